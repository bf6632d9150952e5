// Answer sequences against the dose states they must leave, through the paths the app uses:
// the popup's "Ok, thanks Vimo", the notification's "Okay" while the app is closed, "Mark as
// taken", restarts and changes of the daily times.

import { formatDayMonth, formatTime } from '@/dates';
import { setStorage } from '@/platform/storage';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';
import { openStore, restored, stop } from '@/reliability/persisted';
import { handleBackgroundAction } from '@/reminders/reception';
import { buildNotification } from '@/reminders/records';
import {
  captureLogs,
  dayDiff,
  localDate,
  setTimeZone,
  settle,
  simulated,
  startClock,
} from '@/reminders/testing';
import { historyView } from '@/screens/history/history';
import { acknowledge, remindLater } from '@/screens/reminders/popup';
import {
  bringHistoryUpToDate,
  defaultMedicationState,
  doseStates,
  makePopupEntry,
  parseHistory,
  recordDoseTaken,
  setMedicationReminder,
  type AppStorePair,
  type HistoryState,
} from '@/state';
import { ANSWERS_KEY, mergeRecordedAnswers, recordAnswer } from './answers';
import { archiveHistory, RECENT_DAY_COUNT, recentFrom, wholeHistory } from './archive';
import { timesInEffect } from './historyMiddleware';
import { PERSIST_KEY, serializeWithDates } from './persistence';

/**
 * The second element selects the kind of step, and the switch in `run` narrows the tuple by it, so
 * a missing identifier or list of times fails to compile. `at` is local time as `localDate` reads
 * it.
 */
type Step =
  | [at: string, what: 'popup' | 'snooze' | 'okay' | 'mark', id: string]
  | [at: string, what: 'close' | 'open']
  | [at: string, what: 'times', times: string[]];

/**
 * Outlives the stores opened on it: `close` and `open` within one test share this storage, so
 * whatever was flushed or recorded in between is what the next store restores.
 */
let storage: MemoryStorage;
/**
 * Null while the app counts as closed. Steps that need a store assert it with `store!`, so
 * "popup", "snooze", "mark" and "times" must not follow a "close" without an "open" in between.
 */
let pair: AppStorePair | null;

async function open(): Promise<void> {
  pair = openStore(storage);
  await restored(pair);
  await settle();
}

async function close(): Promise<void> {
  if (!pair) return;
  // The flush comes before the stop, so that the last state reaches the storage and the next
  // `open` finds it. A second call returns early, which lets `afterEach` close whatever a test has
  // already closed.
  await pair.persistor.flush();
  await stop(pair);
  pair = null;
}

/** Sets the clock, then answers, restarts or changes the times as the step says. */
async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    // Moves the clock without firing the timers in between. Time passing therefore writes no dose
    // by itself; the history catches up at the next action that carries a time.
    jest.setSystemTime(localDate(step[0]));
    // Read again at each step, because a "close" and "open" pair replaces the store.
    const store = pair?.store;
    switch (step[1]) {
      case 'popup': {
        const record = buildNotification({ id: step[2], title: 'Time for it' });
        acknowledge(makePopupEntry(record), store!);
        break;
      }
      case 'snooze':
        remindLater(makePopupEntry(buildNotification({ id: step[2], title: 'x' })), store!);
        break;
      case 'okay':
        // Gets no store, as when the notification is answered while the app is closed. The answer
        // then reaches the history through the storage, not through a dispatch made here.
        await handleBackgroundAction('Okay', buildNotification({ id: step[2], title: 'x' }));
        break;
      case 'mark':
        store!.dispatch(recordDoseTaken(step[2], Date.now()));
        break;
      case 'times':
        // Changes only the medication record. The history middleware notices that the times differ
        // and brings the history up to date at this step's clock, so occurrences already past keep
        // their old times.
        store!.dispatch(setMedicationReminder(step[2], 'Epilepsy'));
        break;
      case 'close':
        await close();
        break;
      case 'open':
        await open();
        break;
    }
    // Lets pending promises and writes finish before the next step moves the clock; otherwise they
    // could run at a later time than the step that started them.
    await settle();
  }
}

/**
 * Writes the occurrences due by the current clock. Tests call it after moving the clock, since
 * `jest.setSystemTime` alone leaves the history as it was.
 */
const upToDate = () => {
  const store = pair!.store;
  store.dispatch(bringHistoryUpToDate(Date.now(), timesInEffect(store.getState())));
};

/** Every dose of Epilepsy as "DD/MM HH:mm state", oldest first. */
function states(history: HistoryState, now = Date.now()): string[] {
  const entry = history.Epilepsy;
  if (!entry) return [];
  // The states come as a list parallel to the days and their doses, so `all[d][i]` belongs to
  // `entry.days[d].doses[i]`.
  const all = doseStates(entry, now);
  return entry.days.flatMap((day, d) =>
    day.doses.map((dose, i) => {
      const state = all[d][i];
      const when = `${formatDayMonth(dose.due)} ${formatTime(dose.due)}`;
      return state === 'taken' ? `${when} taken ${formatTime(dose.taken!)}` : `${when} ${state}`;
    }),
  );
}

beforeEach(async () => {
  captureLogs();
  // Set before the store opens, because counting starts at the moment of the restore. At 07:00
  // both daily times are still ahead, so 1 March gets its two doses.
  startClock('2026-03-01 07:00');
  storage = createMemoryStorage({
    [PERSIST_KEY]: JSON.stringify({
      medication: serializeWithDates({
        ...defaultMedicationState,
        Epilepsy: { status: 'complete', reminders: ['08:00', '20:00'] },
      }),
      variant: JSON.stringify({ selectedVariant: 'Epilepsy' }),
    }),
  });
  // Must precede `open` and any background action: `handleBackgroundAction` is given no storage
  // and has to find this one.
  setStorage(storage);
  await open();
});
afterEach(async () => {
  await close();
  jest.useRealTimers();
});

/**
 * The digit is the position in the list of daily times, not a time: with 08:00 and 20:00, 0 is the
 * morning dose and 1 the evening one.
 */
const R0 = 'Epilepsy Reminder0';
const R1 = 'Epilepsy Reminder1';

// Each row gives a name, the steps, the time at which to look and the expected lines. A dose stays
// open until the next occurrence of its own position, then counts as missed. In the first row, at
// 20:30 on 2 March, the 20:00 dose of 1 March has just been overtaken and is missed, while that
// morning's 08:00 is open until 3 March. A late merge goes by the time of the answer: one given at
// 07:30 on 2 March and merged at 09:00 still belongs to 08:00 on 1 March, although the next dose
// is written by then.
it.each<[string, Step[], string, string[]]>([
  [
    'taken on time',
    [['2026-03-01 08:01', 'popup', R0]],
    '2026-03-02 20:30',
    ['01/03 08:00 taken 08:01', '01/03 20:00 missed', '02/03 08:00 open', '02/03 20:00 open'],
  ],
  [
    'taken late, before the next one',
    [['2026-03-01 23:30', 'popup', R0]],
    '2026-03-02 09:00',
    ['01/03 08:00 taken 23:30', '01/03 20:00 open', '02/03 08:00 open'],
  ],
  [
    'snoozed, then taken from the snoozed copy',
    [
      ['2026-03-01 08:01', 'snooze', R0],
      ['2026-03-01 08:16', 'popup', `${R0}_snoozed`],
    ],
    '2026-03-01 21:00',
    ['01/03 08:00 taken 08:16', '01/03 20:00 open'],
  ],
  [
    'snoozed and never answered',
    [['2026-03-01 08:01', 'snooze', R0]],
    '2026-03-02 08:00',
    ['01/03 08:00 missed', '01/03 20:00 open', '02/03 08:00 open'],
  ],
  [
    'an answer after the next occurrence belongs to that one',
    [['2026-03-02 08:30', 'popup', R0]],
    '2026-03-02 09:00',
    ['01/03 08:00 missed', '01/03 20:00 open', '02/03 08:00 taken 08:30'],
  ],
  [
    'answered from the notification while the app is closed',
    [
      ['2026-03-01 07:30', 'close'],
      ['2026-03-01 08:02', 'okay', R0],
      ['2026-03-01 20:05', 'okay', `${R1}_snoozed`],
      ['2026-03-02 12:00', 'open'],
    ],
    '2026-03-02 12:00',
    ['01/03 08:00 taken 08:02', '01/03 20:00 taken 20:05', '02/03 08:00 open'],
  ],
  [
    'an answer to a copy an earlier version snoozed twice',
    [['2026-03-01 08:40', 'okay', `${R0}_snoozed_snoozed`]],
    '2026-03-01 09:00',
    ['01/03 08:00 taken 08:40'],
  ],
  [
    'a late answer merged at the next start goes to the dose it answers, not the next one',
    [
      ['2026-03-01 07:30', 'close'],
      ['2026-03-02 07:30', 'okay', R0],
      ['2026-03-02 09:00', 'open'],
    ],
    '2026-03-02 09:00',
    ['01/03 08:00 taken 07:30', '01/03 20:00 open', '02/03 08:00 open'],
  ],
  [
    'app closed for three days',
    [
      ['2026-03-01 07:30', 'close'],
      ['2026-03-04 10:00', 'open'],
    ],
    '2026-03-04 10:00',
    [
      '01/03 08:00 missed',
      '01/03 20:00 missed',
      '02/03 08:00 missed',
      '02/03 20:00 missed',
      '03/03 08:00 missed',
      '03/03 20:00 open',
      '04/03 08:00 open',
    ],
  ],
  [
    'times changed mid-day: past doses keep their times, new ones count from the change',
    [
      ['2026-03-01 08:05', 'mark', R0],
      ['2026-03-01 12:00', 'times', ['09:00', '13:00', '21:00']],
    ],
    '2026-03-02 14:00',
    [
      '01/03 08:00 taken 08:05',
      '01/03 13:00 missed',
      '01/03 21:00 open',
      '02/03 09:00 open',
      '02/03 13:00 open',
    ],
  ],
  [
    'a time moved later on a day its dose was taken: one dose that day, the new time from the next',
    [
      ['2026-03-01 08:05', 'mark', R0],
      ['2026-03-01 10:00', 'times', ['21:00', '22:00']],
    ],
    '2026-03-02 21:30',
    ['01/03 08:00 taken 08:05', '01/03 22:00 open', '02/03 21:00 open'],
  ],
  [
    'a removed time stays answerable until its next occurrence would have come',
    [['2026-03-01 20:30', 'times', ['08:00']]],
    '2026-03-02 20:30',
    ['01/03 08:00 missed', '01/03 20:00 missed', '02/03 08:00 open'],
  ],
  [
    'an answer given twice counts once, with its first time',
    [
      ['2026-03-01 08:03', 'popup', R0],
      ['2026-03-01 08:20', 'mark', R0],
    ],
    '2026-03-01 09:00',
    ['01/03 08:00 taken 08:03'],
  ],
])('%s', async (_name, steps, end, expected) => {
  await run(steps);
  jest.setSystemTime(localDate(end));
  // `upToDate` needs a store, so a row that leaves the app closed gets one here, opened at the end
  // time.
  if (!pair) await open();
  upToDate();
  expect(states(pair!.store.getState().history)).toEqual(expected);
});

// The snooze at 08:01 brings a copy at 08:16, and snoozing that brings another at 08:31. The
// answer given then must land on the 08:00 dose, whichever way it is given.
it.each(['popup', 'okay'] as const)(
  'gives the answer after two snoozes to the one dose (%s)',
  async (answer) => {
    const service = simulated();
    const shown = () => service.listDelivered()[service.listDelivered().length - 1];
    const booked = async () => (await service.listScheduled()).map((n) => n.record.notificationId);
    const quarter = async () => {
      // Advancing the timers, unlike setting the clock, makes the simulated service deliver the
      // booked copy.
      jest.advanceTimersByTime(15 * 60 * 1000);
      await settle();
    };
    jest.setSystemTime(localDate('2026-03-01 08:01'));
    remindLater(makePopupEntry(buildNotification({ id: R0, title: 'x' })), pair!.store);
    await quarter();
    // The snoozed copy snoozed again: still one copy booked, under the one identifier.
    remindLater(makePopupEntry(shown()), pair!.store);
    await settle();
    expect(await booked()).toEqual([`${R0}_snoozed`]);
    await quarter();
    if (answer === 'popup') acknowledge(makePopupEntry(shown()), pair!.store);
    else await handleBackgroundAction('Okay', shown());
    await settle();
    upToDate();
    expect(states(pair!.store.getState().history)).toEqual(['01/03 08:00 taken 08:31']);
  },
);

it('drops what was written in the future when a clock set a year ahead comes back', async () => {
  await run([['2026-03-01 08:05', 'mark', R0]]);
  // A year of occurrences is written here, which moves the history's end far past the real date.
  jest.setSystemTime(localDate('2027-03-01 10:00'));
  upToDate();
  expect(pair!.store.getState().history.Epilepsy!.days.length).toBeGreaterThan(360);
  // Back on 1 March, the doses dated after noon must go while the one taken at 08:05 stays.
  // Counting then resumes, so the look at 09:00 the next day finds 20:00 and 08:00 written once
  // each.
  jest.setSystemTime(localDate('2026-03-01 12:00'));
  upToDate();
  jest.setSystemTime(localDate('2026-03-02 09:00'));
  upToDate();
  const entry = pair!.store.getState().history.Epilepsy!;
  expect(states(pair!.store.getState().history)).toEqual([
    '01/03 08:00 taken 08:05',
    '01/03 20:00 open',
    '02/03 08:00 open',
  ]);
  expect(historyView(entry, Date.now()).last7).toBe(1);
});

it('keeps a removed time answerable for a calendar day across a clock change, not 24 hours', async () => {
  // 28 March 20:00 GMT; the clocks go forward that night, so a day later is 23 hours on.
  await run([
    ['2026-03-28 20:30', 'times', ['08:00']],
    ['2026-03-29 20:30', 'mark', R1],
  ]);
  // The answer at 20:30 came 23.5 hours after the dose. A limit of 24 hours would have ended at
  // 21:00 local time and accepted it; the calendar day ended at 20:00.
  jest.setSystemTime(localDate('2026-03-29 20:45'));
  upToDate();
  const entry = pair!.store.getState().history.Epilepsy!;
  const day = entry.days.findIndex((d) => d.day === '2026-03-28');
  const i = entry.days[day].doses.findIndex((d) => d.p === 1);
  expect(entry.days[day].doses[i].taken).toBeUndefined();
  expect(doseStates(entry, Date.now())[day][i]).toBe('missed');
  // `until` holds the end of the answerable time for a dose whose position has left the list,
  // where no next occurrence will come to close it.
  const until = entry.days[day].doses[i].until!;
  expect(`${formatDayMonth(until)} ${formatTime(until)}`).toBe('29/03 20:00');
});

it("counts the doses of the day's plan on a day of travel west, not a time come again", async () => {
  await run([['2026-03-01 20:05', 'mark', R1]]);
  // Flown to New York the same evening: 20:00 comes again there, five hours later.
  const undo = setTimeZone('America/New_York');
  // The zone must be put back even when the expectation fails, or the tests that follow would run
  // on New York time.
  try {
    jest.setSystemTime(Date.UTC(2026, 2, 2, 2, 0)); // 21:00 in New York on 1 March
    upToDate();
    const day = pair!.store.getState().history.Epilepsy!.days.find((d) => d.day === '2026-03-01');
    expect(day?.doses.map((d) => d.p)).toEqual([0, 1]);
  } finally {
    undo();
  }
});

it('keeps 08:00 on the clock change days, one occurrence each day', async () => {
  await run([
    ['2026-03-28 07:00', 'popup', R0],
    ['2026-03-29 08:10', 'popup', R0],
    ['2026-10-25 20:10', 'popup', R1],
  ]);
  const entry = pair!.store.getState().history.Epilepsy!;
  const around = (day: string) =>
    entry.days.find((d) => d.day === day)!.doses.map((dose) => formatTime(dose.due));
  expect(around('2026-03-29')).toEqual(['08:00', '20:00']);
  expect(around('2026-10-25')).toEqual(['08:00', '20:00']);
  // Leaves out the last day, 25 October, whose two doses are checked just above.
  expect(entry.days.slice(0, -1).every((d) => d.doses.length === 2)).toBe(true);
  // Past the recent days the days move to the entry store: none is lost, however old.
  jest.setSystemTime(localDate('2027-06-01 09:00'));
  upToDate();
  // Read before archiving, which takes the oldest days out of the state.
  const first = pair!.store.getState().history.Epilepsy!.days[0].day;
  const { getState, dispatch } = pair!.store;
  await archiveHistory(getState, dispatch);
  const kept = getState().history.Epilepsy!.days;
  expect(kept[0].day).toBe(recentFrom(Date.now()));
  expect(kept).toHaveLength(RECENT_DAY_COUNT);
  const whole = (await wholeHistory(getState().history)).Epilepsy!.days;
  expect(whole[0].day).toBe(first);
  expect(whole.at(-1)).toEqual(kept.at(-1));
  // Both ends count, hence the 1: from 1 March 2026 to 1 June 2027 is 457 days apart, so 458 days
  // without a gap.
  expect(whole.length).toBe(dayDiff(localDate('2027-06-01'), localDate(first)) + 1);
});

describe('restoring the history', () => {
  it('restores a saved record without a history as an empty one, then counts from then on', async () => {
    // The saved record has times but no history, so the entry starts with no days instead of
    // guessing at earlier doses.
    expect(pair!.store.getState().history.Epilepsy).toMatchObject({
      times: ['08:00', '20:00'],
      days: [],
    });
    await run([
      ['2026-03-01 08:01', 'popup', R0],
      ['2026-03-01 09:00', 'close'],
      ['2026-03-01 09:01', 'open'],
    ]);
    expect(states(pair!.store.getState().history)).toEqual(['01/03 08:00 taken 08:01']);
    // The slice is a string inside the outer JSON, so the check looks for text in it.
    expect(JSON.parse(storage.items.get(PERSIST_KEY)!).history).toContain('"taken"');
  });

  it('clears the answers recorded in the background once merged', async () => {
    await run([
      ['2026-03-01 07:30', 'close'],
      ['2026-03-01 08:02', 'okay', R0],
    ]);
    expect(storage.items.get(ANSWERS_KEY)).toContain(R0);
    await run([['2026-03-01 09:00', 'open']]);
    expect(storage.items.has(ANSWERS_KEY)).toBe(false);
  });

  it('keeps two answers recorded at once, and drops an unreadable list without failing', async () => {
    // With the store stopped, nothing but the explicit merge below takes the answers from the
    // list.
    await close();
    // Deliberately not awaited, so that the two calls overlap. If both read the list before either
    // wrote it, one answer would be lost.
    void recordAnswer('Epilepsy Reminder0', 1, storage);
    await recordAnswer('Epilepsy Reminder1', 2, storage);
    const taken: string[] = [];
    await mergeRecordedAnswers(storage, ({ id }) => void taken.push(id));
    expect(taken).toEqual(['Epilepsy Reminder0', 'Epilepsy Reminder1']);
    // JSON cut off midway: recording must replace it with a list holding just the new answer.
    storage.items.set(ANSWERS_KEY, '[{"id":');
    await recordAnswer('Epilepsy Reminder0', 3, storage);
    expect(JSON.parse(storage.items.get(ANSWERS_KEY)!)).toEqual([
      { id: 'Epilepsy Reminder0', at: 3 },
    ]);
  });

  // Damage costs as little as possible. A condition without `through` goes whole, but in the last
  // row only the time 3, the null dose and the day "yesterday" are dropped; the dose with `taken:
  // 'x'` stays, as not taken, and the days come back sorted.
  it.each<[string, unknown, HistoryState]>([
    ['not a record', 'oops', {}],
    ['an unknown condition', { Flu: { times: [], through: 1, days: [] } }, {}],
    ['a condition without its clock', { Asthma: { times: ['08:00'], days: [] } }, {}],
    [
      'bad days and doses among good ones',
      {
        Asthma: {
          times: ['08:00', 3],
          through: 10,
          days: [
            { day: '2026-03-02', doses: [{ p: 0, time: '08:00', due: 5, taken: 'x' }, null] },
            { day: 'yesterday', doses: [{ p: 0, time: '08:00', due: 1 }] },
            { day: '2026-03-01', doses: [{ p: 0, time: '08:00', due: 2, taken: 3 }] },
          ],
        },
      },
      {
        Asthma: {
          times: ['08:00'],
          through: 10,
          days: [
            { day: '2026-03-01', doses: [{ p: 0, time: '08:00', due: 2, taken: 3 }] },
            { day: '2026-03-02', doses: [{ p: 0, time: '08:00', due: 5 }] },
          ],
        },
      },
    ],
  ])('drops what is not a history: %s', (_name, raw, expected) => {
    expect(parseHistory(raw)).toEqual(expected);
  });

  it('gives back a well-formed history as it was read', () => {
    const raw = {
      Asthma: {
        times: ['08:00'],
        through: 10,
        days: [{ day: '2026-03-01', doses: [{ p: 0, time: '08:00', due: 2 }] }],
      },
    };
    // `toBe` checks identity: when nothing has to be dropped or reordered, `parseHistory` returns
    // its input instead of a copy.
    expect(parseHistory(raw)).toBe(raw);
  });
});
