import type * as ExpoNotifications from 'expo-notifications';
import type * as ExpoTaskManager from 'expo-task-manager';

import { atTime } from '@/dates';
import { createLogger } from '@/log';
import { IOS_IMMEDIATE_MS, isRepeat, nextOccurrence } from './calendar';
import { decodeText, encodeText, isNotificationRecord } from './codec';
import type {
  BackgroundActionTask,
  NotificationRecord,
  NotificationService,
  OpenedNotification,
  Repeat,
  ScheduledNotification,
  ScheduleOptions,
} from './types';

const log = createLogger('notifications');

/** The parts of the library this service uses; tests hand in a recorder with the same shape. */
export type NotificationsApi = Pick<
  typeof ExpoNotifications,
  | 'setNotificationChannelAsync'
  | 'deleteNotificationChannelAsync'
  | 'getPresentedNotificationsAsync'
  | 'getNotificationChannelAsync'
  | 'setNotificationCategoryAsync'
  | 'scheduleNotificationAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'cancelScheduledNotificationAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'dismissNotificationAsync'
  | 'dismissAllNotificationsAsync'
  | 'getLastNotificationResponseAsync'
  | 'clearLastNotificationResponseAsync'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'registerTaskAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getExactAlarmPermissionsAsync'
  | 'requestExactAlarmPermissionsAsync'
  | 'setNotificationHandler'
  | 'DEFAULT_ACTION_IDENTIFIER'
  | 'SchedulableTriggerInputTypes'
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
>;

export interface ExpoServiceDeps {
  notifications: NotificationsApi;
  taskManager: Pick<typeof ExpoTaskManager, 'defineTask'>;
  os: 'ios' | 'android';
  /** Whether the app is in the foreground now. */
  isForeground: () => boolean;
  /** The app's own page in the phone's settings: where to go when the exact-alarm page cannot open. */
  openAppSettings: () => Promise<void>;
}

export const ACTION_TASK = 'vimo-notification-action';
export const REMINDER_CATEGORY = 'vimo-reminder';
const DATA_FIELD = 'vimo';
const PERIOD_MS: Record<Repeat, number> = { day: 86_400_000, week: 7 * 86_400_000 };

/** What travels in the content's data: the library keeps no record, fire time or repeat. */
interface Carried {
  record: NotificationRecord;
  fireTime: number;
  repeat?: Repeat;
}

type Request = ExpoNotifications.NotificationRequest;
type Response = ExpoNotifications.NotificationResponse;

/**
 * The content's data. Listeners get it parsed; the Android background task gets the library's raw
 * payload, where the data is still the text `dataString`.
 */
function dataOf(content: Request['content']): Record<string, unknown> {
  const raw = content as Request['content'] & { dataString?: unknown };
  if (raw.data && typeof raw.data === 'object') return raw.data as Record<string, unknown>;
  if (typeof raw.dataString === 'string') {
    try {
      const parsed = JSON.parse(raw.dataString) as unknown;
      if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
    } catch (error) {
      log.warn('unreadable dataString', error);
    }
  }
  return {};
}

/** The app's record of a notification request, also for requests the app did not make. */
function carriedOf(request: Request): Carried {
  const data = dataOf(request.content);
  const text = data[DATA_FIELD];
  if (typeof text === 'string') {
    try {
      const carried = decodeText(text) as Partial<Carried>;
      if (isNotificationRecord(carried.record) && Number.isFinite(carried.fireTime)) {
        return {
          record: carried.record,
          fireTime: carried.fireTime as number,
          ...(isRepeat(carried.repeat) ? { repeat: carried.repeat } : {}),
        };
      }
    } catch (error) {
      log.warn(`unreadable data on ${request.identifier}`, error);
    }
  }
  const { [DATA_FIELD]: _ignored, ...rest } = data;
  return {
    record: {
      notificationId: request.identifier,
      title: request.content.title ?? '',
      body: request.content.body ?? '',
      sound: 'default',
      data: rest,
    },
    fireTime: NaN,
  };
}

/** What the service's parts share: the library, the platform and what one process remembers. */
interface ExpoState {
  deps: ExpoServiceDeps;
  api: NotificationsApi;
  os: 'ios' | 'android';
  categoryReady: Promise<unknown> | null;
  task: BackgroundActionTask | null;
  // An action may reach us twice in one process (the task and the response listener): answer it
  // once. Across starts the reception keeps what it answered.
  handled: Set<string>;
}

const responseKey = (response: Response) =>
  `${response.notification.request.identifier}|${response.notification.date}|${response.actionIdentifier}`;

const isAction = (api: NotificationsApi, response: Response) =>
  response.actionIdentifier !== api.DEFAULT_ACTION_IDENTIFIER;

// Android gives the date in milliseconds, iOS in seconds.
function shownAt(response: Response): number | undefined {
  const date = Number(response.notification.date);
  if (!Number.isFinite(date) || date <= 0) return undefined;
  return date < 1e11 ? Math.round(date * 1000) : date;
}

function openedOf(api: NotificationsApi, response: Response): OpenedNotification {
  const { record } = carriedOf(response.notification.request);
  const deliveredAt = shownAt(response);
  const opened: OpenedNotification = { record, ...(deliveredAt ? { deliveredAt } : {}) };
  if (isAction(api, response)) opened.actionId = response.actionIdentifier;
  return opened;
}

/** The reminders' actions, registered once (again after a failure). */
function ensureCategory(state: ExpoState): Promise<unknown> {
  if (!state.categoryReady) {
    state.categoryReady = state.api
      .setNotificationCategoryAsync(REMINDER_CATEGORY, [
        { identifier: 'Okay', buttonTitle: 'Okay', options: { opensAppToForeground: false } },
        {
          identifier: 'Delay',
          buttonTitle: '15 Minutes',
          options: { opensAppToForeground: false },
        },
      ])
      .catch((error: unknown) => {
        state.categoryReady = null;
        throw error;
      });
  }
  return state.categoryReady;
}

function trigger(
  { api, os }: ExpoState,
  record: NotificationRecord,
  { fireTime, exact }: Pick<ScheduleOptions, 'fireTime' | 'exact'>,
  repeat: Repeat | undefined,
): ExpoNotifications.NotificationTriggerInput {
  const T = api.SchedulableTriggerInputTypes;
  const channelId = record.android?.channelId;
  // A time-critical reminder is an alarm clock on Android: battery savers never defer it. It
  // needs the exact-alarm grant, without which the library books it inexact as any other.
  const delivery = os === 'android' && exact ? { delivery: 'alarmClock' as const } : {};
  const channel = { ...(channelId ? { channelId } : {}), ...delivery };
  const at = new Date(fireTime);
  if (repeat === 'day') {
    return { type: T.DAILY, hour: at.getHours(), minute: at.getMinutes(), ...channel };
  }
  if (repeat === 'week') {
    // The library counts weekdays from 1 = Sunday.
    return {
      type: T.WEEKLY,
      weekday: at.getDay() + 1,
      hour: at.getHours(),
      minute: at.getMinutes(),
      ...channel,
    };
  }
  // A one-off whose time has passed is shown at once instead of being lost (Android drops it,
  // iOS rejects it, also when it is less than a moment ahead).
  if (fireTime - Date.now() < (os === 'ios' ? IOS_IMMEDIATE_MS : 1)) {
    return channelId ? { channelId } : null;
  }
  return { type: T.DATE, date: fireTime, ...channel };
}

async function request(
  state: ExpoState,
  record: NotificationRecord,
  carried: Carried,
  exact: boolean,
  repeat?: Repeat,
): Promise<void> {
  const { api } = state;
  const actions = record.android?.actions ?? [];
  if (actions.length > 0) await ensureCategory(state);
  await api.scheduleNotificationAsync({
    identifier: record.notificationId,
    content: {
      title: record.title,
      body: record.body,
      sound: record.sound === 'default' ? 'default' : record.sound,
      data: { [DATA_FIELD]: encodeText(carried) },
      ...(actions.length > 0 ? { categoryIdentifier: REMINDER_CATEGORY } : {}),
      // A medication reminder breaks through a Focus on iOS (with the app's entitlement for it).
      ...(state.os === 'ios' ? { interruptionLevel: 'timeSensitive' as const } : {}),
      ...(record.android
        ? { color: record.android.color, priority: api.AndroidNotificationPriority.MAX }
        : {}),
    },
    trigger: trigger(state, record, { fireTime: carried.fireTime, exact }, repeat),
  });
}

/** Runs the registered task for an action press, once per press. */
async function runAction(state: ExpoState, response: Response): Promise<void> {
  const key = responseKey(response);
  if (state.handled.has(key)) return;
  state.handled.add(key);
  const { record } = carriedOf(response.notification.request);
  if (!state.task) {
    log.warn(`action ${response.actionIdentifier} before the task was registered`);
    return;
  }
  try {
    await state.task(response.actionIdentifier, record, shownAt(response));
  } catch (error) {
    log.error(`background action ${response.actionIdentifier} failed`, error);
  }
  // Android leaves the notification shown after an action press.
  if (state.os === 'android') {
    await state.api
      .dismissNotificationAsync(response.notification.request.identifier)
      .catch((error: unknown) => log.warn('dismiss after action failed', error));
  }
}

async function schedule(
  state: ExpoState,
  record: NotificationRecord,
  options: ScheduleOptions,
): Promise<void> {
  if (!isNotificationRecord(record) || !record.notificationId) {
    throw new Error('notifications: a notification needs an identifier, a title and a body');
  }
  if (!Number.isFinite(options.fireTime)) {
    throw new Error(`notifications: no valid fire time for ${record.notificationId}`);
  }
  const { fireTime, exact } = options;
  let repeat = options.repeat;
  if (repeat && fireTime - Date.now() >= PERIOD_MS[repeat]) {
    // The library's repeating triggers start at their next occurrence, which would come
    // early; the app books such repeats as one-offs, so only their first time is kept.
    log.error(`${record.notificationId}: a repeat starting later than a period; booked once`);
    repeat = undefined;
  }
  const carried: Carried = { record, fireTime, ...(repeat ? { repeat } : {}) };
  await request(state, record, carried, exact, repeat);
}

async function listScheduled(api: NotificationsApi): Promise<ScheduledNotification[]> {
  const now = Date.now();
  const requests = await api.getAllScheduledNotificationsAsync();
  return requests.map((item): ScheduledNotification => {
    const { record, fireTime, repeat } = carriedOf(item);
    if (!repeat) return { record, fireTime };
    // A repeat not yet fired keeps its repeat too: the injection editor tells daily from single
    // by it.
    if (!(fireTime <= now)) return { record, fireTime, repeat };
    // Repeating triggers fire at the minute.
    const anchor = atTime(fireTime, { second: 0, millisecond: 0 }).getTime();
    return { record, fireTime: nextOccurrence(anchor, repeat, now), repeat };
  });
}

type Part<K extends keyof NotificationService> = Pick<NotificationService, K>;

/** Channels, scheduling and the list of what is scheduled. */
function schedulingPart(
  state: ExpoState,
): Part<
  | 'createChannel'
  | 'deleteChannel'
  | 'listShown'
  | 'schedule'
  | 'listScheduled'
  | 'cancel'
  | 'cancelAll'
  | 'removeDelivered'
  | 'removeAllDelivered'
> {
  const { api, os } = state;
  return {
    async createChannel(channel) {
      if (os !== 'android') return;
      await api.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance:
          channel.importance === 'high'
            ? api.AndroidImportance.HIGH
            : api.AndroidImportance.DEFAULT,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibrate,
        ...(channel.vibrate ? { vibrationPattern: [0, 250, 250, 250] } : {}),
      });
    },
    async deleteChannel(id) {
      if (os === 'android') await api.deleteNotificationChannelAsync(id);
    },
    async listShown() {
      const shown = await api.getPresentedNotificationsAsync();
      return shown.map((notification) => carriedOf(notification.request).record);
    },
    schedule: (record, options) => schedule(state, record, options),
    listScheduled: () => listScheduled(api),
    async cancel(id) {
      await api.cancelScheduledNotificationAsync(id);
    },
    async cancelAll() {
      await api.cancelAllScheduledNotificationsAsync();
    },
    async removeDelivered(id) {
      await api.dismissNotificationAsync(id);
    },
    async removeAllDelivered() {
      await api.dismissAllNotificationsAsync();
    },
  };
}

/** The task for action presses: headless on Android, as responses elsewhere and in the foreground. */
function registerActionTask(state: ExpoState, next: BackgroundActionTask): void {
  const { api, deps } = state;
  state.task = next;
  // Android runs the task headless for presses while the app is in the background or closed.
  deps.taskManager.defineTask<ExpoNotifications.NotificationTaskPayload>(
    ACTION_TASK,
    async ({ data, error }) => {
      if (error) log.error('action task error', error);
      if (data && 'actionIdentifier' in data && isAction(api, data)) {
        await runAction(state, data);
      }
    },
  );
  if (state.os === 'android') {
    api.registerTaskAsync(ACTION_TASK).catch((error: unknown) => {
      log.error('registering the action task failed', error);
    });
  }
  // Elsewhere (and in the foreground) presses arrive as responses.
  api.addNotificationResponseReceivedListener((response) => {
    if (isAction(api, response)) void runAction(state, response);
  });
}

/** What reaches the app: the start notification, the listeners and the action task. */
function receptionPart(
  state: ExpoState,
): Part<
  | 'getInitialNotification'
  | 'onDisplayed'
  | 'onReceived'
  | 'onOpened'
  | 'registerBackgroundActionTask'
> {
  const { api, deps } = state;
  return {
    async getInitialNotification() {
      const response = await api.getLastNotificationResponseAsync();
      if (!response) return null;
      await api.clearLastNotificationResponseAsync();
      // An action the task has already handled is not handled again at start.
      if (isAction(api, response) && state.handled.has(responseKey(response))) return null;
      return openedOf(api, response);
    },
    onDisplayed(listener) {
      const subscription = api.addNotificationReceivedListener((notification) => {
        listener(carriedOf(notification.request).record);
      });
      return () => subscription.remove();
    },
    onReceived(listener) {
      const subscription = api.addNotificationReceivedListener((notification) => {
        if (deps.isForeground()) listener(carriedOf(notification.request).record);
      });
      return () => subscription.remove();
    },
    onOpened(listener) {
      const subscription = api.addNotificationResponseReceivedListener((response) => {
        if (!isAction(api, response)) listener(openedOf(api, response));
      });
      return () => subscription.remove();
    },
    registerBackgroundActionTask: (next) => registerActionTask(state, next),
  };
}

/** Android's exact-alarm grant as the library reads it; taken as given when it cannot be read. */
async function exactAllowed(api: NotificationsApi): Promise<boolean> {
  try {
    return (await api.getExactAlarmPermissionsAsync()).granted;
  } catch (error) {
    log.warn('cannot read the exact alarm grant', error);
    return true;
  }
}

/** The permission to notify and Android's exact-alarm grant. */
function permissionPart(
  state: ExpoState,
): Part<
  | 'hasPermission'
  | 'requestPermission'
  | 'presentation'
  | 'canScheduleExactAlarms'
  | 'openExactAlarmSettings'
> {
  const { api, os, deps } = state;
  return {
    async hasPermission() {
      return (await api.getPermissionsAsync()).granted;
    },
    async requestPermission() {
      return (await api.requestPermissionsAsync()).granted;
    },
    async presentation(channelId) {
      if (os === 'android') {
        const channel = await api.getNotificationChannelAsync(channelId);
        // A channel the user turned off has the importance "none" (or below).
        const channelOn = channel ? channel.importance > api.AndroidImportance.NONE : false;
        return { banners: null, sound: null, channelOn };
      }
      const ios = (await api.getPermissionsAsync()).ios;
      if (!ios) return { banners: null, sound: null, channelOn: null };
      // alertStyle 0 is "none": neither banners nor alerts.
      return { banners: ios.alertStyle !== 0, sound: ios.allowsSound, channelOn: null };
    },
    async canScheduleExactAlarms() {
      return os !== 'android' || exactAllowed(api);
    },
    async openExactAlarmSettings() {
      if (os !== 'android') return;
      try {
        // Resolves when the user comes back (at once when already allowed).
        await api.requestExactAlarmPermissionsAsync();
      } catch (error) {
        // No such page on this phone, or it would not open: the app's own page is one tap away.
        log.warn('cannot open the exact alarm page, opening the app settings', error);
        await deps.openAppSettings();
      }
    },
  };
}

/**
 * The phone's notification service over expo-notifications. What the library does differently is
 * absorbed here: past one-offs are shown at once (Android drops them, iOS rejects them), the fire
 * time travels in the content's data, action presses on Android are dismissed after the task, and
 * repeating triggers fire at the minute (the daily and weekly triggers have no seconds).
 */
export function createExpoService(deps: ExpoServiceDeps): NotificationService {
  const state: ExpoState = {
    deps,
    api: deps.notifications,
    os: deps.os,
    categoryReady: null,
    task: null,
    handled: new Set<string>(),
  };
  state.api.setNotificationHandler({
    // Shown in the foreground too, so the reminder is heard; the app then removes it.
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  return { ...schedulingPart(state), ...receptionPart(state), ...permissionPart(state) };
}
