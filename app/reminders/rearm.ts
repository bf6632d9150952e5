import { humanText } from '@/dates';
import { createLogger } from '@/log';
import { getStorage } from '@/platform/storage';
import {
  getNotificationService,
  INEXACT_WINDOW_MS,
  previousOccurrence,
  type NotificationData,
  type NotificationService,
  type Repeat,
  type ScheduledNotification,
} from '@/platform/notifications';
import type { RootState } from '@/state/rootReducer';
import { selectMedicationRecord } from '@/state/selectors';
import { selectDiscreetReminders } from '@/state/settingsSlice';
import { reminderTextOf, reminderTexts, type ReminderTexts } from './ids';
import { planReminders, prescriptionTopUps, type Booking, type Plan } from './plan';
import { noteShown } from './lateLog';
import { onCurrentChannel } from './records';
import { inOrder, scheduleRecord } from './schedule';
import { retireOldChannel } from './setup';

const log = createLogger('reminders');

// An alarm that fell due this recently may still be on its way, and booking its identifier again
// would replace it before it is shown. Without the exact-alarm grant Android may hold it for an
// hour, and Doze's maintenance windows add some minutes; with the grant it comes at its time.
const IN_FLIGHT_INEXACT_MS = INEXACT_WINDOW_MS + 5 * 60 * 1000;
const IN_FLIGHT_EXACT_MS = 5_000;

export interface RearmResult {
  booked: number;
  cancelled: string[];
  /** Identifiers left alone because their alarm may still be on its way. */
  deferred: string[];
  /**
   * One-offs still listed past their window: the phone keeps a one-off until it fires, so these
   * were never shown. They are shown now, once.
   */
  shownLate: string[];
  /** How long an alarm may still be on its way, as this run judged it. */
  windowMs: number;
}

const emptyResult = (windowMs: number): RearmResult => ({
  booked: 0,
  cancelled: [],
  deferred: [],
  shownLate: [],
  windowMs,
});

export interface RearmOptions {
  /** Book everything from the state (after a restore), replacing what is listed. */
  recreate?: boolean;
}

/**
 * The repeat a listed one-off of a repeat booked ahead (see `planReminders`) takes once its first
 * time is within a period: the unnumbered identifier of a series carries the repeat text.
 */
function startsRepeat(n: ScheduledNotification, now: number): Repeat | undefined {
  if (n.repeat || /\d/.test(n.record.notificationId.replace(/\D+$/, ''))) return undefined;
  const interval = n.record.data.info_internval;
  if (interval === 'Every day' && n.fireTime - now < 86_400_000) return 'day';
  if (interval === 'Every week' && n.fireTime - now < 7 * 86_400_000) return 'week';
  return undefined;
}

/**
 * A listed one-off at the same local time in the zone the phone is in now: the service keeps the
 * instant, so after a change of zone a 09:00 reminder would come at another hour. The data's human
 * text holds the local time it was booked for. A snooze, 15 minutes from when it was asked, keeps
 * its instant.
 */
function inThisZone(n: ScheduledNotification): { fireTime: number; data: NotificationData } {
  const data = n.record.data;
  const text = data.info_human_time;
  if (data.info_internval === 'once' || typeof text !== 'string')
    return { fireTime: n.fireTime, data };
  const local = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!local) return { fireTime: n.fireTime, data };
  const [y, mo, d, h, mi, sec] = local.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, sec, new Date(n.fireTime).getMilliseconds()).getTime();
  if (!Number.isFinite(at) || at === n.fireTime) return { fireTime: n.fireTime, data };
  return { fireTime: at, data: { ...data, info_time: at, info_human_time: humanText(at) } };
}

/**
 * The latest time a listed repeat fell due (listing gives its next one), or its one-off time;
 * null when it has not come yet. Repeating triggers fire at the minute.
 */
function lastDue(n: ScheduledNotification, now: number): number | null {
  if (!n.repeat) return n.fireTime <= now ? n.fireTime : null;
  // A repeat lists the time asked for while it is ahead, but its trigger comes at the minute.
  return previousOccurrence(n.fireTime - (n.fireTime % 60_000), n.repeat, now);
}

/** What one re-arm works from: the service's answers, the plan and the decisions made so far. */
interface RearmRun {
  now: number;
  listed: ScheduledNotification[];
  plan: Plan;
  /** Book everything from the state, not only the daily reminders. */
  fromState: boolean;
  /** Identifiers booked from the state even when the service lists them. */
  daily: (id: string) => boolean;
  dailyShots: boolean;
  inFlight: (id: string) => boolean;
  /** The reminder texts in use now. */
  texts: ReminderTexts;
  result: RearmResult;
}

const windowOf = (exact: boolean) => (exact ? IN_FLIGHT_EXACT_MS : IN_FLIGHT_INEXACT_MS);

/** Whether exact alarms are allowed, and the schedule (null when the service could not list it). */
async function askService(
  service: NotificationService,
): Promise<{ exact: boolean; revoked: boolean; listed: ScheduledNotification[] | null }> {
  let exact = true;
  try {
    exact = await service.canScheduleExactAlarms();
    if (!exact) log.warn('exact alarms are not allowed: reminders may come late');
  } catch (error) {
    log.warn('exact alarm question failed', error);
  }
  const revoked = await grantTaken(exact);
  let listed: ScheduledNotification[] | null = null;
  try {
    listed = await service.listScheduled();
  } catch (error) {
    log.error('listing the schedule before re-arming failed; booking without it', error);
  }
  return { exact, revoked, listed };
}

const GRANT_KEY = 'vimo.exactGrant';

/**
 * Whether the exact-alarm grant was taken away since the last re-arm: Android then cancelled every
 * alarm of the app, so nothing is on its way. The answer is kept, as the app is ended with it.
 */
async function grantTaken(exact: boolean): Promise<boolean> {
  const storage = getStorage();
  try {
    const before = await storage.getItem(GRANT_KEY);
    if (before !== String(exact)) await storage.setItem(GRANT_KEY, String(exact));
    return before === 'true' && !exact;
  } catch (error) {
    log.warn('the exact alarm grant kept before is unreadable', error);
    return false;
  }
}

/** Whether the listed alarm of `id` fell due so recently that it may still be on its way. */
function inFlightCheck(
  listed: readonly ScheduledNotification[],
  now: number,
  exact: boolean,
): (id: string) => boolean {
  const byId = new Map(listed.map((n) => [n.record.notificationId, n]));
  return (id) => {
    const n = byId.get(id);
    if (!n) return false;
    const due = lastDue(n, now);
    return due !== null && due > now - windowOf(exact);
  };
}

function startRun(
  state: RootState,
  listed: ScheduledNotification[] | null,
  { exact, revoked }: { exact: boolean; revoked: boolean },
  options: RearmOptions,
): RearmRun {
  const now = Date.now();
  // The daily reminders are booked from the state. What else the app booked (prescription,
  // reliever and injection reminders, snoozes) is booked again as the service lists it: their
  // stored dates move on when a reminder is acknowledged, without new reminders being meant. With
  // nothing listed (a new phone, a restored backup) everything is booked from the state.
  const fromState = options.recreate === true || (listed !== null && listed.length === 0);
  // A daily appointment booked ahead as one-offs would end with its last one-off: it is booked
  // from the state too, so the daily trigger takes over (its date only moves by whole days).
  const dailyShots =
    selectMedicationRecord(state, 'MentalHealth').injection?.injectionReminderRepeat ===
    'Every day';
  const daily = (id: string) =>
    /^(Asthma|Epilepsy|MentalHealth) Reminder\d$/.test(id) ||
    (dailyShots && /^MentalHealth Injection Reminder\d?$/.test(id));
  return {
    now,
    listed: listed ?? [],
    plan: planReminders(state, now, listed ?? []),
    fromState,
    daily,
    dailyShots,
    inFlight: revoked ? () => false : inFlightCheck(listed ?? [], now, exact),
    texts: reminderTexts(selectDiscreetReminders(state)),
    result: emptyResult(windowOf(exact)),
  };
}

/** The plan's bookings this run makes from the state, and their identifiers. */
function bookingsFromPlan(run: RearmRun): { bookings: Booking[]; planned: Set<string> } {
  const bookings: Booking[] = [];
  const planned = new Set<string>();
  for (const b of run.plan.bookings) {
    const id = b.record.notificationId;
    if (!run.fromState && !run.daily(id)) continue;
    planned.add(id);
    if (run.inFlight(id)) run.result.deferred.push(id);
    else bookings.push(b);
  }
  return { bookings, planned };
}

/**
 * The listed one kept as it is: in this zone's local time, or as the repeat it now starts, with
 * the text now in use (a snooze booked before the discreet texts were chosen takes them too).
 */
function rebooking(
  n: ScheduledNotification,
  repeat: Repeat | undefined,
  texts: ReminderTexts,
): Booking {
  const { fireTime, data } =
    repeat || n.repeat ? { fireTime: n.fireTime, data: n.record.data } : inThisZone(n);
  const service = repeat ?? n.repeat;
  const body = reminderTextOf(n.record.notificationId, texts) ?? n.record.body;
  return {
    record: body === n.record.body ? n.record : { ...n.record, body },
    data,
    options: { fireTime, exact: true, ...(service ? { repeat: service } : {}) },
  };
}

/**
 * The listed ones not planned: stale ones are cancelled, the others still ahead booked again as
 * listed. Returns those bookings and the one-off series that now start their repeat.
 */
function bookingsFromList(
  run: RearmRun,
  planned: ReadonlySet<string>,
): { bookings: Booking[]; converted: Set<string> } {
  const { plan, result, now } = run;
  const isNumberedShot = (id: string) => /^MentalHealth Injection Reminder\d$/.test(id);
  const bookings: Booking[] = [];
  const converted = new Set<string>();
  for (const n of run.listed) {
    const id = n.record.notificationId;
    if (planned.has(id)) continue;
    if (plan.disowned(id)) {
      result.cancelled.push(id);
      continue;
    }
    const ownedDaily = run.daily(id) && (plan.owned(id) || (run.dailyShots && isNumberedShot(id)));
    const stale = ownedDaily || (plan.singleOnly.has(id) && n.repeat !== undefined);
    if (stale) {
      if (run.inFlight(id)) result.deferred.push(id);
      else result.cancelled.push(id);
      continue;
    }
    if (run.fromState && plan.owned(id)) {
      result.cancelled.push(id);
      continue;
    }
    if (run.inFlight(id)) {
      // Left as it is; looked at again once it can no longer be on its way.
      result.deferred.push(id);
      continue;
    }
    if (n.repeat === undefined && n.fireTime <= now) {
      // Never shown (a fired one-off leaves the list): its alarm went with a force stop.
      result.shownLate.push(id);
      void noteShown(n.record, now);
      bookings.push({
        ...rebooking(n, undefined, run.texts),
        options: { fireTime: now, exact: true },
      });
      continue;
    }
    const repeat = startsRepeat(n, now);
    if (repeat) converted.add(id);
    bookings.push(rebooking(n, repeat, run.texts));
  }
  return { bookings, converted };
}

/**
 * A repeat booked as one-offs becomes the repeating trigger once its first time is near: its
 * numbered one-offs go.
 */
function cancelConvertedOneOffs(run: RearmRun, converted: ReadonlySet<string>): void {
  const { cancelled } = run.result;
  for (const id of converted) {
    const numbered = (other: string) =>
      other !== id && other.replace(/\d/, '') === id && !cancelled.includes(other);
    for (const n of run.listed) {
      if (numbered(n.record.notificationId)) cancelled.push(n.record.notificationId);
    }
  }
}

/** Books and cancels what the run decided, counting what the service took. */
async function applyRun(
  service: NotificationService,
  bookings: readonly Booking[],
  result: RearmResult,
): Promise<void> {
  const cancelled = new Set(result.cancelled);
  const calls: Promise<unknown>[] = bookings
    .filter((b) => !cancelled.has(b.record.notificationId))
    .map((b) =>
      scheduleRecord(onCurrentChannel(b.record), b.data, b.options).then((ok) => {
        if (ok) result.booked += 1;
      }),
    );
  for (const id of result.cancelled) {
    calls.push(
      inOrder(id, () => service.cancel(id)).catch((error: unknown) =>
        log.error(`cancelling stale ${id} failed`, error),
      ),
    );
  }
  await Promise.all(calls);
}

/**
 * Schedules again every reminder the app owns, from the saved state, under the same identifiers
 * with the same texts and times (a phone loses its alarms after a force stop, a restore or a
 * revoked exact-alarm grant, and one-offs keep the old zone's instant after a change of zone).
 * Replacing a request by its identifier is safe to repeat. Snoozes still ahead are booked again
 * as they are; owned identifiers that the state no longer asks for are cancelled. The state is
 * read once the service has answered. Never rejects.
 */
async function rearmReminders(
  readState: () => RootState,
  options: RearmOptions = {},
): Promise<RearmResult> {
  const service = getNotificationService();
  const { exact, revoked, listed } = await askService(service);
  const state = readState();
  const run = startRun(state, listed, { exact, revoked }, options);
  const fromPlan = bookingsFromPlan(run);
  const fromList = bookingsFromList(run, fromPlan.planned);
  cancelConvertedOneOffs(run, fromList.converted);
  const topUps = run.fromState ? [] : prescriptionTopUps(state, run.listed, run.now);
  await applyRun(service, [...fromPlan.bookings, ...fromList.bookings, ...topUps], run.result);
  const { result } = run;
  if (result.cancelled.length > 0) log.info(`cancelled stale: ${result.cancelled.join(', ')}`);
  if (result.deferred.length > 0) {
    log.info(`left for now, may still be on its way: ${result.deferred.join(', ')}`);
  }
  if (result.shownLate.length > 0)
    log.warn(`lost on the phone, shown now: ${result.shownLate.join(', ')}`);
  return result;
}

let running: Promise<RearmResult> | null = null;
let again: (() => RootState) | null = null;
let retry: ReturnType<typeof setTimeout> | null = null;

/**
 * `rearmReminders`, one run at a time: a call made while one runs makes one more run after it,
 * with the newest state. What was left because it may still be on its way is looked at again
 * once that time has passed (while the process lives). Never rejects.
 */
export function rearmAll(
  readState: () => RootState,
  options: RearmOptions = {},
): Promise<RearmResult> {
  if (running) {
    again = readState;
    return running.then((result) => (options.recreate ? rearmAll(readState, options) : result));
  }
  const run = (async () => {
    let result = await rearmReminders(readState, options);
    while (again) {
      const next = again;
      again = null;
      result = await rearmReminders(next);
    }
    return result;
  })()
    .catch((error: unknown) => {
      log.error('re-arming failed', error);
      return emptyResult(IN_FLIGHT_INEXACT_MS);
    })
    .finally(() => {
      running = null;
    });
  running = run;
  void run.then((result) => {
    void retireOldChannel();
    if (result.deferred.length === 0 || retry !== null) return;
    retry = setTimeout(() => {
      retry = null;
      void rearmAll(readState);
    }, result.windowMs);
  });
  return run;
}

/** Drops the pending look-again: the app that asked for it has ended. */
export function cancelRearmRetry(): void {
  if (retry !== null) clearTimeout(retry);
  retry = null;
}
