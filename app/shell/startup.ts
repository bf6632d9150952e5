import { Platform } from 'react-native';

import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { setAnalyticsCollectionEnabled } from '@/platform/analytics';
import { getNotificationService, type NotificationRecord } from '@/platform/notifications';
import {
  channelSettled,
  initializeApp,
  listenToNotification,
  cancelRearmRetry,
  rearmAll,
  setAppStateReader,
} from '@/reminders';
import { onForeground } from '@/platform/lifecycle';
import {
  addNotificationPopup,
  removeNotificationPopup,
  isComplete,
  selectSelectedVariant,
  selectVariant,
  VARIANTS,
  type AppDispatch,
  type AppStore,
  type Persistor,
  type RootState,
} from '@/state';
import { resetTo } from './navSlice';

const log = createLogger('startup');

let stopRearming: (() => void) | null = null;
let stopListener: (() => void) | null = null;

// In the browser the start's first re-arming waits until the app's first frame is drawn: with
// many reminders it was a long task of its own on a slow phone, before anything was drawn. A phone
// books them at once (the process may have been started for them alone).
const REARM_AFTER_FIRST_FRAME = Platform.OS === 'web';
let pendingRearm: (() => void) | null = null;

/** The start's first re-arming, if it waits for the first frame: now, once. */
export function rearmAfterFirstFrame(): void {
  const rearm = pendingRearm;
  pendingRearm = null;
  rearm?.();
}

/** Asks once per start whether the app may show notifications, and requests it if not. */
function askPermission(alertOnFailure: boolean): void {
  const service = getNotificationService();
  service
    .hasPermission()
    .then((allowed) => {
      if (allowed) return;
      service
        .requestPermission()
        .then((granted) => {
          if (!granted) log.warn('notification permission refused');
        })
        .catch((error: unknown) => log.warn('notification permission request failed', error));
    })
    .catch((error: unknown) => {
      log.warn('notification permission question failed', error);
      if (alertOnFailure) showAlert('Messaging error 14998');
    });
}

/** Where the app opens: the home tabs once any condition is set up, else the wizard. */
export function startRoute(state: RootState): 'HomeScreen' | 'PreAppScreen' {
  return VARIANTS.some((variant) => isComplete(state, variant)) ? 'HomeScreen' : 'PreAppScreen';
}

/** The app's process ends: nothing of this start keeps listening or re-arming from its store. */
export function endStartup(): void {
  pendingRearm = null;
  stopRearming?.();
  stopRearming = null;
  stopListener?.();
  stopListener = null;
  setAppStateReader(null);
  cancelRearmRetry();
}

/** What the splash does once per start; nothing here waits for the notification service. */
export function runStartup(dispatch: AppDispatch, state: RootState): void {
  const steps: [string, () => void][] = [
    ['initializeApp', () => initializeApp()],
    ['analytics', () => setAnalyticsCollectionEnabled(true)],
    [
      'listener',
      () => {
        stopListener = listenToNotification(
          (notification: NotificationRecord) => dispatch(addNotificationPopup(notification)),
          (variant) => dispatch(selectVariant(variant)),
          (id) => dispatch(removeNotificationPopup(id)),
        );
      },
    ],
    [
      'permission',
      () => {
        if (Platform.OS === 'ios') askPermission(true);
        // Android 13 shows the question only once the app has a notification channel.
        else if (Platform.OS === 'android') void channelSettled().then(() => askPermission(false));
      },
    ],
    [
      'rearm',
      // Phones lose alarms (a force stop, a restore, a revoked exact-alarm grant) and keep the old
      // zone's instants: every reminder is booked again at each start and return to the
      // foreground. Through the store, so the state is read when the service answers, not now.
      () =>
        dispatch((_dispatch, getState) => {
          setAppStateReader(getState);
          const rearm = () => void rearmAll(getState);
          if (REARM_AFTER_FIRST_FRAME) pendingRearm = rearm;
          else rearm();
          stopRearming?.();
          stopRearming = onForeground(rearm);
        }),
    ],
  ];
  for (const [name, step] of steps) {
    try {
      step();
    } catch (error) {
      log.error(`${name} failed`, error);
    }
  }
  // A record read only in part may have lost the choice: show a condition that is set up.
  const shown = selectSelectedVariant(state);
  const setUp = VARIANTS.filter((variant) => isComplete(state, variant));
  if (setUp.length > 0 && !setUp.includes(shown)) dispatch(selectVariant(setUp[0]));
  dispatch(resetTo(startRoute(state)));
}

const started = new WeakSet<AppStore>();

/** Whether the start's work already ran for `store`. */
export function hasStarted(store: AppStore): boolean {
  return started.has(store);
}

/**
 * Runs the start's work once for `store`, as soon as its saved state is in, then `onStarted`
 * (also when the work failed: the app is shown all the same). Returns the unsubscribe.
 */
export function startWhenRestored(
  store: AppStore,
  persistor: Persistor,
  onStarted: () => void = () => {},
): () => void {
  let done = false;
  const check = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    if (started.has(store)) {
      onStarted();
      return;
    }
    started.add(store);
    try {
      runStartup(store.dispatch, store.getState());
    } finally {
      onStarted();
    }
  };
  const unsubscribe = persistor.subscribe(check);
  check();
  return unsubscribe;
}
