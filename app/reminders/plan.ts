import { Platform } from 'react-native';

import { addDays, atTime, humanText, isSameDay, isValidDate, startOfDay, todayAt } from '@/dates';
import type {
  NotificationData,
  NotificationRecord,
  Repeat,
  ScheduledNotification,
  ScheduleOptions,
} from '@/platform/notifications';
import { takenToday, type VariantHistory } from '@/state/doses';
import type { MedicationRecord } from '@/state/medicationSlice';
import type { RootState } from '@/state/rootReducer';
import { isComplete, selectMedicationRecord } from '@/state/selectors';
import { selectDiscreetReminders } from '@/state/settingsSlice';
import { variantOfIdentifier, VARIANTS, type Variant } from '@/state/variants';
import {
  dailyReminderId,
  INJECTION_REMINDER_ID,
  INJECTION_TEXT,
  injectionRepeatId,
  prescriptionReminderId,
  prescriptionRepeatId,
  prescriptionRepeatPrefix,
  prescriptionText,
  RELIEVER_REMINDER_ID,
  reminderTexts,
  type ReminderTexts,
  SNOOZE_SUFFIX,
  staggerMs,
} from './ids';
import { buildNotification, buildPreventerNotification } from './records';
import { periodDays, repeatOption } from './repeatOptions';

// What the app hands to the service for each reminder, computed in one place for the editors, the
// wizard and the re-arming at start, so that all three book the same identifiers at the same times.

/** How many one-off reminders a repeating prescription or injection reminder books ahead. */
const PRESCRIPTION_REPEAT_COUNT = 8;
export const INJECTION_REPEAT_COUNT = 7;
// Positions 0 to 3: the editors cancel no other, so a reminder beyond them could never be removed.
export const MAX_DAILY_TIMES = 4;

const DAY_MS = 86_400_000;
const PERIOD_MS: Record<Repeat, number> = { day: DAY_MS, week: 7 * DAY_MS };

/** One request for the service: the record, its data fields and its schedule. */
export interface Booking {
  record: NotificationRecord;
  data: NotificationData;
  options: ScheduleOptions;
}

function booking(
  record: NotificationRecord,
  fire: number,
  interval: string | undefined,
  repeat?: Repeat,
): Booking {
  const data: NotificationData = { info_time: fire, info_human_time: humanText(fire) };
  if (interval !== undefined) data.info_internval = interval;
  return { record, data, options: { fireTime: fire, exact: true, ...(repeat ? { repeat } : {}) } };
}

/**
 * A reminder at `base` staggered by its identifier: daily for repeat "day", once otherwise (the
 * data keeps the repeat text as given).
 */
export function staggeredBooking(
  record: NotificationRecord,
  base: number,
  repeat: string,
): Booking {
  const fire = base + (record.notificationId ? staggerMs(record.notificationId).ms : 0);
  return booking(record, fire, repeat, repeat === 'day' ? 'day' : undefined);
}

/**
 * A daily reminder at `base` (today's time of day). When its dose is taken already today and the
 * time is still ahead (the time moved later), today needs no reminder: a daily trigger always
 * starts at its next occurrence, so tomorrow's comes as a one-off, and the re-arm after today's
 * time books the daily trigger.
 */
export function dailyBooking(
  record: NotificationRecord,
  base: number,
  now: number,
  taken: boolean,
): Booking {
  if (!taken || base <= now) return staggeredBooking(record, base, 'day');
  const tomorrow = addDays(base, 1).getTime();
  return booking(record, tomorrow + staggerMs(record.notificationId).ms, 'day');
}

/**
 * A repeat from `first`, `periodDays` apart. The phones' repeating triggers can only start at their
 * next occurrence, so a repeat whose first time is more than a period ahead is booked as one-offs
 * (the first under `id`, the next ones under `numbered(k)`), topped up at every re-arm; once the
 * first time is within a period it becomes the repeating trigger.
 */
function series(
  first: Date,
  repeat: Repeat,
  now: number,
  id: string,
  numbered: (k: number) => string,
  count: number,
  interval: string,
  triggerInterval: string | undefined,
  text: string,
): { bookings: Booking[]; numbered: boolean } {
  const fire = first.getTime();
  const record = (key: string) => buildNotification({ id: key, title: text });
  if (fire - now < PERIOD_MS[repeat]) {
    return { bookings: [booking(record(id), fire, triggerInterval, repeat)], numbered: false };
  }
  const days = repeat === 'day' ? 1 : 7;
  const bookings = [booking(record(id), fire, interval)];
  for (let k = 1; k <= count; k += 1) {
    const at = addDays(first, k * days).getTime();
    bookings.push(booking(record(numbered(k)), at, interval));
  }
  return { bookings, numbered: true };
}

/** The first prescription reminder's time: hour 9 with the date's minute plus one; today, this hour. */
export function prescriptionFirstTime(date: Date, now: number): Date {
  let at = atTime(date.getTime() + 60_000, { hour: new Date(now).getHours() });
  if (!isSameDay(at, now)) at = atTime(at, { hour: 9 });
  return at;
}

/**
 * The prescription repeats of one variant, counted from the day of `date` at 09:00: one weekly
 * repeat on Android (one-offs while it starts more than a week ahead), else up to eight one-offs
 * k periods later, those still ahead.
 */
export function prescriptionRepeatBookings(
  repeat: string | undefined,
  date: Date,
  text: string,
  variant: Variant,
  now: number,
  os: string = Platform.OS,
  title: string = text,
): Booking[] {
  const start = atTime(date, { hour: 9, minute: 0 });
  // The identifiers always hold the condition's own text; the shown text may be the discreet one.
  const id = (k?: number) => prescriptionRepeatId(text, variant, k);
  const option = repeatOption(repeat);
  if (option?.service === 'week' && os !== 'ios') {
    return series(
      start,
      'week',
      now,
      id(),
      id,
      PRESCRIPTION_REPEAT_COUNT,
      option.text,
      undefined,
      title,
    ).bookings;
  }
  const period = periodDays(repeat, 'prescription');
  if (period === undefined) return [];
  const bookings: Booking[] = [];
  for (let k = 1; k <= PRESCRIPTION_REPEAT_COUNT; k += 1) {
    const fire = addDays(start, k * period).getTime();
    if (fire <= now) continue;
    bookings.push(booking(buildNotification({ id: id(k), title }), fire, undefined));
  }
  return bookings;
}

/**
 * A prescription series booked as one-offs ends with its last one: topped up to its full count
 * ahead, continuing from the latest one still listed, so it goes on however long the app is not
 * opened (within the count). The new ones take the numbers that have fired. A series with nothing
 * left listed is not started again: that is the editor's to do.
 */
export function prescriptionTopUps(
  state: RootState,
  listed: readonly ScheduledNotification[],
  now: number,
  os: string = Platform.OS,
): Booking[] {
  const out: Booking[] = [];
  for (const variant of VARIANTS) {
    const record = selectMedicationRecord(state, variant);
    const repeat = record.prescriptionReminder;
    if (repeatOption(repeat)?.service === 'week' && os !== 'ios') continue;
    const text = prescriptionText(variant);
    const ids = new Set(
      Array.from({ length: PRESCRIPTION_REPEAT_COUNT }, (_, i) =>
        prescriptionRepeatId(text, variant, i + 1),
      ),
    );
    // A listed one holds its number even when due: it may still be on its way.
    const held = listed.filter((n) => ids.has(n.record.notificationId) && !n.repeat);
    if (held.length === 0 || held.length >= PRESCRIPTION_REPEAT_COUNT) continue;
    const last = Math.max(...held.map((n) => n.fireTime));
    const free = [...ids].filter((id) => !held.some((n) => n.record.notificationId === id));
    const title = held[0].record.body;
    const next = prescriptionRepeatBookings(repeat, new Date(last), text, variant, now, os, title);
    next.slice(0, free.length).forEach((b, i) => {
      out.push({ ...b, record: { ...b.record, notificationId: free[i] } });
    });
  }
  return out;
}

/** The reliever reminder's time: on the expiry day at 09:01:07; today, at minute 01 of this hour. */
function relieverTime(date: Date, now: number): number {
  let at = atTime(date, { hour: new Date(now).getHours() });
  if (!isSameDay(at, now)) at = atTime(at, { hour: 9 });
  return atTime(at.getTime() + 60_000, { second: 7 }).getTime();
}

export function relieverBooking(record: NotificationRecord, date: Date, now: number): Booking {
  return booking(record, relieverTime(date, now), 'N/A');
}

/** The last valid appointment date: the reminder has one identifier, so the last one holds. */
function lastAppointment(dates: readonly unknown[] | undefined): Date | undefined {
  const valid = (Array.isArray(dates) ? dates : []).filter(isValidDate);
  return valid[valid.length - 1];
}

// Today's reminder of a daily appointment, beside the daily one that starts tomorrow.
export const TODAY_INJECTION_ID = `${INJECTION_REMINDER_ID}${SNOOZE_SUFFIX}`;

const appointmentTime = (day: Date) => atTime(day, { hour: 8, minute: 59, second: 4 });

type InjectionToday = ScheduledNotification | 'now' | undefined;

/**
 * Today's appointment reminder time: at a Save two minutes after the Save's hour and minute, at a
 * re-arm the time the service lists for today (none: it has fired).
 */
function injectionTodayFire(appointment: Date, now: number, today: InjectionToday): number | null {
  if (today === 'now') {
    const clock = new Date(now);
    const at = atTime(appointment, { hour: clock.getHours(), minute: clock.getMinutes() });
    return atTime(at.getTime() + 120_000, { second: 4 }).getTime();
  }
  return today && isSameDay(today.fireTime, now) ? today.fireTime : null;
}

/** "Every day": today's one-off when the appointment is today, then the daily series. */
function dailyInjectionBookings(
  appointment: Date,
  now: number,
  today: InjectionToday,
  title: string,
): Booking[] {
  const bookings: Booking[] = [];
  let first = appointmentTime(appointment);
  if (isSameDay(appointment, now)) {
    const fire = injectionTodayFire(appointment, now, today);
    if (fire !== null && fire > now) {
      bookings.push(booking(buildNotification({ id: TODAY_INJECTION_ID, title }), fire, 'once'));
    }
    // Saved today, the daily one starts tomorrow beside today's own; a re-arm on the day (the
    // date moved on by an acknowledgement) keeps today's 08:59:04 while it is ahead.
    if (today === 'now' || fire !== null || first.getTime() <= now) first = addDays(first, 1);
  }
  const { bookings: daily } = series(
    first,
    'day',
    now,
    INJECTION_REMINDER_ID,
    injectionRepeatId,
    INJECTION_REPEAT_COUNT,
    'Every day',
    'day',
    title,
  );
  return [...bookings, ...daily];
}

/** The next seven repeats still ahead at 09:15:05, `period` days apart from the appointment. */
function periodicInjectionRepeats(
  appointment: Date,
  period: number,
  repeat: string | undefined,
  now: number,
  title: string,
): Booking[] {
  const start = atTime(appointment, { hour: 9, minute: 15, second: 5, millisecond: 0 });
  // The first repeat still ahead, then the next six; occurrence j is always identifier (j-1)%7+1.
  let j = 1;
  while (addDays(start, j * period).getTime() <= now) j += 1;
  const bookings: Booking[] = [];
  for (let n = 0; n < INJECTION_REPEAT_COUNT; n += 1, j += 1) {
    const at = addDays(start, j * period).getTime();
    const k = ((j - 1) % INJECTION_REPEAT_COUNT) + 1;
    bookings.push(booking(buildNotification({ id: injectionRepeatId(k), title }), at, repeat));
  }
  return bookings;
}

/**
 * The injection reminders of an appointment:
 * - the appointment day at 08:59:04 (two minutes from now when the day is today, a picked day
 *   coming as midnight);
 * - "Every day": from the appointment day, or from tomorrow when it is today, every day at
 *   08:59:04; today's reminder is then a one-off of its own, under the snooze identifier;
 * - "Every week", "Every 2 weeks": the next seven repeats still ahead at 09:15:05, k periods after
 *   the appointment, each occurrence always under the same numbered identifier.
 * A reminder for today takes its time from the hour of the Save: `today` is "now" at a Save, and
 * later the reminder as the service lists it (none listed: it has fired, and is not booked again).
 */
export function injectionBookings(
  repeat: string | undefined,
  dates: readonly unknown[] | undefined,
  now: number,
  today: InjectionToday,
  title: string = INJECTION_TEXT,
): { bookings: Booking[]; appointmentOnly: boolean } {
  const picked = lastAppointment(dates);
  // Repeats saved without a date count from today, and no appointment reminder is made.
  const appointment = picked ?? startOfDay(now);
  if (repeat === 'Every day' && picked) {
    return {
      bookings: dailyInjectionBookings(appointment, now, today, title),
      appointmentOnly: false,
    };
  }

  const bookings: Booking[] = [];
  const fire = isSameDay(appointment, now)
    ? injectionTodayFire(appointment, now, today)
    : appointmentTime(appointment).getTime();
  // A Save passes a past day as it is (the service shows it at once); a re-arm books what is ahead.
  if (fire !== null && (fire > now || today === 'now')) {
    bookings.push(
      booking(buildNotification({ id: INJECTION_REMINDER_ID, title }), fire, undefined),
    );
  }
  const period = periodDays(repeat, 'injection');
  if (period !== undefined) {
    bookings.push(...periodicInjectionRepeats(appointment, period, repeat, now, title));
  }
  return { bookings, appointmentOnly: true };
}

/** What the saved state asks of the service, with the identifiers it owns. */
export interface Plan {
  bookings: Booking[];
  /** Identifiers of the set-up conditions that must not be scheduled when the plan lacks them. */
  owned: (id: string) => boolean;
  /** Owned identifiers that may only be single: a listed repeating one is stale. */
  singleOnly: Set<string>;
  /**
   * Identifiers of conditions the state no longer holds (deleted, or lost with a damaged
   * record): whatever of them is listed must go, never be booked again.
   */
  disowned: (id: string) => boolean;
}

/** Whether an unfinished set-up has booked anything yet: the wizard books before it finishes. */
function setUpUnderWay(record: MedicationRecord): boolean {
  const times = Array.isArray(record.reminders) ? record.reminders : [];
  const dates = record.injection?.reminders;
  return times.length > 0 || (Array.isArray(dates) && dates.length > 0);
}

/** Whether the state holds `variant`'s reminders: set up, or its set-up under way. */
export function holdsCondition(state: RootState, variant: Variant): boolean {
  return isComplete(state, variant) || setUpUnderWay(selectMedicationRecord(state, variant));
}

/** The plan as it is gathered, one condition after another. */
interface PlanDraft {
  bookings: Booking[];
  owners: ((id: string) => boolean)[];
  singleOnly: Set<string>;
  now: number;
  /** The service's list by identifier: the times of today's reminders set at a save. */
  byId: Map<string, ScheduledNotification>;
  texts: ReminderTexts;
}

function planDaily(
  draft: PlanDraft,
  variant: Variant,
  record: MedicationRecord,
  history: VariantHistory | undefined,
): void {
  const times = Array.isArray(record.reminders) ? record.reminders : [];
  times.slice(0, MAX_DAILY_TIMES).forEach((time, i) => {
    const at = todayAt(time, new Date(draft.now));
    if (!at) return;
    const notification = buildNotification({
      id: dailyReminderId(variant, i),
      title: draft.texts.daily(variant),
    });
    const taken = takenToday(history, i, draft.now);
    draft.bookings.push(dailyBooking(notification, at.getTime(), draft.now, taken));
  });
  draft.owners.push((id) => /^\S+ Reminder\d$/.test(id) && id.startsWith(`${variant} Reminder`));
}

function planPrescription(draft: PlanDraft, variant: Variant, record: MedicationRecord): void {
  const { now, byId, texts } = draft;
  const text = prescriptionText(variant);
  const prefix = prescriptionRepeatPrefix(text);
  draft.owners.push((id) => id.startsWith(prefix));
  const date = record.prescriptionReminderDate;
  if (!isValidDate(date)) return;
  const firstId = prescriptionReminderId(variant);
  draft.singleOnly.add(firstId);
  const today = isSameDay(date, now);
  const first = today ? byId.get(firstId)?.fireTime : prescriptionFirstTime(date, now).getTime();
  if (first !== undefined && first > now) {
    const notification = buildPreventerNotification({
      id: firstId,
      title: texts.prescription(variant),
    });
    // Already staggered when the time came from the list.
    draft.bookings.push(
      today
        ? booking(notification, first, 'false')
        : staggeredBooking(notification, first, 'false'),
    );
  }
  const repeats = prescriptionRepeatBookings(
    record.prescriptionReminder,
    prescriptionFirstTime(date, now),
    text,
    variant,
    now,
    Platform.OS,
    texts.prescription(variant),
  );
  draft.bookings.push(
    ...repeats.filter((b) => b.options.repeat !== undefined || b.options.fireTime > now),
  );
}

function planReliever(draft: PlanDraft, record: MedicationRecord): void {
  const { now } = draft;
  const expiry = record.relieverReminderDate;
  if (!isValidDate(expiry)) return;
  draft.singleOnly.add(RELIEVER_REMINDER_ID);
  const fire = isSameDay(expiry, now)
    ? draft.byId.get(RELIEVER_REMINDER_ID)?.fireTime
    : relieverTime(expiry, now);
  if (fire !== undefined && fire > now) {
    const notification = buildPreventerNotification({
      id: RELIEVER_REMINDER_ID,
      title: draft.texts.reliever,
    });
    draft.bookings.push(booking(notification, fire, 'N/A'));
  }
}

function planInjection(draft: PlanDraft, record: MedicationRecord): void {
  const injection = record.injection;
  const repeat = injection?.injectionReminderRepeat;
  const listedId = repeat === 'Every day' ? TODAY_INJECTION_ID : INJECTION_REMINDER_ID;
  const { bookings, appointmentOnly } = injectionBookings(
    repeat,
    injection?.reminders,
    draft.now,
    draft.byId.get(listedId),
    draft.texts.injection,
  );
  draft.bookings.push(...bookings);
  draft.owners.push((id) => /^MentalHealth Injection Reminder\d$/.test(id));
  if (appointmentOnly) draft.singleOnly.add(INJECTION_REMINDER_ID);
}

/**
 * Every reminder the app owns for the conditions that are set up, as the wizard and the editors
 * book them. `listed` (the service's list, when it answered) gives the times set at a save that
 * depended on the hour of that save.
 */
export function planReminders(
  state: RootState,
  now: number,
  listed: readonly ScheduledNotification[] = [],
): Plan {
  const draft: PlanDraft = {
    bookings: [],
    owners: [],
    singleOnly: new Set<string>(),
    now,
    byId: new Map(listed.map((n) => [n.record.notificationId, n])),
    texts: reminderTexts(selectDiscreetReminders(state)),
  };
  const gone: Variant[] = [];
  for (const variant of VARIANTS) {
    if (!isComplete(state, variant)) {
      if (!holdsCondition(state, variant)) gone.push(variant);
      continue;
    }
    const record = selectMedicationRecord(state, variant);
    planDaily(draft, variant, record, state.history?.[variant]);
    planPrescription(draft, variant, record);
    if (variant === 'Asthma') planReliever(draft, record);
    if (variant === 'MentalHealth') planInjection(draft, record);
  }
  const { bookings, owners, singleOnly } = draft;
  return {
    bookings,
    owned: (id) => owners.some((own) => own(id)),
    singleOnly,
    disowned: (id) => {
      const variant = variantOfIdentifier(id);
      return variant !== undefined && gone.includes(variant);
    },
  };
}
