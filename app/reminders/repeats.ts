import dayjs, { type Dayjs } from 'dayjs';
import { Platform } from 'react-native';

import { humanText, isSameDay, isValidDate } from '../dates';
import { createLogger } from '../log';
import { showAlert } from '../platform/alerts';
import { getNotificationService, type ScheduledNotification } from '../platform/notifications';
import type { Variant } from '../state/variants';
import {
  INJECTION_REMINDER_ID,
  injectionRepeatId,
  prescriptionRepeatId,
  prescriptionRepeatPrefix,
  reminderTexts,
} from './ids';
import { buildNotification } from './records';
import { inOrder, scheduleRecord, setSechduledNotification } from './schedule';
import type { NotificationData, NotificationRecord } from './types';

const log = createLogger('reminders');

export const PRESCRIPTION_REPEATS = 8;
export const INJECTION_REPEATS = 7;
export const DELETE_REPEATS_FAILED = 'delayPrescreptionReminder: error deleting notifications';
export const STRING_DATE_MESSAGE = 'Please let us know! Time passed was string ';

const PRESCRIPTION_PERIOD_DAYS: Record<string, number> = {
  'Every week': 7,
  'Every 2 weeks': 14,
  'Every month': 30,
  'Every 2 months': 60,
};
const INJECTION_PERIOD_DAYS: Record<string, number> = { 'Every week': 7, 'Every 2 weeks': 14 };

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

function dataFor(fire: number, interval?: string): NotificationData {
  const data: NotificationData = { info_time: fire, info_human_time: humanText(fire) };
  if (interval !== undefined) data.info_internval = interval;
  return data;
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
 * `text` names the repeats' identifiers; `discreet` gives them the generic text.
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
  let at = dayjs(date).add(1, 'minute').hour(dayjs().hour());
  if (!isSameDay(at.valueOf(), Date.now())) at = at.hour(9);
  const adjusted = at.toDate();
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
  const title = discreet ? reminderTexts(true).prescription(variant) : text;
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
    const start = dayjs(date).hour(9).minute(0);
    const weekly = repeat === 'Every week' && Platform.OS !== 'ios';
    if (weekly) {
      const fire = start.valueOf();
      const record = buildNotification({ id: prescriptionRepeatId(text, variant), title });
      await scheduleRecord(record, dataFor(fire), { fireTime: fire, exact: true, repeat: 'week' });
      return;
    }
    const period = repeat === undefined ? undefined : PRESCRIPTION_PERIOD_DAYS[repeat];
    if (period === undefined) return;
    await scheduleRepeats(start, period, PRESCRIPTION_REPEATS, (k) =>
      buildNotification({ id: prescriptionRepeatId(text, variant, k), title }),
    );
  });
}

/** Schedules the repeats k = 1..count, `period` calendar days apart from `start`, that are still ahead. */
async function scheduleRepeats(
  start: Dayjs,
  period: number,
  count: number,
  build: (k: number) => NotificationRecord,
  interval?: string,
): Promise<void> {
  const now = Date.now();
  const calls: Promise<boolean>[] = [];
  for (let k = 1; k <= count; k += 1) {
    const fire = start.add(k * period, 'day').valueOf();
    if (fire <= now) continue;
    calls.push(scheduleRecord(build(k), dataFor(fire, interval), { fireTime: fire, exact: true }));
  }
  await Promise.all(calls);
}

/**
 * Schedules the injection appointment reminder on each appointment day at 08:59:04 (two minutes
 * from now when the day is today), daily for "Every day", then replaces the numbered repeats.
 */
export function setInjectionNormalReminders(
  repeat: string | undefined,
  dates: readonly unknown[] | undefined,
  discreet = false,
): Promise<void> {
  const title = reminderTexts(discreet).injection;
  const daily = repeat === 'Every day';
  const calls: Promise<boolean>[] = [];
  for (const entry of Array.isArray(dates) ? dates : []) {
    if (!isValidDate(entry)) continue;
    // Worked on a copy: the stored date is the store's, changed only by dispatching.
    const record = buildNotification({ id: INJECTION_REMINDER_ID, title });
    let at: Dayjs;
    if (isSameDay(entry, Date.now())) {
      // Today: two minutes from now. A picked day comes as midnight, whose own hour would make
      // a past time, and for "Every day" a reminder each night at midnight.
      const now = dayjs();
      at = dayjs(entry)
        .hour(now.hour())
        .minute(now.minute() + 2)
        .second(4);
    } else {
      at = dayjs(entry).hour(8).minute(59).second(4);
    }
    const fire = at.valueOf();
    calls.push(
      scheduleRecord(record, dataFor(fire, daily ? 'day' : undefined), {
        fireTime: fire,
        exact: true,
        ...(daily ? { repeat: 'day' as const } : {}),
      }),
    );
  }
  // The numbered repeats are replaced for every repeat text, "Never" included, so none of an
  // earlier repeat is left firing; after the appointment reminder, which that step looks at.
  return Promise.all(calls).then(() => setInjectionNotification(repeat, dates, discreet));
}

function lastAppointment(dates: readonly unknown[] | undefined): Date | undefined {
  const valid = (Array.isArray(dates) ? dates : []).filter(isValidDate);
  return valid[valid.length - 1];
}

/**
 * Replaces the injection repeats "MentalHealth Injection Reminder1" to "7": cancels them all, then
 * schedules, for "Every week" or "Every 2 weeks", the appointment day plus k periods at 09:15:05
 * (those still ahead). Also makes the appointment reminder repeat daily only for "Every day".
 */
export function setInjectionNotification(
  repeat: string | undefined,
  dates: readonly unknown[] | undefined,
  discreet = false,
): Promise<void> {
  return inTurn(INJECTION_REMINDER_ID, async () => {
    const numbered = new Set(
      Array.from({ length: INJECTION_REPEATS }, (_, i) => injectionRepeatId(i + 1)),
    );
    let scheduled: ScheduledNotification[] = [];
    try {
      const service = getNotificationService();
      scheduled = await service.listScheduled();
      // Cancelled whether listed or not: a listing may miss one the device has not yet stored.
      await Promise.all([...numbered].map((id) => inOrder(id, () => service.cancel(id))));
    } catch (error) {
      log.error('cancelling earlier injection repeats failed', error);
    }
    await alignAppointmentRepeat(repeat === 'Every day', scheduled);

    const period = repeat === undefined ? undefined : INJECTION_PERIOD_DAYS[repeat];
    if (period === undefined) return;
    const appointment = lastAppointment(dates);
    if (!appointment) log.warn('no appointment date: injection repeats counted from today');
    const now = dayjs();
    const start = dayjs(appointment ?? now.toDate())
      .hour(9)
      .minute(15)
      .second(5)
      .millisecond(now.millisecond());
    await scheduleRepeats(
      start,
      period,
      INJECTION_REPEATS,
      (k) =>
        buildNotification({ id: injectionRepeatId(k), title: reminderTexts(discreet).injection }),
      repeat,
    );
  });
}

/**
 * A change of repeat alone does not reschedule the appointment reminder; without this it would go on
 * repeating daily after "Every day" was changed to another repeat, or stay single after the change
 * to "Every day".
 */
async function alignAppointmentRepeat(
  daily: boolean,
  scheduled: ScheduledNotification[],
): Promise<void> {
  const current = scheduled.find((n) => n.record.notificationId === INJECTION_REMINDER_ID);
  if (!current || (current.repeat === 'day') === daily) return;
  const first = current.record.data.info_time;
  const anchor = typeof first === 'number' ? first : current.fireTime;
  if (!daily && anchor <= Date.now()) {
    // The appointment day has passed: nothing single is left to remind of.
    await inOrder(INJECTION_REMINDER_ID, () =>
      getNotificationService().cancel(INJECTION_REMINDER_ID),
    ).catch((error: unknown) => log.error('cancelling the appointment reminder failed', error));
    return;
  }
  await scheduleRecord(current.record, dataFor(anchor, daily ? 'day' : undefined), {
    fireTime: anchor,
    exact: true,
    ...(daily ? { repeat: 'day' as const } : {}),
  });
}
