import type { ScheduledNotification } from '../../platform/notifications';
import { VARIANTS } from '../../state/variants';

/** Daily-style reminders begin with a condition's name; prescription repeats begin with "interval". */
export function splitScheduled(list: ScheduledNotification[]): {
  shortTerm: ScheduledNotification[];
  longTerm: ScheduledNotification[];
} {
  const isShort = (n: ScheduledNotification) =>
    VARIANTS.some((variant) => n.record.notificationId.startsWith(variant));
  return { shortTerm: list.filter(isShort), longTerm: list.filter((n) => !isShort(n)) };
}
