import { humanText, isValidDate } from '@/dates';
import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import {
  getNotificationService,
  IOS_IMMEDIATE_MS,
  type NotificationData,
  type NotificationRecord,
  type ScheduleOptions,
} from '@/platform/notifications';
import type { Variant } from '@/state/variants';
import { dailyReminderId, notificationIdOf, snoozedId, staggerMs } from './ids';
import { dailyBooking, MAX_DAILY_TIMES, relieverBooking, staggeredBooking } from './plan';
import { buildNotification, buildPreventerNotification } from './records';

const log = createLogger('reminders');

export const SNOOZE_MS = 15 * 60 * 1000;
export const SNOOZE_FAILED = 'A problem has occured and notification hasnt been snoozed well';

// A phone's service may finish calls out of order: a cancel that overtook the schedule made after
// it would silence the new reminder. So the calls for one identifier reach the service one after
// another, each once the one before has answered; cancelling all waits for every call before it,
// and every later call waits for it. Nobody waits for these calls, so nothing is held up.
const pending = new Map<string, Promise<void>>();
let cancellingAll: Promise<void> = Promise.resolve();

// A call that never answers must not hold back every later call for its identifier for good.
export const ORDER_WAIT_CEILING_MS = 20_000;

function withCeiling(before: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ceiling = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.warn('an earlier notification call has not answered; going on without it');
      resolve();
    }, ORDER_WAIT_CEILING_MS);
  });
  return Promise.race([before, ceiling]).finally(() => clearTimeout(timer));
}

/**
 * Makes a service call for `id` (all identifiers when null) after the earlier calls it must follow.
 * Resolves or rejects as the call does.
 */
export function inOrder<T>(id: string | null, call: () => Promise<T>): Promise<T> {
  const before =
    id === null
      ? Promise.all([cancellingAll, ...pending.values()])
      : (pending.get(id) ?? cancellingAll);
  const run = withCeiling(before).then(call);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  if (id === null) {
    cancellingAll = settled;
    pending.clear();
  } else {
    pending.set(id, settled);
    void settled.then(() => {
      if (pending.get(id) === settled) pending.delete(id);
    });
  }
  return run;
}

/** Hands a record with its data to the service; the outcome is only logged. Never rejects. */
export async function scheduleRecord(
  notification: NotificationRecord,
  data: NotificationData,
  options: ScheduleOptions,
): Promise<boolean> {
  const id = notification.notificationId;
  const service = getNotificationService();
  // Android posts a one-off that is due at once without touching a stored request of the same
  // identifier, which would still fire at its old time: that one goes first.
  const immediate = !options.repeat && options.fireTime - Date.now() < IOS_IMMEDIATE_MS;
  try {
    await inOrder(id, async () => {
      if (immediate) await service.cancel(id);
      await service.schedule({ ...notification, data }, options);
    });
    log.info(`scheduled ${id} for ${humanText(options.fireTime)}`);
    return true;
  } catch (error) {
    log.error(`scheduling ${id} failed`, error);
    return false;
  }
}

function timeOf(value: unknown): number | null {
  if (isValidDate(value)) return value.getTime();
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/**
 * Schedules a reminder at `date`, staggered by its identifier (see `staggerMs`): daily for repeat
 * "day" (the default), once for "false". A time of day already past today is passed as it is; the
 * service then fires it first on the next day. Callers need not wait: failures are logged.
 */
export function setSechduledNotification(
  notification: NotificationRecord,
  date: Date,
  repeat: string = 'day',
  _variant?: Variant,
): Promise<void> {
  const base = timeOf(date);
  const id = notification?.notificationId ?? '';
  if (base === null) {
    log.error(`not scheduling ${id}: no valid time given (${String(date)})`);
    return Promise.resolve();
  }
  if (id && !staggerMs(id).hasDigit) log.info(`${id} has no position digit`);
  const { data, options } = staggeredBooking(notification, base, repeat);
  return scheduleRecord(notification, data, options).then(() => undefined);
}

/**
 * Schedules a daily reminder at `date`'s time of day, as `setSechduledNotification` does; when
 * its dose is taken already today, it reminds from tomorrow (see `dailyBooking`).
 */
export function setDailyReminder(
  notification: NotificationRecord,
  date: Date,
  taken: boolean,
): Promise<void> {
  if (!taken) return setSechduledNotification(notification, date);
  const { data, options } = dailyBooking(notification, date.getTime(), Date.now(), true);
  return scheduleRecord(notification, data, options).then(() => undefined);
}

/**
 * Schedules the reliever expiry reminder once, on the expiry day at 09:01:07 (at minute 01 of the
 * current hour when the day is today).
 */
export function setSechduledNotificationForReliever(
  notification: NotificationRecord,
  date: Date,
): Promise<void> {
  if (!isValidDate(date)) {
    log.error(`not scheduling the reliever reminder: no valid expiry date (${String(date)})`);
    return Promise.resolve();
  }
  const { data, options } = relieverBooking(notification, date, Date.now());
  return scheduleRecord(notification, data, options).then(() => undefined);
}

/**
 * Schedules a copy of a reminder (a record or a popup entry) 15 minutes from now under its
 * identifier plus "_snoozed" (a snoozed copy snoozed again keeps its identifier). On failure an alert is shown; the promise says whether the copy was
 * scheduled, so the popup can put its entry back. Never rejects.
 */
export function snoozeNotification(
  notification: NotificationRecord | { [field: string]: unknown },
): Promise<boolean> {
  const id = snoozedId(notificationIdOf(notification as Parameters<typeof notificationIdOf>[0]));
  const body = typeof notification?.body === 'string' ? notification.body : '';
  const record = buildNotification({ id, title: body });
  const fire = new Date(Date.now() + SNOOZE_MS);
  const data = { info_time: fire, info_human_time: humanText(fire), info_internval: 'once' };
  return scheduleRecord(record, data, { fireTime: fire.getTime(), exact: true }).then((ok) => {
    if (!ok) showAlert(SNOOZE_FAILED);
    return ok;
  });
}

const TEST_REMINDER_ID = 'Vimo Test Reminder';
const TEST_REMINDER_DELAY_MS = 10_000;

/**
 * Books a test reminder a few seconds ahead the way every reminder is booked (the channel, the
 * alarm, the permission), so the user sees that reminders reach them. Resolves whether it was
 * booked; never rejects.
 */
export function sendTestReminder(): Promise<boolean> {
  const fire = Date.now() + TEST_REMINDER_DELAY_MS;
  const record = buildPreventerNotification({
    id: TEST_REMINDER_ID,
    title: 'This is a test reminder: your reminders reach you.',
  });
  const data = { info_time: fire, info_human_time: humanText(fire), info_internval: 'once' };
  return scheduleRecord(record, data, { fireTime: fire, exact: true });
}

/** Cancels the scheduled notification with this identifier; failures are logged. */
export async function cancelNotificationById(id: string): Promise<void> {
  log.info(`cancelling ${id}`);
  try {
    await inOrder(id, () => getNotificationService().cancel(id));
  } catch (error) {
    log.error(`cancelling ${id} failed`, error);
  }
}

/** Cancels the daily reminders "<variant> Reminder<i>" for positions i = n..3 (times removed). */
export function cancelDailyRemindersFrom(variant: Variant, n: number): Promise<void> {
  const ids: string[] = [];
  for (let i = Math.max(0, Math.floor(n)); i < MAX_DAILY_TIMES; i += 1)
    ids.push(dailyReminderId(variant, i));
  return Promise.all(ids.map(cancelNotificationById)).then(() => undefined);
}

/** Removes the shown notification with this identifier from the device's list; schedules stay. */
export async function cancelNotification(id: string): Promise<void> {
  try {
    await getNotificationService().removeDelivered(id);
  } catch (error) {
    log.warn(`removing shown ${id} failed`, error);
  }
}

/** Takes every shown notification of the app off the device's list; failures are logged. */
export async function dismissAllNotifications(): Promise<void> {
  try {
    await getNotificationService().removeAllDelivered();
  } catch (error) {
    log.warn('removing every shown notification failed', error);
  }
}

/** Cancels every scheduled notification of the app; failures are logged. */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await inOrder(null, () => getNotificationService().cancelAll());
  } catch (error) {
    log.error('cancelling all notifications failed', error);
  }
}
