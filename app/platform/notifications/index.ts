import { createDeviceService } from './device';
import type { NotificationService } from './types';

export type {
  AndroidAction,
  AndroidPart,
  NotificationData,
  NotificationRecord,
  NotificationService,
  OpenedNotification,
  Repeat,
  ScheduledNotification,
  ScheduleOptions,
  SimulatedNotificationService,
} from './types';
export { createSimulatedService } from './simulated';
export { INEXACT_WINDOW_MS, IOS_IMMEDIATE_MS, previousOccurrence } from './calendar';

/** Where the reminders keep the answers already handled (see the background action task). */
export const ANSWERED_ACTIONS_KEY = 'vimo.answeredActions';

/**
 * The keys the notifications write to the app's storage: answers already handled, late reminders
 * seen, the exact-alarm grant last seen, a list older versions kept, and the copy of an unreadable schedule the browser's service keeps aside.
 */
export const NOTIFICATION_STORAGE_KEYS: readonly string[] = [
  ANSWERED_ACTIONS_KEY,
  'vimo.lateReminders',
  'vimo.exactGrant',
  'vimo.pendingRepeats',
  'vimo.notifications.unreadable',
];

let current: NotificationService | null = null;

/** The live notification service: the phone's, or the simulated one in the browser. */
export function getNotificationService(): NotificationService {
  if (current === null) current = createDeviceService();
  return current;
}

/** Installs another service (tests); returns the one it replaced, null when none was made yet. */
export function setNotificationService(next: NotificationService): NotificationService | null {
  const previous = current;
  current = next;
  return previous;
}
