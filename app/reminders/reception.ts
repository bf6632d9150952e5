import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { logEvent } from '@/platform/analytics';
import {
  ANSWERED_ACTIONS_KEY,
  getNotificationService,
  type NotificationRecord,
  type OpenedNotification,
} from '@/platform/notifications';
import { getStorage } from '@/platform/storage';
import { readSavedState } from '@/state/persistence';
import { rootReducer, type RootState } from '@/state/rootReducer';
import { recordAnswer } from '@/state/answers';
import type { Variant } from '@/state/variants';
import { notificationIdOf, variantOfNotification } from './ids';
import { noteShown } from './lateLog';
import { holdsCondition } from './plan';
import { rearmAll } from './rearm';
import { cancelNotification, snoozeNotification } from './schedule';
import { initializeApp } from './setup';

const log = createLogger('reminders');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

let stopListening: (() => void) | null = null;
// The running app's popup queue: an answer given on the notification takes its popup away.
let removePopup: ((id: string) => void) | null = null;

const ANSWERED_KEY = ANSWERED_ACTIONS_KEY;
// More than a person answers between two starts of the app.
const MAX_ANSWERED_KEPT = 50;
// A tap on the body, kept beside the actions: the phone keeps it as the last response, and a later
// start in the same process would otherwise show its popup again.
const OPENED = 'opened';
let answered: { storage: unknown; list: Promise<string[]> } | null = null;

/**
 * Whether this is the first time this answer (the action on this showing of the notification) is
 * handled. Android keeps an action that its background task handled as the last response, and the
 * next start would otherwise answer it again; so the answers are kept across processes.
 */
async function firstAnswer(
  actionId: string,
  record: NotificationRecord,
  deliveredAt: number | undefined,
): Promise<boolean> {
  if (deliveredAt === undefined) return true;
  const key = `${notificationIdOf(record)}|${deliveredAt}|${actionId}`;
  const storage = getStorage();
  if (answered?.storage !== storage) answered = { storage, list: readAnswered(storage) };
  const list = await answered.list;
  if (list.includes(key)) return false;
  list.push(key);
  list.splice(0, Math.max(0, list.length - MAX_ANSWERED_KEPT));
  await storage
    .setItem(ANSWERED_KEY, JSON.stringify(list))
    .catch((error: unknown) => log.warn('keeping answered actions failed', error));
  return true;
}

function readAnswered(storage: ReturnType<typeof getStorage>): Promise<string[]> {
  return storage
    .getItem(ANSWERED_KEY)
    .then((text) => {
      const list = text ? (JSON.parse(text) as unknown) : [];
      return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
    })
    .catch((error: unknown) => {
      log.warn('answered actions unreadable', error);
      return [];
    });
}

let readAppState: (() => RootState) | null = null;

// When everything was last deleted in this process: answers on notifications shown until then
// belong to data that no longer exists.
let deletedAt = -Infinity;

/**
 * Everything was deleted at `at`: an action pressed on a notification shown until then is
 * ignored, and the answers kept so far are forgotten.
 */
export function ignoreAnswersBefore(at: number): void {
  deletedAt = at;
  answered = null;
}

/** Whether an answer on `record` still concerns the app's data: shown since the last deletion, of a condition the app holds. */
function stillOwned(record: NotificationRecord, deliveredAt: number | undefined): boolean {
  if (deliveredAt !== undefined && deliveredAt <= deletedAt) return false;
  const variant = variantOfNotification(record);
  return !variant || !readAppState || holdsCondition(readAppState(), variant);
}

/** The running app's state, for the background task; without it the task reads the saved record. */
export function setAppStateReader(read: (() => RootState) | null): void {
  readAppState = read;
}

/** Re-arms from the app's state, or in a process started only for the task, from the saved one. */
async function rearmFromState(): Promise<void> {
  if (readAppState) {
    await rearmAll(readAppState);
    return;
  }
  try {
    const saved = await readSavedState(getStorage());
    if (!saved) return;
    const state = { ...rootReducer(undefined, { type: '@@vimo/BACKGROUND' }), ...saved };
    await rearmAll(() => state as RootState);
  } catch (error) {
    log.error('re-arming in the background failed', error);
  }
}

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

type ShowReminder = (record: NotificationRecord) => void;

/** A handler of the service's that reports its own failure instead of throwing into the service. */
function guarded(what: 'received' | 'opened', alertName: string, show: ShowReminder): ShowReminder {
  return (record) => {
    try {
      show(record);
    } catch (error) {
      log.error(`${what} handler failed`, error);
      showAlert(alertName, messageOf(error));
    }
  };
}

/** The notification that started the app: a snooze, an answer given on it, or a popup. */
function handleInitialNotification(
  initial: OpenedNotification,
  addPopup: (notification: NotificationRecord) => void,
  selectVariant: (variant: Variant) => void,
): void {
  const { record, actionId, deliveredAt } = initial;
  if (actionId !== undefined && !stillOwned(record, deliveredAt)) {
    void cancelNotification(notificationIdOf(record));
    return;
  }
  if (deliveredAt !== undefined) void noteShown(record, deliveredAt);
  if (actionId === 'Delay') {
    const variant = variantOfNotification(record);
    if (variant) selectVariant(variant);
    // Should the snooze fail, the popup shows the reminder instead of losing it.
    void firstAnswer(actionId, record, deliveredAt)
      .then(async (first) => {
        if (first && !(await snoozeNotification(record))) addPopup(record);
        return cancelNotification(notificationIdOf(record));
      })
      .catch((error: unknown) => log.error('snooze at start failed', error));
    return;
  }
  if (actionId !== undefined) {
    // An answer given on the notification (iOS hands it over only now): never a popup.
    void handleBackgroundAction(actionId, record, deliveredAt);
    return;
  }
  void firstAnswer(OPENED, record, deliveredAt)
    .then((first) => {
      if (first) showReminder(record, addPopup, selectVariant);
      else log.info(`${notificationIdOf(record)} was opened before; not shown again`);
    })
    .catch((error: unknown) => log.error('opening at start failed', error));
}

/**
 * Handles the notification that started the app, then every notification received in the
 * foreground or opened while the app runs: selects its variant, queues the reminder popup and
 * removes it from the device's list. Returns at once; calling it again replaces the handlers.
 */
export function listenToNotification(
  addPopup: (notification: NotificationRecord) => void,
  selectVariant: (variant: Variant) => void,
  dropPopup?: (id: string) => void,
): () => void {
  const service = getNotificationService();
  stopListening?.();
  removePopup = dropPopup ?? null;

  const show: ShowReminder = (record) => showReminder(record, addPopup, selectVariant);
  const onOpened = guarded('opened', 'onOpened', show);
  const onReceived = guarded('received', 'onReceived', show);
  // Registered before the start question is answered, so nothing arriving meanwhile is missed.
  const stops = [
    service.onDisplayed((record) => log.info(`shown ${notificationIdOf(record)}`)),
    service.onReceived((record) => {
      void noteShown(record, Date.now());
      onReceived(record);
    }),
    service.onOpened(({ record, deliveredAt }) => {
      void noteShown(record, deliveredAt ?? Date.now());
      onOpened(record);
      void firstAnswer(OPENED, record, deliveredAt);
    }),
  ];
  const stop = () => {
    for (const unsubscribe of stops) unsubscribe();
    if (stopListening === stop) {
      stopListening = null;
      removePopup = null;
    }
  };
  stopListening = stop;

  service
    .getInitialNotification()
    .then((initial) => {
      if (initial) handleInitialNotification(initial, addPopup, selectVariant);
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
  deliveredAt?: number,
): Promise<void> {
  const id = notificationIdOf(record);
  if (!stillOwned(record, deliveredAt)) {
    log.info(`action ${actionId} on ${id} ignored: its data was deleted`);
    await cancelNotification(id);
    return;
  }
  if (deliveredAt !== undefined) void noteShown(record, deliveredAt);
  if (!(await firstAnswer(actionId, record, deliveredAt))) {
    log.info(`action ${actionId} on ${id} already answered`);
    await cancelNotification(id);
    return;
  }
  // The same reminder may be queued as a popup too (shown in the shade and in the app at once).
  if (actionId === 'Okay' || actionId === 'Delay') removePopup?.(id);
  switch (actionId) {
    case 'Okay':
    case 'No Rate':
      if (actionId === 'Okay') void recordAnswer(id);
      initializeApp();
      logEvent(actionId === 'Okay' ? 'ok' : 'No Rate');
      await cancelNotification(id);
      break;
    case 'Delay': {
      initializeApp();
      // A reminder whose snooze failed stays shown, so it is not lost.
      if (await snoozeNotification(record)) await cancelNotification(id);
      break;
    }
    default:
      log.info(`action ${actionId} on ${id} ignored`);
      return;
  }
  // The task may be the only code that runs for days: it re-arms what a force stop took away.
  await rearmFromState();
}

/** Registers the action task with the notification service; called once at process start. */
export function registerBackgroundActionTask(): void {
  try {
    getNotificationService().registerBackgroundActionTask(handleBackgroundAction);
  } catch (error) {
    log.error('registering the background action task failed', error);
  }
}
