import { createLogger } from '../log';
import { showAlert } from '../platform/alerts';
import { logEvent } from '../platform/analytics';
import { getNotificationService } from '../platform/notifications';
import { recordAnswer } from '../state/answers';
import type { Variant } from '../state/variants';
import { notificationIdOf, variantOfNotification } from './ids';
import { cancelNotification, snoozeNotification } from './schedule';
import { initializeApp } from './setup';
import type { NotificationRecord } from './types';

const log = createLogger('reminders');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

let stopListening: (() => void) | null = null;

/** Brings the reminder's variant to the screen and queues its popup, then clears it from the shade. */
function showReminder(
  record: NotificationRecord,
  addPopup: (notification: NotificationRecord) => void,
  selectVariant: (variant: Variant) => void,
): void {
  const variant = variantOfNotification(record);
  if (variant) selectVariant(variant);
  addPopup(record);
  void cancelNotification(notificationIdOf(record));
}

/**
 * Handles the notification that started the app, then every notification received in the
 * foreground or opened while the app runs: selects its variant, queues the reminder popup and
 * removes it from the device's list. Returns at once; calling it again replaces the handlers.
 */
export function listenToNotification(
  addPopup: (notification: NotificationRecord) => void,
  selectVariant: (variant: Variant) => void,
): () => void {
  const service = getNotificationService();
  stopListening?.();

  // Registered before the start question is answered, so nothing arriving meanwhile is missed.
  const stops = [
    service.onDisplayed((record) => log.info(`shown ${notificationIdOf(record)}`)),
    service.onReceived((record) => {
      try {
        showReminder(record, addPopup, selectVariant);
      } catch (error) {
        log.error('received handler failed', error);
        showAlert('onReceived', messageOf(error));
      }
    }),
    service.onOpened(({ record }) => {
      try {
        showReminder(record, addPopup, selectVariant);
      } catch (error) {
        log.error('opened handler failed', error);
        showAlert('onOpened', messageOf(error));
      }
    }),
  ];
  const stop = () => {
    for (const unsubscribe of stops) unsubscribe();
    if (stopListening === stop) stopListening = null;
  };
  stopListening = stop;

  service
    .getInitialNotification()
    .then((initial) => {
      if (!initial) return;
      const { record, actionId } = initial;
      if (actionId === 'Delay') {
        const variant = variantOfNotification(record);
        if (variant) selectVariant(variant);
        // Should the snooze fail, the popup shows the reminder instead of losing it.
        void snoozeNotification(record)
          .then((snoozed) => {
            if (!snoozed) addPopup(record);
            return cancelNotification(notificationIdOf(record));
          })
          .catch((error: unknown) => log.error('snooze at start failed', error));
        return;
      }
      showReminder(record, addPopup, selectVariant);
    })
    .catch((error: unknown) => {
      log.error('initial notification failed', error);
      showAlert('listenToNotification', messageOf(error));
    });
  return stop;
}

/**
 * Answers an action pressed on a notification without opening the app (possibly in a process
 * started only for it, without screens or store). Resolves once its steps are done, so a
 * background process is not ended before the snooze is scheduled.
 */
export async function handleBackgroundAction(
  actionId: string,
  record: NotificationRecord,
): Promise<void> {
  const id = notificationIdOf(record);
  switch (actionId) {
    case 'Okay':
    case 'No Rate':
      if (actionId === 'Okay') void recordAnswer(id);
      initializeApp();
      logEvent(actionId === 'Okay' ? 'ok' : 'No Rate');
      await cancelNotification(id);
      return;
    case 'Delay': {
      initializeApp();
      // A reminder whose snooze failed stays shown, so it is not lost.
      if (await snoozeNotification(record)) await cancelNotification(id);
      return;
    }
    default:
      log.info(`action ${actionId} on ${id} ignored`);
  }
}

/** Registers the action task with the notification service; called once at process start. */
export function registerBackgroundActionTask(): void {
  try {
    getNotificationService().registerBackgroundActionTask(handleBackgroundAction);
  } catch (error) {
    log.error('registering the background action task failed', error);
  }
}
