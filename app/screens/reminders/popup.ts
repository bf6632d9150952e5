import type { Dispatch } from 'redux';

import { createLogger } from '@/log';
import { logEvent } from '@/platform/analytics';
import { openStoreRating } from '@/platform/rating';
import {
  notificationIdOf,
  repeatDays,
  snoozeNotification,
  type NotificationRecord,
} from '@/reminders';
import {
  addMedicationDetails,
  addNotificationPopup,
  recordDoseTaken,
  removeNotificationPopup,
  selectMedicationRecord,
  selectMissedPopups,
  selectSelectedVariant,
  setPrescriptionReminderDate,
  variantOfIdentifier,
  type PopupEntry,
  type RootState,
} from '@/state';

const log = createLogger('popup');

const RATE_ID = 'rate';

export const RATE_TEXT = 'Thanks! Reviewing VIMO helps more \n people with long-term conditions.';

/** `days` calendar days after `from`, at the same local time of day. */
function addCalendarDays(from: Date, days: number): Date {
  const next = new Date(from.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** What the popup shows for an entry: its identifier, text and the two answers. */
export function popupContent(entry: PopupEntry) {
  const identifier = notificationIdOf(entry);
  const rate = identifier === RATE_ID;
  return {
    identifier,
    rate,
    message: rate ? RATE_TEXT : typeof entry.body === 'string' ? entry.body : '',
    first: rate ? 'Click here to review' : 'Ok, thanks Vimo',
    second: rate ? 'No thanks' : 'Remind me in 15 mins',
  };
}

/** The variant whose name the entry's `id` contains, if any. */
export const popupVariant = (entry: PopupEntry) => variantOfIdentifier(entry.id);

interface Store {
  dispatch: Dispatch;
  getState: () => RootState;
}

/**
 * "Ok, thanks Vimo" (or "Click here to review"): removes the entry and moves the injection or
 * prescription date forward by the stored repeat.
 */
export function acknowledge(entry: PopupEntry, { dispatch, getState }: Store, now = new Date()) {
  const { identifier, message } = popupContent(entry);
  // The queue is keyed by `id`.
  dispatch(removeNotificationPopup(entry.id));
  dispatch(recordDoseTaken(identifier, now.getTime()));

  const state = getState();
  if (identifier.startsWith('MentalHealth Injection')) {
    const injection = selectMedicationRecord(state, 'MentalHealth').injection;
    const days = repeatDays(injection?.injectionReminderRepeat);
    if (injection && injection.injectionReminderRepeat) {
      if (days === undefined) log.warn(`unknown injection repeat, date kept`);
      else {
        const reminders = [addCalendarDays(now, days)];
        dispatch(addMedicationDetails({ injection: { ...injection, reminders } }, 'MentalHealth'));
      }
    }
  }
  if (message.includes('prescription') || identifier.includes('prescription')) {
    const variant = selectSelectedVariant(state);
    const repeat = selectMedicationRecord(state, variant).prescriptionReminder;
    const days = repeatDays(repeat);
    if (repeat) {
      if (days === undefined) log.warn(`unknown prescription repeat, date kept`);
      else dispatch(setPrescriptionReminderDate(addCalendarDays(now, days), variant));
    }
  }
  if (identifier === RATE_ID) void openStoreRating();
  logEvent('ok');
}

/**
 * Puts an entry back at the head of the queue. The queue has no action for that, so the
 * entries after it are taken out and queued again behind it, in their order.
 */
function putBackFirst(entry: PopupEntry, { dispatch, getState }: Store): void {
  const rest = selectMissedPopups(getState());
  for (const id of new Set(rest.map((e) => e.id))) dispatch(removeNotificationPopup(id));
  for (const queued of [entry, ...rest]) {
    dispatch(addNotificationPopup(queued as unknown as NotificationRecord));
  }
}

/**
 * "Remind me in 15 mins" (or "No thanks"): removes the entry and snoozes it. Should the snooze
 * fail, the entry is put back first so the reminder is not lost.
 */
export function remindLater(entry: PopupEntry, store: Store): void {
  const { identifier } = popupContent(entry);
  store.dispatch(removeNotificationPopup(entry.id));
  if (identifier === RATE_ID) return;
  snoozeNotification(entry)
    .catch((error: unknown) => {
      log.error('snooze failed', error);
      return false;
    })
    .then((snoozed) => {
      if (!snoozed) putBackFirst(entry, store);
    })
    .catch((error: unknown) => log.error('putting the reminder back failed', error));
  logEvent('remind_me');
}
