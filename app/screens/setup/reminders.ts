import { createLogger } from '@/log';
import {
  buildNotification,
  cancelAllNotifications,
  cancelDailyRemindersFrom,
  dailyReminderId,
  reminderTexts,
  setInjectionNormalReminders,
  setSechduledNotification,
} from '@/reminders';
import type { Variant } from '@/state';
import { todayAt } from './steps';

const log = createLogger('setup');

// The wizard moves on at once; the scheduler logs its own failures, this only catches the rest.
function fireAndForget(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => log.error(`${what} failed`, error));
  } catch (error) {
    log.error(`${what} failed`, error);
  }
}

/**
 * Schedules "<variant> Reminder<i>" daily at each time, today's date at that hour and minute, and
 * cancels the positions from the new count up to the last, so that fewer times than before leave
 * none of the earlier ones firing.
 */
export function scheduleDailyReminders(
  variant: Variant,
  times: readonly string[],
  discreet = false,
): void {
  fireAndForget('cancelling unused reminders', () =>
    cancelDailyRemindersFrom(variant, times.length),
  );
  times.forEach((time, i) => {
    const at = todayAt(time);
    if (!at) {
      log.warn(`not scheduling ${dailyReminderId(variant, i)}: "${time}" is no time of day`);
      return;
    }
    const notification = buildNotification({
      id: dailyReminderId(variant, i),
      title: reminderTexts(discreet).daily(variant),
    });
    fireAndForget(`scheduling ${notification.notificationId}`, () =>
      setSechduledNotification(notification, at),
    );
  });
}

/** Schedules the injection appointment reminders with their repeat. */
export function scheduleInjectionReminders(
  repeat: string | undefined,
  dates: readonly unknown[],
  discreet = false,
) {
  fireAndForget('scheduling the injection reminders', () =>
    setInjectionNormalReminders(repeat, dates, discreet),
  );
}

/** A first set-up starts from a clean schedule. */
export function cancelEveryReminder(): void {
  fireAndForget('cancelling all notifications', cancelAllNotifications);
}
