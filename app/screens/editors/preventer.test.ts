/*
 * Tests the helpers behind the preventer editor without rendering it: deleting a daily time,
 * saving, restoring after leaving without Save, and choosing the prescription call. Notification
 * identifiers are numbered by position in the list of times, so many cases check that identifier
 * and time still match after the list changes. A test puts the stored times on the simulated
 * schedule, acts, calls settle so that unawaited work finishes, and reads the table back. The
 * cancelled set carries deleted positions from deleteTime to savePreventer or restoreCancelled, so
 * both steps must share the same set.
 */
import { formatIsoDay, formatTime } from '@/dates';
import { dailyReminderId, rearmAll } from '@/reminders';
import { dailyReminderText } from '@/reminders/ids';
import { makeStore, type MedicationRecord } from '@/state';
import {
  deleteTime,
  prescriptionCall,
  restoreCancelled,
  savePreventer,
  todayAt,
} from './preventer';
import { localDate, recordAlerts } from '@/reminders/testing';
import { newDatesInRange } from './draft';
import { captureLogs, scheduledTable, settle, simulated, startClock } from './testing';

const STORED = ['07:00', '13:00', '19:00'];
const stored: MedicationRecord = {
  status: 'complete',
  reminders: STORED,
  times: '3',
  type: 'Brown',
};

/** What the wizard left scheduled for the stored times. */
async function scheduleStored() {
  // Naming positions 0, 1 and 2 as cancelled makes the restore schedule the three stored times,
  // which gives the tests their starting table.
  restoreCancelled('Asthma', stored, new Set([0, 1, 2]));
  await settle();
}

/** Identifiers and local fire times of the daily reminders, in identifier order. */
async function daily() {
  // Characters 11 to 15 of the local fire time are its hour and minute, so the day of the next
  // firing plays no part in these comparisons.
  return (await scheduledTable())
    .filter(([id]) => id.startsWith('Asthma Reminder'))
    .map(([id, at, repeat]) => [id, at.slice(11, 16), repeat]);
}

beforeEach(() => {
  captureLogs();
  startClock('2026-03-20 10:20:30');
});
afterEach(() => jest.useRealTimers());

describe('time texts', () => {
  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('formatTime at %i:%i is %s', (h, m, text) =>
    expect(formatTime(new Date(2026, 2, 20, h, m))).toBe(text),
  );

  it('reads a stored time as that time today and refuses what is no time', () => {
    expect(todayAt('08:30')).toEqual(new Date(2026, 2, 20, 8, 30, 0, 0));
    // The arrow function passes the text alone; handing todayAt to map directly would also give it
    // the index as a second argument. '24:00' and '12:60' have the right shape but lie just past
    // the last hour and minute.
    expect(['', '8', '24:00', '12:60', 'ab:cd'].map((t) => todayAt(t))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('Save of the daily times', () => {
  // The draft is the stored record with the given fields laid over it, so a case names just what
  // the user changed. The store starts fresh; what was stored before reaches savePreventer as an
  // argument.
  function save(draft: Partial<MedicationRecord>, cancelled = new Set<number>()) {
    const store = makeStore();
    savePreventer({
      variant: 'Asthma',
      stored,
      draft: { ...stored, ...draft },
      cancelled,
      dispatch: store.dispatch,
    });
    return store;
  }

  it('schedules nothing when nothing changed, and still stores times as the count', async () => {
    await scheduleStored();
    // The spy is set after scheduleStored, so the calls that built the starting table are not
    // counted.
    const schedule = jest.spyOn(simulated(), 'schedule');
    const store = save({ times: '7' });
    await settle();
    expect(schedule).not.toHaveBeenCalled();
    // The draft claimed a count of '7', but the stored count follows the three entries in the
    // list.
    expect(store.getState().medication.Asthma).toMatchObject({ reminders: STORED, times: '3' });
  });

  it('does not remind again today a dose taken before its time moved later, and does from tomorrow', async () => {
    await scheduleStored();
    // At 10:20:30 the 07:00 dose is already due, and the history marks it taken five minutes
    // later, at 07:05. Moving that position to 12:00 puts its time ahead of the clock again, so a
    // plain daily trigger would remind a second time today.
    const due = localDate('2026-03-20 07:00').getTime();
    const history = {
      times: STORED,
      through: Date.now(),
      days: [{ day: '2026-03-20', doses: [{ p: 0, time: '07:00', due, taken: due + 300_000 }] }],
    };
    const shown: string[] = [];
    // Records what is shown as identifier, day of the month and time, for example 'Asthma
    // Reminder0 21 12:00', so that a reminder on the wrong day can be told from the right one.
    simulated().onShown((r) =>
      shown.push(
        `${r.notificationId} ${formatIsoDay(Date.now()).slice(8)} ${formatTime(Date.now())}`,
      ),
    );
    const times = ['12:00', '13:00', '19:00'];
    savePreventer({
      variant: 'Asthma',
      stored,
      draft: { ...stored, reminders: times },
      cancelled: new Set(),
      dispatch: makeStore().dispatch,
      history,
    });
    await settle();
    // Runs past noon on both the 20th and the 21st; just the second noon may show position 0.
    jest.advanceTimersByTime(localDate('2026-03-21 12:30').getTime() - Date.now());
    expect(shown.filter((s) => s.startsWith('Asthma Reminder0'))).toEqual([
      'Asthma Reminder0 21 12:00',
    ]);
    // The next re-arm (a start, a return, an answer) books the daily trigger again.
    const state = makeStore({ history: { Asthma: { ...history, times } } }).getState();
    // The state given to the re-arm must hold the new times in both the medication record and the
    // history, since savePreventer above wrote to a separate store.
    await rearmAll(() => ({
      ...state,
      medication: { ...state.medication, Asthma: { ...stored, reminders: times } },
    }));
    // Another 24 hours leads to 12:30 on the 22nd, so exactly one more noon is passed.
    jest.advanceTimersByTime(24 * 3_600_000);
    expect(shown.filter((s) => s.startsWith('Asthma Reminder0'))).toEqual([
      'Asthma Reminder0 21 12:00',
      'Asthma Reminder0 22 12:00',
    ]);
  });

  it('re-schedules every position when one of three times changed', async () => {
    await scheduleStored();
    const schedule = jest.spyOn(simulated(), 'schedule');
    save({ reminders: ['07:00', '14:30', '19:00'] });
    await settle();
    // Only position 1 differs, yet the other two are scheduled again as well; the unchanged times
    // keep their identifiers, so the table still ends with three rows.
    expect(schedule.mock.calls.map(([record]) => record.notificationId)).toEqual([
      'Asthma Reminder0',
      'Asthma Reminder1',
      'Asthma Reminder2',
    ]);
    expect(schedule.mock.calls[0][0].body).toBe(dailyReminderText('Asthma'));
    expect(await daily()).toEqual([
      ['Asthma Reminder0', '07:00', 'day'],
      ['Asthma Reminder1', '14:30', 'day'],
      ['Asthma Reminder2', '19:00', 'day'],
    ]);
  });

  it.each([
    [0, ['13:00', '19:00']],
    [1, ['07:00', '19:00']],
    [2, ['07:00', '13:00']],
  ])('after deleting position %i exactly the saved times fire', async (position, left) => {
    await scheduleStored();
    const cancelled = new Set<number>();
    // Deleting shifts the later times down. With position 0 gone, 13:00 becomes Reminder0 and
    // 19:00 becomes Reminder1, so Save must also remove the old Reminder2 or 19:00 would fire
    // twice.
    const times = deleteTime('Asthma', STORED, position, cancelled);
    expect(times).toEqual(left);
    save({ reminders: times }, cancelled);
    await settle();
    expect(await daily()).toEqual(left.map((t, i) => [dailyReminderId('Asthma', i), t, 'day']));
  });

  it('restores a cancelled position even when the list ends up as stored', async () => {
    await scheduleStored();
    const cancelled = new Set<number>();
    const times = deleteTime('Asthma', STORED, 2, cancelled);
    // The list is again equal to the stored one, but Reminder2 was cancelled by the deletion.
    // Comparing the lists alone would find no change and leave 19:00 without a reminder, so the
    // cancelled set has to count as well.
    save({ reminders: [...times, '19:00'] }, cancelled);
    await settle();
    expect(await daily()).toEqual(STORED.map((t, i) => [`Asthma Reminder${i}`, t, 'day']));
  });

  it('skips a damaged time text instead of failing the Save', async () => {
    const store = save({ reminders: ['07:00', 'soon'] });
    await settle();
    expect(await daily()).toEqual([['Asthma Reminder0', '07:00', 'day']]);
    // The damaged entry gets no notification but still counts as an entry, hence '2'.
    expect(store.getState().medication.Asthma.times).toBe('2');
  });
});

describe('leaving without Save after deletions', () => {
  it('puts back exactly the stored reminders', async () => {
    await scheduleStored();
    const cancelled = new Set<number>();
    const times = deleteTime('Asthma', STORED, 0, cancelled);
    // Positions refer to the list as it stands now, so the second deletion takes 19:00 out of the
    // list but cancels Reminder1, which was scheduled for 13:00. That is why Reminder2 is the one
    // left below, and why the restore goes by position in the stored list.
    expect(deleteTime('Asthma', times, 1, cancelled)).toEqual(['13:00']);
    await settle();
    expect((await daily()).map(([id]) => id)).toEqual(['Asthma Reminder2']);
    restoreCancelled('Asthma', stored, cancelled);
    await settle();
    expect(await daily()).toEqual(STORED.map((t, i) => [`Asthma Reminder${i}`, t, 'day']));
  });

  it('does not schedule a time that was added and deleted again', async () => {
    await scheduleStored();
    const cancelled = new Set<number>();
    // Position 3 lies past the end of the three stored times, so the restore has no time to put
    // back for it.
    deleteTime('Asthma', [...STORED, '22:00'], 3, cancelled);
    restoreCancelled('Asthma', stored, cancelled);
    await settle();
    expect((await daily()).map(([id]) => id)).toEqual([
      'Asthma Reminder0',
      'Asthma Reminder1',
      'Asthma Reminder2',
    ]);
  });
});

describe('which prescription call Save makes', () => {
  // Midnight is a whole second, so the case that adds 400 ms stays within the same second and
  // counts as no change.
  const day = new Date(2026, 3, 1);
  // A changed date gives 'schedule' even when the repeat changed too; 'repeat' is for a changed
  // repeat beside an unchanged date. Without a date there is nothing to schedule, whatever repeat
  // was chosen. Dates are compared by their instant, so a new Date object or an ISO text for the
  // same day is no change.
  it.each<[string, Partial<MedicationRecord>, Partial<MedicationRecord>, string | null]>([
    ['nothing set', {}, {}, null],
    ['repeat chosen without a date', {}, { prescriptionReminder: 'Every week' }, null],
    ['new date', {}, { prescriptionReminderDate: day }, 'schedule'],
    [
      'date and repeat changed',
      { prescriptionReminderDate: day, prescriptionReminder: 'Never' },
      { prescriptionReminderDate: new Date(2026, 3, 2), prescriptionReminder: 'Every month' },
      'schedule',
    ],
    [
      'repeat alone',
      { prescriptionReminderDate: day, prescriptionReminder: 'Never' },
      { prescriptionReminderDate: new Date(day), prescriptionReminder: 'Every month' },
      'repeat',
    ],
    [
      'date moved by less than a second',
      { prescriptionReminderDate: day, prescriptionReminder: 'Never' },
      { prescriptionReminderDate: new Date(day.getTime() + 400), prescriptionReminder: 'Never' },
      null,
    ],
    [
      'date unchanged and restored as text',
      { prescriptionReminderDate: day.toISOString() as unknown as Date },
      { prescriptionReminderDate: day },
      null,
    ],
  ])('%s', (_name, before, after, call) => {
    expect(prescriptionCall({ ...stored, ...before }, { ...stored, ...after })).toBe(call);
  });
});

describe("Save's check of the reminder dates", () => {
  // Fixed against the test clock (2026-03-20): the cases are built before it starts.
  const twoYearsAgo = new Date(2024, 2, 20);
  // The same day in March 2024 passes when it was stored before and fails when another date was,
  // so the answer depends on both lists and not just on the range.
  it.each([
    ['no date', [undefined], [undefined], true],
    ['a date kept from before, however old', [twoYearsAgo], [new Date(twoYearsAgo)], true],
    ['a new date next month', [undefined], [new Date(2026, 3, 20)], true],
    ['a new date in year 1', [undefined], [new Date(1, 0, 1)], false],
    ['a new date two years ago', [new Date()], [twoYearsAgo], false],
    ['a new date in 2090', [undefined], [new Date(2090, 0, 1)], false],
  ])('%s', (_name, before, after, ok) => {
    const alerts = recordAlerts();
    expect(newDatesInRange(before, after)).toBe(ok);
    // A refused date shows one alert naming the range, and an accepted one shows none.
    expect(alerts.shown.map((a) => a.title)).toEqual(
      ok ? [] : [expect.stringMatching(/^Please choose a date from \d\d\/\d\d\/\d{4} to /)],
    );
  });
});
