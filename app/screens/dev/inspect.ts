import type { ScheduledNotification } from '@/platform/notifications';
import { VARIANTS } from '@/state/variants';

// The service lists in no promised order; the soonest first, ties by identifier, reads the same
// every time.
const byFireTime = (a: ScheduledNotification, b: ScheduledNotification) =>
  a.fireTime - b.fireTime ||
  (a.record.notificationId < b.record.notificationId
    ? -1
    : a.record.notificationId > b.record.notificationId
      ? 1
      : 0);

/**
 * Daily-style reminders begin with a condition's name; prescription repeats begin with "interval".
 * Each group is in fire-time order.
 */
export function splitScheduled(list: ScheduledNotification[]): {
  shortTerm: ScheduledNotification[];
  longTerm: ScheduledNotification[];
} {
  const isShort = (n: ScheduledNotification) =>
    VARIANTS.some((variant) => n.record.notificationId.startsWith(variant));
  const sorted = [...list].sort(byFireTime);
  return { shortTerm: sorted.filter(isShort), longTerm: sorted.filter((n) => !isShort(n)) };
}
