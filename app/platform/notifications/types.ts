import type { NotificationRecord } from './record';

export type { AndroidAction, AndroidPart, NotificationData, NotificationRecord } from './record';

/** How often a scheduled notification fires again: every calendar day or every seven. */
export type Repeat = 'day' | 'week';

export interface ScheduleOptions {
  /** First fire time, milliseconds since the epoch. */
  fireTime: number;
  /**
   * Time-critical (a medication reminder): on Android an alarm clock, which battery savers never
   * defer, as long as the exact-alarm grant allows exact alarms at all.
   */
  exact: boolean;
  repeat?: Repeat;
}

export interface ScheduledNotification {
  record: NotificationRecord;
  /** The next time it fires. */
  fireTime: number;
  repeat?: Repeat;
}

export interface OpenedNotification {
  record: NotificationRecord;
  /** The action that opened it; absent for a tap on the body. */
  actionId?: string;
  /** When the notification was shown; with the action it names one answer of the user. */
  deliveredAt?: number;
}

export interface NotificationChannel {
  id: string;
  /** What the phone's settings list. */
  name: string;
  description: string;
  /** `high` comes up as a heads-up banner. */
  importance: 'default' | 'high';
  sound: boolean;
  vibrate: boolean;
}

/** How the phone presents the app's reminders, as far as it tells; null where it does not. */
interface PresentationSettings {
  /** iOS: banners (or alerts) allowed. */
  banners: boolean | null;
  /** iOS: sound allowed. */
  sound: boolean | null;
  /** Android: the reminders' channel exists and is not turned off. */
  channelOn: boolean | null;
}

/** Runs when the user answers a notification with an action that does not open the app. */
export type BackgroundActionTask = (
  actionId: string,
  record: NotificationRecord,
  deliveredAt?: number,
) => Promise<void>;

/** Which phone the simulated service behaves as. */
export type PlatformProfile = 'android' | 'ios';

/** The device's local notification service as the app uses it. Every call may fail. */
export interface NotificationService {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Android deletes the channel and takes its shown notifications off the list. */
  deleteChannel(id: string): Promise<void>;
  /** The app's notifications shown on the device's list now. */
  listShown(): Promise<NotificationRecord[]>;
  /** One per identifier: scheduling an identifier again replaces the earlier one. */
  schedule(record: NotificationRecord, options: ScheduleOptions): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Takes a shown notification off the device's notification list. */
  removeDelivered(id: string): Promise<void>;
  /** Takes every shown notification of the app off the device's notification list. */
  removeAllDelivered(): Promise<void>;
  /** The notification whose tap started the app, once; null otherwise. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /** A notification was shown while the app runs. Returns the unsubscribe function. */
  onDisplayed(listener: (record: NotificationRecord) => void): () => void;
  /** A notification arrived while the app is in the foreground. */
  onReceived(listener: (record: NotificationRecord) => void): () => void;
  /** The user tapped a notification while the app runs. */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
  registerBackgroundActionTask(task: BackgroundActionTask): void;
  /** Whether the app may show notifications (the iOS question). */
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** How reminders on the channel `channelId` are presented. */
  presentation(channelId: string): Promise<PresentationSettings>;
  /** Whether alarms fire at their minute (Android 12+ asks the user; elsewhere always true). */
  canScheduleExactAlarms(): Promise<boolean>;
  /** Opens the system page where the user allows exact alarms for the app. */
  openExactAlarmSettings(): Promise<void>;
}

/** The in-browser and test stand-in for the device's service, with the phone's own chrome. */
export interface SimulatedNotificationService extends NotificationService {
  /** Shown notifications not yet removed, oldest first. */
  listDelivered(): NotificationRecord[];
  /**
   * The phone showed a notification: for the shade and for tests, whether the app runs or not
   * (unlike `onDisplayed`, the app's own listener). Returns the unsubscribe function.
   */
  onShown(listener: (record: NotificationRecord) => void): () => void;
  /** Called after every change of the delivered list; returns the unsubscribe function. */
  subscribeDelivered(listener: () => void): () => void;
  /** Channels created so far. */
  listChannels(): NotificationChannel[];
  /**
   * The user taps a shown notification (or an action that opens the app): the opened event when
   * the app runs, else it becomes the initial notification of the next start.
   */
  tap(id: string, actionId?: string): void;
  /** The user presses an action that does not open the app: the background task runs with it. */
  pressAction(id: string, actionId: string): Promise<void>;
  /** Received events are sent only while the app is in the foreground. */
  setForeground(foreground: boolean): void;
  /** Whether notifications are allowed, and what a permission request answers. */
  setPermission(granted: boolean, grantOnRequest?: boolean): void;
  readonly profile: PlatformProfile;
  /**
   * The phone's own events. Force stop ends the app (its listeners go) and, on Android, disarms
   * every alarm while the list of requests stays; restarting the phone re-arms the list as the
   * library's boot receiver does (a one-off whose time passed meanwhile is dropped).
   */
  forceStop(): void;
  restartPhone(): void;
  /** The Android exact-alarm grant; revoking it disarms every alarm, as Android does. */
  setExactAlarms(allowed: boolean): void;
  exactAlarmsAllowed(): boolean;
  /** An OEM battery saver (Android): it holds back exact alarms by minutes, never alarm clocks. */
  setBatterySaver(on: boolean): void;
  batterySaverOn(): boolean;
  /** The device changed zone (set `process.env.TZ` first in tests). */
  timeZoneChanged(): void;
  /** Test switches: every call rejects, or answers after a delay. */
  failAll(fail: boolean): void;
  delayMs(ms: number): void;
  /** Stops the timer; the service does nothing more. */
  dispose(): void;
}

/** Synchronous text storage for the simulated service (localStorage in the browser). */
export interface SyncTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface SimulatedServiceOptions {
  /** Where the schedule and the delivered list are kept; nothing is kept when absent. */
  store?: SyncTextStore;
  /** The key under which they are kept. */
  key?: string;
  foreground?: boolean;
  /** The phone it behaves as; `android` unless said. */
  profile?: PlatformProfile;
  /** How late an inexact alarm may come (Android without the exact-alarm grant). */
  inexactWindowMs?: number;
  /**
   * The longest single timer wait. Short waits notice a jump of the clock soon (a laptop waking
   * from sleep); tests that run years keep the default hour.
   */
  maxTimerMs?: number;
}
