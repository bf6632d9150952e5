// Two simulated years of the real scheduling functions on the simulated service, with a user who
// answers at random and changes reminders from time to time. An independent model of what should
// fire (local times, calendar days) is compared with every notification the service shows.
import { configureStore } from '@reduxjs/toolkit';
import dayjs, { type Dayjs } from 'dayjs';

import {
  dailyReminderId,
  injectionRepeatId,
  INJECTION_REMINDER_ID,
  listenToNotification,
  prescriptionRepeatId,
  prescriptionReminderId,
  prescriptionText,
  rearmAll,
  registerBackgroundActionTask,
  RELIEVER_REMINDER_ID,
  type NotificationRecord,
} from '.';
import { deleteTime, makeDraft, savePreventer } from '../screens/editors/preventer';
import { saveInjection } from '../screens/editors/injection';
import { saveReliever } from '../screens/editors/reliever';
import { acknowledge, popupVariant, remindLater } from '../screens/reminders/popup';
import { scheduleDailyReminders, scheduleInjectionReminders } from '../screens/setup/reminders';
import {
  addNotificationPopup,
  defaultMedicationState,
  selectMedicationRecord,
  selectMissedPopups,
  selectVariant,
  type AppStore,
  type RootState,
  type Variant,
} from '../state';
import { rootReducer } from '../state/rootReducer';
import { SNOOZE_MS } from './schedule';
import { captureLogs, localText, settle, simulated, startClock } from './testing';

const HOUR = 3_600_000;
const START = '2026-01-05 10:00';
const DAYS = 730;

// The stagger of a daily reminder: the variant's offset plus 100 ms per position.
const OFFSET: Record<Variant, number> = { Asthma: 3000, Epilepsy: 1000, MentalHealth: 2000 };
const PRESCRIPTION_PERIOD: Record<string, number> = {
  'Every 2 weeks': 14,
  'Every month': 30,
  'Every 2 months': 60,
};

/** A small seeded generator, so a failing run can be repeated exactly. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What should fire, per identifier, as local instants. */
class Expected {
  readonly fires = new Map<string, number[]>();
  constructor(readonly end: number) {}

  add(id: string, times: number[], after: number): void {
    const kept = times.filter((t) => t > after && t <= this.end);
    this.fires.set(id, [...(this.fires.get(id) ?? []), ...kept]);
  }

  /** The identifier was cancelled or replaced at `at`: nothing of it fires later. */
  dropAfter(match: (id: string) => boolean, at: number): void {
    for (const [id, times] of this.fires) {
      if (match(id))
        this.fires.set(
          id,
          times.filter((t) => t <= at),
        );
    }
  }

  /** Every day at the time "HH:mm" plus the stagger, from `after` to the end. */
  daily(variant: Variant, position: number, time: string, after: number): void {
    const [h, m] = time.split(':').map(Number);
    const times: number[] = [];
    for (let d = dayjs(after).startOf('day'); d.valueOf() <= this.end; d = d.add(1, 'day')) {
      times.push(
        d
          .hour(h)
          .minute(m)
          .millisecond(OFFSET[variant] + 100 * position)
          .valueOf(),
      );
    }
    this.add(dailyReminderId(variant, position), times, after);
  }
}

const at = (local: string) => dayjs(local).valueOf();
const day = (local: string) => dayjs(local).startOf('day');
const everyDayFrom = (first: Dayjs, end: number) => {
  const times: number[] = [];
  for (let d = first; d.valueOf() <= end; d = d.add(1, 'day')) times.push(d.valueOf());
  return times;
};

interface Run {
  store: AppStore;
  expected: Expected;
}

/** The preventer editor's Save with the daily times changed (and Deletes pressed on the way). */
function setTimes(
  run: Run,
  variant: Variant,
  change: (times: string[], cancelled: Set<number>) => string[],
) {
  const stored = selectMedicationRecord(run.store.getState(), variant);
  const draft = makeDraft(stored);
  const cancelled = new Set<number>();
  draft.reminders = change(draft.reminders, cancelled);
  savePreventer({ variant, stored, draft, cancelled, dispatch: run.store.dispatch });
  const now = Date.now();
  for (let p = 0; p < 4; p += 1)
    run.expected.dropAfter((id) => id === dailyReminderId(variant, p), now);
  draft.reminders.forEach((time, p) => run.expected.daily(variant, p, time, now));
}

/** The preventer editor's Save with a new prescription day (picked on Android: midnight). */
function setPrescription(run: Run, variant: Variant, date: string, repeat: string) {
  const stored = selectMedicationRecord(run.store.getState(), variant);
  const draft = {
    ...makeDraft(stored),
    prescriptionReminderDate: day(date).toDate(),
    prescriptionReminder: repeat,
  };
  savePreventer({ variant, stored, draft, cancelled: new Set(), dispatch: run.store.dispatch });
  const now = Date.now();
  const first = prescriptionReminderId(variant);
  const text = prescriptionText(variant);
  run.expected.dropAfter((id) => id === first || id.startsWith(`interval${text}`), now);
  run.expected.add(
    first,
    [day(date).hour(9).minute(1).millisecond(OFFSET[variant]).valueOf()],
    now,
  );
  for (let k = 1; k <= 8; k += 1) {
    const fire = day(date)
      .add(k * PRESCRIPTION_PERIOD[repeat], 'day')
      .hour(9)
      .valueOf();
    run.expected.add(prescriptionRepeatId(text, variant, k), [fire], now);
  }
}

/** The preventer editor's Save with only the repeat changed to "Never": the repeats stop. */
function stopPrescriptionRepeats(run: Run, variant: Variant) {
  const stored = selectMedicationRecord(run.store.getState(), variant);
  const draft = { ...makeDraft(stored), prescriptionReminder: 'Never' };
  savePreventer({ variant, stored, draft, cancelled: new Set(), dispatch: run.store.dispatch });
  const text = prescriptionText(variant);
  run.expected.dropAfter((id) => id.startsWith(`interval${text}`), Date.now());
}

/** The reliever editor's Save with a new expiry day. */
function setReliever(run: Run, date: string) {
  const stored = selectMedicationRecord(run.store.getState(), 'Asthma');
  saveReliever({ ...stored, relieverReminderDate: day(date).toDate() }, run.store.dispatch);
  run.expected.dropAfter((id) => id === RELIEVER_REMINDER_ID, Date.now());
  run.expected.add(
    RELIEVER_REMINDER_ID,
    [day(date).hour(9).minute(1).second(7).valueOf()],
    Date.now(),
  );
}

const isNumberedInjection = (id: string) => /^MentalHealth Injection Reminder\d$/.test(id);

function expectInjectionRepeats(run: Run, from: Dayjs, repeat: string) {
  const period = { 'Every week': 7, 'Every 2 weeks': 14 }[repeat];
  if (!period) return;
  for (let k = 1; k <= 7; k += 1) {
    const fire = from
      .add(k * period, 'day')
      .hour(9)
      .minute(15)
      .second(5)
      .valueOf();
    run.expected.add(injectionRepeatId(k), [fire], Date.now());
  }
}

/** The injection editor's Save with a new appointment day. */
function setAppointment(run: Run, date: string, repeat: string) {
  const stored = selectMedicationRecord(run.store.getState(), 'MentalHealth').injection;
  saveInjection(
    stored,
    { ...stored, reminders: [day(date).toDate()], injectionReminderRepeat: repeat },
    run.store.dispatch,
  );
  const now = Date.now();
  run.expected.dropAfter((id) => id === INJECTION_REMINDER_ID || isNumberedInjection(id), now);
  const appointment = day(date).hour(8).minute(59).second(4);
  run.expected.add(
    INJECTION_REMINDER_ID,
    repeat === 'Every day' ? everyDayFrom(appointment, run.expected.end) : [appointment.valueOf()],
    now,
  );
  expectInjectionRepeats(run, day(date), repeat);
}

/** The injection editor's Save with only the repeat changed; the stored day (moved on by each
 * acknowledgement) is the one the repeats count from. */
function setInjectionRepeat(run: Run, repeat: string, appointmentStops: boolean) {
  const stored = selectMedicationRecord(run.store.getState(), 'MentalHealth').injection;
  saveInjection(stored, { ...stored!, injectionReminderRepeat: repeat }, run.store.dispatch);
  const now = Date.now();
  run.expected.dropAfter(
    (id) => isNumberedInjection(id) || (appointmentStops && id === INJECTION_REMINDER_ID),
    now,
  );
  const last = stored!.reminders[stored!.reminders.length - 1]!;
  expectInjectionRepeats(run, dayjs(last), repeat);
}

/** The user: answers the popups and the notification shade at random, as the app's own buttons do. */
function scriptedUser(run: Run, rand: () => number) {
  const service = simulated();
  // A later snooze of the same reminder (another day's, still waiting) replaces the earlier one.
  const snooze = (id: string) => {
    run.expected.dropAfter((other) => other === `${id}_snoozed`, Date.now());
    run.expected.add(`${id}_snoozed`, [Date.now() + SNOOZE_MS], Date.now());
  };
  return {
    /** Shown notifications and taps since the queue was last emptied: all it may hold. */
    sources: 0,
    answers: { ok: 0, remindLater: 0, okay: 0, delay: 0, tap: 0 },
    answerPopups() {
      // Bounded, so an answer that leaves its entry queued fails the run instead of hanging it.
      for (let answers = 0; answers < 50; answers += 1) {
        const entry = selectMissedPopups(run.store.getState())[0];
        if (!entry) break;
        // As the popup does each time another entry comes first.
        const variant = popupVariant(entry);
        if (variant) run.store.dispatch(selectVariant(variant));
        if (rand() < 0.25) {
          snooze(entry.id);
          remindLater(entry, run.store);
          this.answers.remindLater += 1;
        } else {
          acknowledge(entry, run.store);
          this.answers.ok += 1;
        }
      }
      if (selectMissedPopups(run.store.getState()).length === 0) this.sources = 0;
    },
    async answerShade() {
      for (const record of [...service.listDelivered()]) {
        const choice = rand();
        if (choice < 0.5) {
          await service.pressAction(record.notificationId, 'Okay');
          this.answers.okay += 1;
        } else if (choice < 0.75) {
          snooze(record.notificationId);
          await service.pressAction(record.notificationId, 'Delay');
          this.answers.delay += 1;
        } else {
          this.sources += 1;
          service.tap(record.notificationId);
          this.answers.tap += 1;
        }
      }
    },
  };
}

// The real reducers without the store's development checks, which walk the whole state on every
// dispatch: over the tens of thousands of dispatches here they cost seconds and find nothing that
// the store's own tests do not.
function storeWithoutChecks(preloadedState: Partial<RootState>): AppStore {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState,
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  }) as unknown as AppStore;
}

beforeEach(() => void captureLogs());
afterEach(() => jest.useRealTimers());

// Seconds of work, longer on a loaded machine: its own timeout, since the projects' setting is
// not one that Jest reads there.
it('fires every reminder once at its local time for two years of random answers and changes', async () => {
  // The run must cross real clock changes to prove anything about them.
  expect(new Date(2026, 0, 10).getTimezoneOffset()).not.toBe(
    new Date(2026, 6, 10).getTimezoneOffset(),
  );

  startClock(START);
  const service = simulated();
  const expected = new Expected(dayjs(START).add(DAYS, 'day').valueOf());
  const store = storeWithoutChecks({
    medication: {
      Asthma: { status: 'complete', reminders: ['08:00', '20:30'] },
      Epilepsy: { status: 'complete', reminders: ['07:15', '13:00', '22:45'] },
      MentalHealth: {
        ...defaultMedicationState.MentalHealth,
        status: 'complete',
        injection: {
          reminders: [day('2026-01-10').toDate()],
          injectionReminderRepeat: 'Every week',
        },
      },
    },
  });
  const run: Run = { store, expected };
  const rand = random(20260105);
  const user = scriptedUser(run, rand);

  const fired = new Map<string, number[]>();
  service.onDisplayed((record) => {
    user.sources += 1;
    const id = record.notificationId;
    fired.set(id, [...(fired.get(id) ?? []), Date.now()]);
  });
  listenToNotification(
    (notification: NotificationRecord) => store.dispatch(addNotificationPopup(notification)),
    (variant) => store.dispatch(selectVariant(variant)),
  );
  registerBackgroundActionTask();

  // Set up as the wizard and the editors do it.
  const now = Date.now();
  scheduleDailyReminders('Asthma', ['08:00', '20:30']);
  scheduleDailyReminders('Epilepsy', ['07:15', '13:00', '22:45']);
  ['08:00', '20:30'].forEach((t, p) => expected.daily('Asthma', p, t, now));
  ['07:15', '13:00', '22:45'].forEach((t, p) => expected.daily('Epilepsy', p, t, now));
  scheduleInjectionReminders('Every week', [day('2026-01-10').toDate()]);
  expected.add(
    INJECTION_REMINDER_ID,
    [day('2026-01-10').hour(8).minute(59).second(4).valueOf()],
    now,
  );
  expectInjectionRepeats(run, day('2026-01-10'), 'Every week');
  setPrescription(run, 'Asthma', '2026-01-15', 'Every month');
  setPrescription(run, 'Epilepsy', '2026-02-01', 'Every 2 months');
  setReliever(run, '2026-07-01');
  await settle();

  const story: [string, () => void | Promise<void>][] = [
    [
      '2026-03-06 12:00',
      () => setTimes(run, 'Epilepsy', (times, c) => deleteTime('Epilepsy', times, 1, c)),
    ],
    ['2026-04-15 18:00', () => setTimes(run, 'Asthma', () => ['08:00', '21:00'])],
    ['2026-06-01 10:00', () => setAppointment(run, '2026-06-05', 'Every 2 weeks')],
    ['2026-07-01 10:00', () => stopPrescriptionRepeats(run, 'Epilepsy')],
    ['2026-08-10 11:00', () => setPrescription(run, 'Asthma', '2026-08-20', 'Every 2 weeks')],
    [
      '2026-09-15 09:00',
      async () => {
        // A force-stop: the phone forgets every alarm; the next start re-arms the daily ones.
        await service.cancelAll();
        expected.dropAfter(() => true, Date.now());
        await rearmAll(store.getState);
        expected.daily('Asthma', 0, '08:00', Date.now());
        expected.daily('Asthma', 1, '21:00', Date.now());
        expected.daily('Epilepsy', 0, '07:15', Date.now());
        expected.daily('Epilepsy', 1, '22:45', Date.now());
      },
    ],
    ['2026-10-01 10:00', () => setPrescription(run, 'Epilepsy', '2026-10-20', 'Every month')],
    ['2026-11-02 15:00', () => setReliever(run, '2027-03-10')],
    ['2027-01-12 10:00', () => stopPrescriptionRepeats(run, 'Epilepsy')],
    [
      '2027-02-09 10:00',
      () => {
        setTimes(run, 'MentalHealth', () => ['09:30', '21:15']);
        setAppointment(run, '2027-02-20', 'Every week');
      },
    ],
    ['2027-03-01 10:00', () => setInjectionRepeat(run, 'Never', false)],
    ['2027-03-31 10:00', () => setAppointment(run, '2027-04-05', 'Every day')],
    [
      '2027-05-20 10:00',
      () => setTimes(run, 'Epilepsy', () => ['06:45', '12:00', '18:00', '23:55']),
    ],
    [
      '2027-10-30 10:00',
      () =>
        setTimes(run, 'Asthma', (times, c) =>
          deleteTime('Asthma', deleteTime('Asthma', times, 1, c), 0, c),
        ),
    ],
    ['2027-12-06 10:00', () => setInjectionRepeat(run, 'Every 2 weeks', true)],
  ];
  const changes = story.map(([when, change]) => ({ at: at(when), run: change }));

  let foreground = true;
  let ran = 0;
  let longestQueue = 0;
  const overfull: string[] = [];
  for (let step = 0; Date.now() < expected.end; step += 1) {
    if (dayjs().hour() === 0) {
      // About one day in five the app stays in the background.
      foreground = rand() < 0.8;
      service.setForeground(foreground);
    }
    const change = changes.find((c) => c.at === Date.now());
    if (change) {
      await change.run();
      await settle();
      ran += 1;
    }
    // Timers run in turn; the service's answers to what they started come at the settle.
    jest.advanceTimersByTime(HOUR);
    await settle();
    const queued = selectMissedPopups(store.getState()).length;
    if (queued > user.sources) {
      overfull.push(`${queued} queued at ${localText(Date.now())}`);
      break;
    }
    longestQueue = Math.max(longestQueue, queued);
    if (foreground && rand() < 0.85) user.answerPopups();
    if (rand() < 0.3) await user.answerShade();
    await settle();
  }
  expect(overfull).toEqual([]);
  expect(ran).toBe(changes.length);

  const unexpected: string[] = [];
  const missing: string[] = [];
  for (const id of new Set([...fired.keys(), ...expected.fires.keys()])) {
    const got = fired.get(id) ?? [];
    const want = expected.fires.get(id) ?? [];
    const left = [...want];
    for (const t of got) {
      const i = left.indexOf(t);
      if (i >= 0) left.splice(i, 1);
      else unexpected.push(`${id} at ${localText(t)}`);
    }
    missing.push(...left.map((t) => `${id} at ${localText(t)}`));
  }
  expect(unexpected).toEqual([]);
  expect(missing).toEqual([]);

  // The story did what it set out to: every answer many times over, every kind of reminder.
  for (const count of Object.values(user.answers)) expect(count).toBeGreaterThan(50);
  const ids = [...fired.keys()];
  expect(fired.get('Asthma Reminder0')?.length).toBeGreaterThan(600);
  expect(fired.get(INJECTION_REMINDER_ID)?.length).toBeGreaterThan(200);
  expect(fired.get(RELIEVER_REMINDER_ID)).toHaveLength(2);
  expect(ids.filter(isNumberedInjection)).toHaveLength(7);
  expect(ids.filter((id) => id.startsWith('interval')).length).toBeGreaterThan(8);
  // Popups were left waiting at times (the check above held all the same), and none is left.
  expect(longestQueue).toBeGreaterThan(3);
  user.answerPopups();
  expect(selectMissedPopups(store.getState())).toEqual([]);
}, 60_000);
