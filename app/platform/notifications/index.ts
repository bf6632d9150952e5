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

/** The keys this facility itself writes to the app's storage. */
// What the app keeps beside the service: answers already handled, and a list older versions kept.
export const NOTIFICATION_STORAGE_KEYS: readonly string[] = [
  'vimo.answeredActions',
  'vimo.lateReminders',
  'vimo.pendingRepeats',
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
