import { Platform } from 'react-native';

import { isValidDate } from '@/dates';
import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import {
  getNotificationService,
  type NotificationRecord,
  type ScheduledNotification,
} from '@/platform/notifications';
import type { Variant } from '@/state/variants';
import {
  INJECTION_REMINDER_ID,
  injectionRepeatId,
  prescriptionRepeatPrefix,
  reminderTexts,
} from './ids';
import {
  injectionBookings,
  INJECTION_REPEAT_COUNT,
  prescriptionFirstTime,
  prescriptionRepeatBookings,
  TODAY_INJECTION_ID,
  type Booking,
} from './plan';
import { inOrder, scheduleRecord, setSechduledNotification } from './schedule';

const log = createLogger('reminders');

export const DELETE_REPEATS_FAILED = 'delayPrescreptionReminder: error deleting notifications';
export const STRING_DATE_MESSAGE = 'Please let us know! Time passed was string ';

// Each clean-up lists, cancels and then schedules; two runs for the same reminders interleaved
// would let the earlier run's repeats survive the later run's clean-up. They run one after another.
const queues = new Map<string, Promise<unknown>>();
function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(work);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

async function cancelMatching(match: (id: string) => boolean): Promise<void> {
  const service = getNotificationService();
  const list = await service.listScheduled();
  const ids = list.map((n) => n.record.notificationId).filter(match);
  await Promise.all(ids.map((id) => inOrder(id, () => service.cancel(id))));
}

/**
 * Schedules the first prescription reminder once on the prescription day (at hour 9 with the
 * date's minute plus one; in the current hour when the day is today) and then its repeats.
 */
export function setSechduledNotificationForPrescription(
  notification: NotificationRecord,
  date: Date,
  repeat: string | undefined,
  text: string,
  variant: Variant,
  discreet = false,
): Promise<void> {
  if (typeof date === 'string') {
    showAlert(`${STRING_DATE_MESSAGE}${text}`);
    return Promise.resolve();
  }
  if (!isValidDate(date)) {
    log.error(
      `not scheduling the ${variant} prescription reminder: no valid date (${String(date)})`,
    );
    return Promise.resolve();
  }
  const adjusted = prescriptionFirstTime(date, Date.now());
  return Promise.all([
    setSechduledNotification(notification, adjusted, 'false', variant),
    delayPrescreptionReminder(repeat, adjusted, text, variant, discreet),
  ]).then(() => undefined);
}

/**
 * Replaces the prescription repeats of one variant: cancels every scheduled "interval" + text
 * notification, then schedules the repeats of the new repeat text at 09:00, k periods after the
 * prescription day (those still ahead), or, for "Every week" on Android, one weekly notification.
 */
export function delayPrescreptionReminder(
  repeat: string | undefined,
  date: Date,
  text: string,
  variant: Variant,
  discreet = false,
): Promise<void> {
  const prefix = prescriptionRepeatPrefix(text);
  const title = reminderTexts(discreet).prescription(variant);
  return inTurn(prefix, async () => {
    try {
      await cancelMatching((id) => id.includes(prefix));
    } catch (error) {
      showAlert(DELETE_REPEATS_FAILED);
      log.error('deleting earlier prescription repeats failed', error);
    }
    if (!isValidDate(date)) {
      log.error(`no prescription repeats for ${variant}: no valid date (${String(date)})`);
      return;
    }
    const bookings = prescriptionRepeatBookings(
      repeat,
      date,
      text,
      variant,
      Date.now(),
      Platform.OS,
      title,
    );
    await Promise.all(bookings.map((b) => scheduleRecord(b.record, b.data, b.options)));
  });
}

/**
 * Schedules the injection appointment reminder on the appointment day at 08:59:04 (two minutes
 * from now when the day is today), daily for "Every day" (from tomorrow when the day is today,
 * with today's reminder once beside it), then replaces the numbered repeats.
 */
export function setInjectionNormalReminders(
  repeat: string | undefined,
  dates: readonly unknown[] | undefined,
  discreet = false,
): Promise<void> {
  const title = reminderTexts(discreet).injection;
  const { bookings } = injectionBookings(repeat, dates, Date.now(), 'now', title);
  return replaceInjectionReminders(bookings, true);
}

/**
 * Replaces the injection repeats "MentalHealth Injection Reminder1" to "7" after a change of the
 * repeat alone: for "Every week" or "Every 2 weeks" the next seven repeats still ahead at 09:15:05,
 * counted from the appointment day moved on by whole periods. The appointment reminder is made
 * daily for "Every day" and single otherwise, keeping its day.
 */
export function setInjectionNotification(
  repeat: string | undefined,
  dates: readonly unknown[] | undefined,
  discreet = false,
): Promise<void> {
  return inTurn(INJECTION_REMINDER_ID, async () => {
    let listed: ScheduledNotification[] = [];
    try {
      listed = await getNotificationService().listScheduled();
    } catch (error) {
      log.error('listing the injection reminders failed', error);
    }
    const today = listed.find(
      (n) =>
        n.record.notificationId ===
        (repeat === 'Every day' ? TODAY_INJECTION_ID : INJECTION_REMINDER_ID),
    );
    const current = listed.find((n) => n.record.notificationId === INJECTION_REMINDER_ID);
    // A change of the repeat alone keeps the appointment reminder as it is, unless it repeats
    // daily and should not, or the other way round.
    const title = reminderTexts(discreet).injection;
    const { bookings } = injectionBookings(repeat, dates, Date.now(), today, title);
    const kept = bookings.filter((b) => {
      const id = b.record.notificationId;
      if (id === TODAY_INJECTION_ID) return false;
      if (id !== INJECTION_REMINDER_ID) return true;
      return current !== undefined && (current.repeat === 'day') !== (b.options.repeat === 'day');
    });
    await replaceNow(kept, false, listed);
  });
}

function replaceInjectionReminders(bookings: Booking[], appointment: boolean): Promise<void> {
  return inTurn(INJECTION_REMINDER_ID, () => replaceNow(bookings, appointment, null));
}

/**
 * Books the injection reminders and cancels the numbered ones not booked (whether listed or not:
 * a listing may miss one the device has not yet stored). The appointment reminder is cancelled
 * when a Save of new dates books none (its day has passed) or when it repeats daily but should not.
 */
async function replaceNow(
  bookings: Booking[],
  appointment: boolean,
  listed: ScheduledNotification[] | null,
): Promise<void> {
  const service = getNotificationService();
  const booked = new Set(bookings.map((b) => b.record.notificationId));
  const stale = Array.from({ length: INJECTION_REPEAT_COUNT }, (_, i) =>
    injectionRepeatId(i + 1),
  ).filter((id) => !booked.has(id));
  const current = listed?.find((n) => n.record.notificationId === INJECTION_REMINDER_ID);
  if (!booked.has(INJECTION_REMINDER_ID) && (appointment || current?.repeat !== undefined)) {
    stale.push(INJECTION_REMINDER_ID);
  }
  await Promise.all([
    ...bookings.map((b) => scheduleRecord(b.record, b.data, b.options)),
    ...stale.map((id) =>
      inOrder(id, () => service.cancel(id)).catch((error: unknown) =>
        log.error(`cancelling ${id} failed`, error),
      ),
    ),
  ]);
}
