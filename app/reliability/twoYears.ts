// Two simulated years of the real scheduling functions on the simulated phone, with a user who
// answers at random and changes reminders from time to time, and the phone's own events: a force
// stop each month, restarts, a stretch without the exact-alarm grant and a week in another zone.
// An independent model of what should fire (local times, calendar days) is compared with every
// notification the phone shows. Run by the long-run test and, with the re-arming off, by the
// reminders benchmark. Uses Jest's fake timers.
import { configureStore } from '@reduxjs/toolkit';

import { addDays, atTime, parseLocal, startOfDay } from '@/dates';
import {
  dailyReminderId,
  listenToNotification,
  prescriptionReminderId,
  prescriptionText,
  cancelRearmRetry,
  rearmAll,
  registerBackgroundActionTask,
  RELIEVER_REMINDER_ID,
  type NotificationRecord,
} from '@/reminders';
import {
  injectionRepeatId,
  INJECTION_REMINDER_ID,
  prescriptionRepeatId,
  snoozedId,
} from '@/reminders/ids';
import { deleteTime, makeDraft, savePreventer } from '@/screens/editors/preventer';
import { saveInjection } from '@/screens/editors/injection';
import { saveReliever } from '@/screens/editors/reliever';
import { acknowledge, popupVariant, remindLater } from '@/screens/reminders/popup';
import { scheduleDailyReminders, scheduleInjectionReminders } from '@/screens/setup/reminders';
import {
  addNotificationPopup,
  defaultMedicationState,
  selectMedicationRecord,
  selectMissedPopups,
  selectVariant,
  type AppStore,
  type RootState,
  type Variant,
} from '@/state';
import { rootReducer } from '@/state/rootReducer';
import { INEXACT_WINDOW_MS } from '@/platform/notifications';
import { SNOOZE_MS } from '@/reminders/schedule';
import {
  localText,
  setTimeZone,
  settle,
  simulated,
  startClock,
  wallClock,
} from '@/reminders/testing';

const HOUR = 3_600_000;
const START = '2026-01-05 10:00';
const RUN_DAY_COUNT = 730;

// The stagger of a daily reminder: the variant's offset plus 100 ms per position.
const OFFSET: Record<Variant, number> = { Asthma: 3000, Epilepsy: 1000, MentalHealth: 2000 };
const PRESCRIPTION_PERIOD: Record<string, number> = {
  'Every 2 weeks': 14,
  'Every month': 30,
  'Every 2 months': 60,
};

const wallText = (w: number) => new Date(w).toISOString().replace('T', ' ').slice(0, 23);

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
  /** Times that may come or not, as the phone's next re-arm falls: neither lost nor unexpected. */
  readonly maybe = new Map<string, number[]>();
  constructor(readonly end: number) {}

  /** The times of matching identifiers after `from` and before `to` become optional. */
  makeOptional(match: (id: string) => boolean, from: number, to: number): void {
    const [a, b] = [wallClock(from), wallClock(to)];
    const inside = (t: number) => t > a && t < b;
    for (const [id, times] of this.fires) {
      if (!match(id)) continue;
      this.fires.set(
        id,
        times.filter((t) => !inside(t)),
      );
      this.maybe.set(id, [...(this.maybe.get(id) ?? []), ...times.filter(inside)]);
    }
  }

  /** Kept as local wall-clock times of the zone the phone is in when they are added. */
  add(id: string, times: number[], after: number): void {
    const kept = times.filter((t) => t > after && t <= this.end).map(wallClock);
    this.fires.set(id, [...(this.fires.get(id) ?? []), ...kept]);
  }

  /** Replaced at `at`: one of its times since `from` not shown yet (still on its way) goes too. */
  dropUnshown(id: string, shown: readonly number[], from: number, at: number): void {
    const [a, b] = [wallClock(from), wallClock(at)];
    const seen = (t: number) => shown.some((s) => s >= t - ON_TIME_MS && s <= t + LATE_LIMIT_MS);
    const times = this.fires.get(id);
    if (times)
      this.fires.set(
        id,
        times.filter((t) => !(t > a && t <= b && !seen(t))),
      );
  }

  /** The identifier was cancelled or replaced at `at`: nothing of it fires later. */
  dropAfter(match: (id: string) => boolean, at: number): void {
    for (const [id, times] of this.fires) {
      if (match(id))
        this.fires.set(
          id,
          times.filter((t) => t <= wallClock(at)),
        );
    }
  }

  /** Every day at the time "HH:mm" plus the stagger, from `after` to the end. */
  daily(variant: Variant, position: number, time: string, after: number): void {
    const [h, m] = time.split(':').map(Number);
    const times: number[] = [];
    for (let d = startOfDay(after); d.getTime() <= this.end; d = addDays(d, 1)) {
      const ms = OFFSET[variant] + 100 * position;
      times.push(atTime(d, { hour: h, minute: m, millisecond: ms }).getTime());
    }
    this.add(dailyReminderId(variant, position), times, after);
  }
}

// The injection reminders' time of day.
const APPOINTMENT_TIME = { hour: 8, minute: 59, second: 4 };
const at = parseLocal;
const day = (local: string) => startOfDay(parseLocal(local));
const everyDayFrom = (first: Date, end: number) => {
  const times: number[] = [];
  for (let d = first; d.getTime() <= end; d = addDays(d, 1)) times.push(d.getTime());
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
    prescriptionReminderDate: day(date),
    prescriptionReminder: repeat,
  };
  savePreventer({ variant, stored, draft, cancelled: new Set(), dispatch: run.store.dispatch });
  const now = Date.now();
  const first = prescriptionReminderId(variant);
  const text = prescriptionText(variant);
  run.expected.dropAfter((id) => id === first || id.startsWith(`interval${text}`), now);
  run.expected.add(
    first,
    [atTime(day(date), { hour: 9, minute: 1, millisecond: OFFSET[variant] }).getTime()],
    now,
  );
  // Topped up at every start, the series goes on to the end of the run.
  for (let k = 1; ; k += 1) {
    const fire = atTime(addDays(day(date), k * PRESCRIPTION_PERIOD[repeat]), { hour: 9 }).getTime();
    if (fire > run.expected.end) break;
    run.expected.add(prescriptionRepeatId(text, variant, ((k - 1) % 8) + 1), [fire], now);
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
  saveReliever({ ...stored, relieverReminderDate: day(date) }, run.store.dispatch);
  run.expected.dropAfter((id) => id === RELIEVER_REMINDER_ID, Date.now());
  run.expected.add(
    RELIEVER_REMINDER_ID,
    [atTime(day(date), { hour: 9, minute: 1, second: 7 }).getTime()],
    Date.now(),
  );
}

const isNumberedInjection = (id: string) => /^MentalHealth Injection Reminder\d$/.test(id);

function expectInjectionRepeats(run: Run, from: Date, repeat: string) {
  const period = { 'Every week': 7, 'Every 2 weeks': 14 }[repeat];
  if (!period) return;
  for (let k = 1; k <= 7; k += 1) {
    const fire = atTime(addDays(from, k * period), { hour: 9, minute: 15, second: 5 }).getTime();
    run.expected.add(injectionRepeatId(k), [fire], Date.now());
  }
}

/** The injection editor's Save with a new appointment day. */
function setAppointment(run: Run, date: string, repeat: string) {
  const stored = selectMedicationRecord(run.store.getState(), 'MentalHealth').injection;
  saveInjection(
    stored,
    { ...stored, reminders: [day(date)], injectionReminderRepeat: repeat },
    run.store.dispatch,
  );
  const now = Date.now();
  run.expected.dropAfter((id) => id === INJECTION_REMINDER_ID || isNumberedInjection(id), now);
  const appointment = atTime(day(date), APPOINTMENT_TIME);
  run.expected.add(
    INJECTION_REMINDER_ID,
    repeat === 'Every day' ? everyDayFrom(appointment, run.expected.end) : [appointment.getTime()],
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
  // A daily appointment made single: the stored day (the next one) is still reminded of, once.
  if (appointmentStops) {
    run.expected.add(INJECTION_REMINDER_ID, [atTime(last, APPOINTMENT_TIME).getTime()], now);
  }
  expectInjectionRepeats(run, last, repeat);
}

/**
 * "Ok, thanks Vimo" on a daily appointment moves its day to tomorrow, counted from now: answered
 * after midnight, today's reminder of it is not due any more.
 */
function acknowledgedAppointment(run: Run, id: string) {
  const injection = selectMedicationRecord(run.store.getState(), 'MentalHealth').injection;
  if (!id.startsWith(INJECTION_REMINDER_ID) || injection?.injectionReminderRepeat !== 'Every day')
    return;
  const now = Date.now();
  const next = atTime(startOfDay(addDays(now, 1)), APPOINTMENT_TIME);
  // Until the next re-arm books the new day, the phone still has the daily trigger of the old one.
  run.expected.makeOptional(
    (other) => other === INJECTION_REMINDER_ID || isNumberedInjection(other),
    now,
    next.getTime(),
  );
}

/** The user: answers the popups and the notification shade at random, as the app's own buttons do. */
function scriptedUser(run: Run, rand: () => number, fired: ReadonlyMap<string, number[]>) {
  const service = simulated();
  // A later snooze of the same reminder (another day's, still waiting, or one due and still on its
  // way without the exact-alarm grant) replaces the earlier one.
  const snooze = (id: string) => {
    const now = Date.now();
    run.expected.dropAfter((other) => other === snoozedId(id), now);
    run.expected.dropUnshown(
      snoozedId(id),
      fired.get(snoozedId(id)) ?? [],
      now - LATE_LIMIT_MS,
      now,
    );
    run.expected.add(snoozedId(id), [now + SNOOZE_MS], now);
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
          acknowledgedAppointment(run, entry.id);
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

const EXACT_OFF = ['2027-06-01 11:00', '2027-07-02 11:00'];
const ZONE_TRIP = ['2026-11-10 03:00', '2026-11-17 03:00'];
// More than the inexact window after any reminder: a restart drops a late alarm still on its way,
// and the library's boot receiver arms a repeat at its next time (the app cannot tell it was lost).
const RESTARTS = ['2026-09-15 11:00', '2027-01-20 18:00', '2027-09-05 05:00'];
// How late a reminder may come and still count as delivered late rather than lost.
const LATE_LIMIT_MS = 3 * HOUR;
const ON_TIME_MS = 60_000;

export interface RunOptions {
  /** Whether the app re-arms at start, on return to the foreground and after the grant. */
  rearm?: boolean;
  seed?: number;
  /**
   * The exact-alarm grant: a month without it (the default), never given (a newly installed app
   * on Android 14 and later), or always there.
   */
  grant?: 'month off' | 'never' | 'always';
  /** On about a third of the days the user opens the app within the hour after a reminder. */
  startsAfterReminders?: boolean;
}

export interface Figures {
  expected: number;
  onTime: number;
  late: number;
  lost: number;
  twice: number;
  /** Shown with nothing expected anywhere near. */
  unexpected: number;
}

export interface RunResult {
  figures: Figures;
  lost: string[];
  late: string[];
  twice: string[];
  unexpected: string[];
  overfull: string[];
  changesRun: number;
  changes: number;
  phone: {
    forceStops: number;
    restarts: number;
    zoneChanges: number;
    startsAfterReminders: number;
  };
  answers: Record<string, number>;
  fired: Map<string, number[]>;
  longestQueue: number;
  /** The popups still queued once the user has answered them all at the end. */
  leftQueued: number;
}

type Service = ReturnType<typeof simulated>;
type Change = { at: number; run: () => void | Promise<void> };

/** The run as it goes: the phone, the user and what has been seen so far. */
interface Life {
  run: Run;
  service: Service;
  user: ReturnType<typeof scriptedUser>;
  rand: () => number;
  rearm: boolean;
  fired: Map<string, number[]>;
  phone: RunResult['phone'];
  zone: { undo: (() => void) | null };
  /** The stretch without the exact-alarm grant. */
  exactOff: { from: number; to: number };
  grant: NonNullable<RunOptions['grant']>;
  startsAfterReminders: boolean;
  /** Today's start of the app within the hour after a reminder, if any. */
  lateStart: number | null;
  foreground: boolean;
  ran: number;
  longestQueue: number;
  overfull: string[];
}

/** Set up in all three conditions, with a weekly injection appointment. */
function setUpStore(): AppStore {
  return storeWithoutChecks({
    medication: {
      Asthma: { status: 'complete', reminders: ['08:00', '20:30'] },
      Epilepsy: { status: 'complete', reminders: ['07:15', '13:00', '22:45'] },
      MentalHealth: {
        ...defaultMedicationState.MentalHealth,
        status: 'complete',
        injection: {
          reminders: [day('2026-01-10')],
          injectionReminderRepeat: 'Every week',
        },
      },
    },
  });
}

/** The app's listener and action task, as a start of the app registers them. */
function listen(store: AppStore): void {
  listenToNotification(
    (notification: NotificationRecord) => store.dispatch(addNotificationPopup(notification)),
    (variant) => store.dispatch(selectVariant(variant)),
  );
  registerBackgroundActionTask();
}

/** A start of the app: the listener, the action task and the re-arming of every reminder. */
async function openApp(life: Life): Promise<void> {
  listen(life.run.store);
  if (life.rearm) await rearmAll(life.run.store.getState);
}

/** The reminders set up as the wizard and the editors do it. */
async function setUpReminders(run: Run): Promise<void> {
  const { expected } = run;
  const now = Date.now();
  scheduleDailyReminders('Asthma', ['08:00', '20:30']);
  scheduleDailyReminders('Epilepsy', ['07:15', '13:00', '22:45']);
  ['08:00', '20:30'].forEach((t, p) => expected.daily('Asthma', p, t, now));
  ['07:15', '13:00', '22:45'].forEach((t, p) => expected.daily('Epilepsy', p, t, now));
  scheduleInjectionReminders('Every week', [day('2026-01-10')]);
  expected.add(INJECTION_REMINDER_ID, [atTime(day('2026-01-10'), APPOINTMENT_TIME).getTime()], now);
  expectInjectionRepeats(run, day('2026-01-10'), 'Every week');
  setPrescription(run, 'Asthma', '2026-01-15', 'Every month');
  setPrescription(run, 'Epilepsy', '2026-02-01', 'Every 2 months');
  setReliever(run, '2026-07-01');
  await settle();
}

/** What the user changes in the editors over the two years. */
function storyOf(run: Run): Change[] {
  const story: [string, () => void | Promise<void>][] = [
    [
      '2026-03-06 12:00',
      () => setTimes(run, 'Epilepsy', (times, c) => deleteTime('Epilepsy', times, 1, c)),
    ],
    ['2026-04-15 18:00', () => setTimes(run, 'Asthma', () => ['08:00', '21:00'])],
    ['2026-06-01 10:00', () => setAppointment(run, '2026-06-05', 'Every 2 weeks')],
    ['2026-07-01 10:00', () => stopPrescriptionRepeats(run, 'Epilepsy')],
    ['2026-08-10 11:00', () => setPrescription(run, 'Asthma', '2026-08-20', 'Every 2 weeks')],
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
    ['2027-12-06 10:00', () => setInjectionRepeat(run, 'Every 2 weeks', true)],
    [
      '2027-10-30 10:00',
      () =>
        setTimes(run, 'Asthma', (times, c) =>
          deleteTime('Asthma', deleteTime('Asthma', times, 1, c), 0, c),
        ),
    ],
  ];
  return story.map(([when, change]) => ({ at: at(when), run: change }));
}

/** The phone's own events: restarts, the exact-alarm grant taken and given back, a zone trip. */
function phoneEventsOf(life: Life): Change[] {
  const { service } = life;
  const zoneChange = (to: string | null) => async () => {
    life.zone.undo?.();
    life.zone.undo = to ? setTimeZone(to) : null;
    service.timeZoneChanged();
    life.phone.zoneChanges += 1;
    // The user opens the app in the new zone.
    await openApp(life);
  };
  return [
    ...RESTARTS.map((when) => ({
      at: at(when),
      run: async () => {
        // The phone restarts: its boot receiver re-arms the list; the app opens again.
        service.restartPhone();
        life.phone.restarts += 1;
        await openApp(life);
      },
    })),
    ...grantEventsOf(life),
    { at: at(ZONE_TRIP[0]), run: zoneChange('Europe/Paris') },
    { at: at(ZONE_TRIP[1]), run: zoneChange(null) },
  ];
}

/** The month without the exact-alarm grant, when the run has one. */
function grantEventsOf(life: Life): Change[] {
  const { service } = life;
  if (life.grant !== 'month off') return [];
  return [
    {
      at: life.exactOff.from,
      run: async () => {
        // Revoking the grant ends the app and cancels its alarms; the user opens it again.
        service.setExactAlarms(false);
        await openApp(life);
      },
    },
    {
      at: life.exactOff.to,
      run: async () => {
        service.setExactAlarms(true);
        // The Reminders tab sees the grant and re-arms.
        if (life.rearm) await rearmAll(life.run.store.getState);
      },
    },
  ];
}

// A force stop while a late alarm is still on its way loses it on the phone too, and for a repeat
// the app cannot tell whether it came: so the force stops come at half past three, more than the
// inexact window after every reminder of the run.
const FORCE_STOP_HOUR = 15;

/**
 * A force stop each month (Android disarms every alarm, the list stays); the user opens the app
 * again at once, and its start re-arms everything.
 */
async function forceStopHour(life: Life): Promise<void> {
  jest.advanceTimersByTime(HOUR / 2);
  await settle();
  life.service.forceStop();
  life.phone.forceStops += 1;
  await openApp(life);
  await settle();
  jest.advanceTimersByTime(HOUR / 2);
  await settle();
}

/** A daily reminder time of today, with its stagger, for a start within the hour after it. */
function lateStartOf(life: Life): number | null {
  const state = life.run.store.getState();
  const times = (['Asthma', 'Epilepsy', 'MentalHealth'] as const).flatMap((variant) =>
    selectMedicationRecord(state, variant).status === 'complete'
      ? selectMedicationRecord(state, variant).reminders
      : [],
  );
  if (times.length === 0) return null;
  const [h, m] = times[Math.floor(life.rand() * times.length)].split(':').map(Number);
  const time = atTime(Date.now(), { hour: h, minute: m, second: 0, millisecond: 0 });
  return time.getTime() + Math.floor(life.rand() * HOUR);
}

/** The hour's time passes; a start of the app due within it happens at its minute. */
async function passHour(life: Life): Promise<void> {
  const start = life.lateStart;
  const now = Date.now();
  if (start !== null && start >= now && start < now + HOUR) {
    jest.advanceTimersByTime(start - now);
    await settle();
    // The system ended the app in the background (its alarms stay); the user opens it.
    await openApp(life);
    life.phone.startsAfterReminders += 1;
    await settle();
    jest.advanceTimersByTime(now + HOUR - Date.now());
  } else {
    jest.advanceTimersByTime(HOUR);
  }
}

/** One hour of the phone's life; false when the popup queue holds more than was shown. */
async function liveHour(life: Life, events: Change[], changes: Change[]): Promise<boolean> {
  const { service, user, rand, run } = life;
  if (new Date().getHours() === 0 && life.startsAfterReminders) {
    life.lateStart = rand() < 1 / 3 ? lateStartOf(life) : null;
  }
  if (new Date().getHours() === 0) {
    // About one day in five the app stays in the background.
    const back = !life.foreground;
    life.foreground = rand() < 0.8;
    service.setForeground(life.foreground);
    // As the app does on each return to the foreground.
    if (back && life.foreground && life.rearm) await rearmAll(run.store.getState);
  }
  const clock = new Date();
  if (clock.getDate() === 1 && clock.getHours() === FORCE_STOP_HOUR) await forceStopHour(life);
  const event = events.find((e) => e.at === Date.now());
  if (event) {
    await event.run();
    await settle();
  }
  const change = changes.find((c) => c.at === Date.now());
  if (change) {
    await change.run();
    await settle();
    life.ran += 1;
  }
  // Timers run in turn; the service's answers to what they started come at the settle.
  await passHour(life);
  await settle();
  const queued = selectMissedPopups(run.store.getState()).length;
  if (queued > user.sources) {
    life.overfull.push(`${queued} queued at ${localText(Date.now())}`);
    return false;
  }
  life.longestQueue = Math.max(life.longestQueue, queued);
  if (life.foreground && rand() < 0.85) user.answerPopups();
  if (rand() < 0.3) await user.answerShade();
  await settle();
  return true;
}

// The injection reminders are one family: a repeat booked ahead as one-offs comes under the
// numbered identifiers, and each occurrence under the identifier of its place in the series.
function byFamily(map: Map<string, number[]>): Map<string, number[]> {
  // A prescription series tops up under the numbers that have fired: one family per series.
  const family = (id: string) =>
    isNumberedInjection(id) ? INJECTION_REMINDER_ID : id.replace(/^(interval.*?)\d+(\w+)$/, '$1$2');
  const out = new Map<string, number[]>();
  for (const [id, times] of map) out.set(family(id), [...(out.get(family(id)) ?? []), ...times]);
  return out;
}

type Comparison = Pick<RunResult, 'figures' | 'lost' | 'late' | 'twice' | 'unexpected'>;

/** Matches one identifier's shown times against its expected ones. */
function compareOne(
  id: string,
  got: number[],
  want: number[],
  maybe: number[],
  windowAt: (w: number) => number,
  end: number,
  out: Comparison,
): void {
  const { figures } = out;
  for (const m of maybe) {
    const i = got.findIndex((t) => t >= m - ON_TIME_MS && t <= m + LATE_LIMIT_MS);
    if (i >= 0) got.splice(i, 1);
  }
  figures.expected += want.length;
  const matched: number[] = [];
  for (const w of want) {
    const i = got.findIndex((t) => t >= w - ON_TIME_MS && t <= w + LATE_LIMIT_MS);
    if (i < 0) {
      figures.lost += 1;
      out.lost.push(`${id} at ${wallText(w)}`);
      continue;
    }
    const t = got.splice(i, 1)[0];
    matched.push(w);
    if (t - w <= windowAt(w)) figures.onTime += 1;
    else {
      figures.late += 1;
      out.late.push(`${id} due ${wallText(w)}, shown ${wallText(t)}`);
    }
  }
  for (const t of got) {
    if (t > end) continue;
    if (matched.some((w) => t >= w - ON_TIME_MS && t <= w + LATE_LIMIT_MS)) {
      figures.twice += 1;
      out.twice.push(`${id} at ${wallText(t)}`);
    } else {
      figures.unexpected += 1;
      out.unexpected.push(`${id} at ${wallText(t)}`);
    }
  }
}

/** Every shown notification against the model's expected ones. */
function compare(life: Life): Comparison {
  const out: Comparison = {
    figures: { expected: 0, onTime: 0, late: 0, lost: 0, twice: 0, unexpected: 0 },
    lost: [],
    late: [],
    twice: [],
    unexpected: [],
  };
  const firedBy = byFamily(life.fired);
  const wantedBy = byFamily(life.run.expected.fires);
  const maybeBy = byFamily(life.run.expected.maybe);
  const exactOff = { from: wallClock(life.exactOff.from), to: wallClock(life.exactOff.to) };
  // In the month without the exact-alarm grant Android may deliver up to its window late; a run
  // never given the grant counts as late whatever comes after its minute, so its line shows it.
  const withoutGrant = (w: number) =>
    life.grant === 'month off' && w >= exactOff.from && w <= exactOff.to;
  const windowAt = (w: number) =>
    life.service.profile === 'android' && withoutGrant(w)
      ? INEXACT_WINDOW_MS + ON_TIME_MS
      : ON_TIME_MS;
  for (const id of new Set([...firedBy.keys(), ...wantedBy.keys()])) {
    const got = [...(firedBy.get(id) ?? [])].sort((a, b) => a - b);
    const want = [...(wantedBy.get(id) ?? [])].sort((a, b) => a - b);
    compareOne(
      id,
      got,
      want,
      maybeBy.get(id) ?? [],
      windowAt,
      wallClock(life.run.expected.end),
      out,
    );
  }
  return out;
}

/** The run; the caller's Jest test has the simulated service of its phone profile installed. */
export async function runTwoYears(options: RunOptions = {}): Promise<RunResult> {
  startClock(START);
  // A look-again left by an earlier run went with its timers.
  cancelRearmRetry();
  const service = simulated();
  const expected = new Expected(addDays(parseLocal(START), RUN_DAY_COUNT).getTime());
  const run: Run = { store: setUpStore(), expected };
  const rand = random(options.seed ?? 20260105);
  const fired = new Map<string, number[]>();
  const life: Life = {
    run,
    service,
    user: scriptedUser(run, rand, fired),
    rand,
    rearm: options.rearm ?? true,
    fired,
    phone: { forceStops: 0, restarts: 0, zoneChanges: 0, startsAfterReminders: 0 },
    zone: { undo: null },
    exactOff: { from: at(EXACT_OFF[0]), to: at(EXACT_OFF[1]) },
    grant: options.grant ?? 'month off',
    startsAfterReminders: options.startsAfterReminders ?? false,
    lateStart: null,
    foreground: true,
    ran: 0,
    longestQueue: 0,
    overfull: [],
  };
  service.onShown((record) => {
    life.user.sources += 1;
    const id = record.notificationId;
    life.fired.set(id, [...(life.fired.get(id) ?? []), wallClock(Date.now())]);
  });
  if (life.grant === 'never') service.setExactAlarms(false);
  listen(run.store);
  await setUpReminders(run);

  const changes = storyOf(run);
  const events = phoneEventsOf(life);
  // Past the end by the longest lateness, so that the last reminders can still come.
  while (Date.now() < expected.end + LATE_LIMIT_MS) {
    if (!(await liveHour(life, events, changes))) break;
  }
  const comparison = compare(life);
  life.zone.undo?.();
  life.user.answerPopups();
  return {
    ...comparison,
    overfull: life.overfull,
    changesRun: life.ran,
    changes: changes.length,
    phone: life.phone,
    answers: life.user.answers,
    fired: life.fired,
    longestQueue: life.longestQueue,
    leftQueued: selectMissedPopups(run.store.getState()).length,
  };
}
