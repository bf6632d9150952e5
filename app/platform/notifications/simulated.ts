import { createLogger } from '@/log';
import { INEXACT_WINDOW_MS, IOS_IMMEDIATE_MS, isRepeat } from './calendar';
import { cloneRecord, decodeText, encodeText, isNotificationRecord } from './codec';
import type {
  BackgroundActionTask,
  NotificationChannel,
  NotificationRecord,
  OpenedNotification,
  PlatformProfile,
  Repeat,
  ScheduledNotification,
  ScheduleOptions,
  SimulatedNotificationService,
  SimulatedServiceOptions,
  SyncTextStore,
} from './types';

const log = createLogger('notifications');

// Browser timers overflow after about 24.8 days; long waits are armed in pieces.
const DEFAULT_MAX_TIMER_MS = 60 * 60 * 1000;
const DEFAULT_INEXACT_WINDOW_MS = INEXACT_WINDOW_MS;
// How long an OEM battery saver holds back an exact alarm that is not an alarm clock.
const BATTERY_SAVER_DEFER_MS = 10 * 60 * 1000;
// iOS keeps this many pending requests, the soonest; the rest are dropped without a word (the
// system's limit on UNUserNotificationCenter, which the library passes on).
const IOS_PENDING_LIMIT = 64;

/**
 * What the platform arms: a one-off at an instant, or a daily or weekly calendar trigger at a local
 * hour and minute (the libraries' repeating triggers carry no seconds and no start date: Android's
 * DailyTrigger and WeeklyTrigger in NotificationTriggers.kt, iOS's UNCalendarNotificationTrigger in
 * TriggerRecords.swift).
 */
type Trigger =
  | { kind: 'date'; at: number }
  | { kind: 'daily' | 'weekly'; weekday: number; hour: number; minute: number };

interface Entry {
  /** The request as the app made it: what listing returns. */
  record: NotificationRecord;
  /** The first fire time asked for. */
  fireTime: number;
  repeat?: Repeat;
  exact: boolean;
  trigger: Trigger;
  /** The alarm's instant; null while no alarm is armed (after a force stop on Android). */
  armedAt: number | null;
  /** When it is shown: the alarm's instant, later for an inexact alarm. */
  deliverAt: number | null;
}

interface Shown {
  record: NotificationRecord;
  at: number;
}

interface Saved {
  scheduled: Entry[];
  delivered: Shown[];
  initial: OpenedNotification | null;
  channels: NotificationChannel[];
  exactAllowed?: boolean;
  batterySaver?: boolean;
  stopped?: boolean;
  deletedChannels?: string[];
}

function triggerOf(fireTime: number, repeat: Repeat | undefined): Trigger {
  if (!repeat) return { kind: 'date', at: fireTime };
  const d = new Date(fireTime);
  return {
    kind: repeat === 'day' ? 'daily' : 'weekly',
    weekday: d.getDay(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/**
 * The trigger's first instant strictly after `after`, in the device's current zone, as
 * `nextTriggerDate()` computes it in NotificationTriggers.kt (a date already past has none).
 */
function nextTrigger(trigger: Trigger, after: number): number | null {
  if (trigger.kind === 'date') return trigger.at > after ? trigger.at : null;
  const d = new Date(after);
  d.setHours(trigger.hour, trigger.minute, 0, 0);
  if (trigger.kind === 'weekly') d.setDate(d.getDate() + ((trigger.weekday - d.getDay() + 7) % 7));
  while (d.getTime() <= after) d.setDate(d.getDate() + (trigger.kind === 'daily' ? 1 : 7));
  return d.getTime();
}

function isTrigger(value: unknown): value is Trigger {
  if (value === null || typeof value !== 'object') return false;
  const t = value as Record<string, unknown>;
  if (t.kind === 'date') return Number.isFinite(t.at);
  return (
    (t.kind === 'daily' || t.kind === 'weekly') &&
    [t.weekday, t.hour, t.minute].every((n) => Number.isInteger(n))
  );
}

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** An entry kept by this or an earlier version of the model; null when unreadable. */
function readEntry(value: unknown): Entry | null {
  if (value === null || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  if (!isNotificationRecord(raw.record) || !Number.isFinite(raw.fireTime)) return null;
  if (raw.repeat !== undefined && !isRepeat(raw.repeat)) return null;
  const repeat = raw.repeat as Repeat | undefined;
  // Earlier pages kept the first time asked for as `anchor` and no trigger.
  const first = Number.isFinite(raw.anchor) ? (raw.anchor as number) : (raw.fireTime as number);
  const trigger = isTrigger(raw.trigger) ? raw.trigger : triggerOf(first, repeat);
  const armedAt = isTrigger(raw.trigger) ? finiteOrNull(raw.armedAt) : (raw.fireTime as number);
  const entry: Entry = {
    record: raw.record,
    fireTime: first,
    exact: raw.exact !== false,
    trigger,
    armedAt,
    deliverAt: isTrigger(raw.trigger) ? finiteOrNull(raw.deliverAt) : armedAt,
  };
  if (repeat) entry.repeat = repeat;
  return entry;
}

function readShown(value: unknown): Shown | null {
  if (isNotificationRecord(value)) return { record: value, at: Date.now() };
  if (value === null || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  return isNotificationRecord(raw.record) && Number.isFinite(raw.at)
    ? { record: raw.record, at: raw.at as number }
    : null;
}

function isOpened(value: unknown): value is OpenedNotification {
  return (
    value !== null &&
    typeof value === 'object' &&
    isNotificationRecord((value as OpenedNotification).record)
  );
}

/** Reads what an earlier page kept; whatever cannot be read is dropped entry by entry. */
function readSaved(text: string): Saved {
  const raw = decodeText(text) as Partial<Record<keyof Saved, unknown>> | null;
  if (raw === null || typeof raw !== 'object') throw new Error('not an object');
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  const keep = <T>(items: (T | null)[]): T[] => items.filter((x): x is T => x !== null);
  const scheduled = keep(list(raw.scheduled).map(readEntry));
  const delivered = keep(list(raw.delivered).map(readShown));
  const dropped =
    list(raw.scheduled).length - scheduled.length + list(raw.delivered).length - delivered.length;
  if (dropped > 0) log.warn(`dropped ${dropped} unreadable saved notifications`);
  return {
    scheduled,
    delivered,
    initial: isOpened(raw.initial) ? raw.initial : null,
    channels: list(raw.channels) as NotificationChannel[],
    exactAllowed: raw.exactAllowed !== false,
    batterySaver: raw.batterySaver === true,
    stopped: raw.stopped === true,
    deletedChannels: list(raw.deletedChannels).filter((id): id is string => typeof id === 'string'),
  };
}

/** A fixed fraction in [0, 1) per alarm, so an inexact delivery's lateness can be repeated. */
function spread(id: string, at: number): number {
  let h = 2166136261 ^ Math.floor(at / 1000);
  for (let i = 0; i < id.length; i += 1) h = Math.imul(h ^ id.charCodeAt(i), 16777619);
  return ((h >>> 0) % 10_000) / 10_000;
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.error(`${what} listener failed`, error);
  }
}

/** Everything one simulated service holds; its parts below share it. */
interface SimState {
  store?: SyncTextStore;
  key: string;
  profile: PlatformProfile;
  android: boolean;
  maxTimerMs: number;
  inexactWindowMs: number;
  scheduled: Map<string, Entry>;
  delivered: Shown[];
  deliveredView: { from: Shown[]; records: NotificationRecord[] } | null;
  /**
   * The last response, as NotificationsEmitter keeps it in the process (lastNotificationResponse
   * Bundle): set by every tap and action press, cleared only when the app asks for it at start.
   */
  initial: OpenedNotification | null;
  /** Whether that response started the app (it then outlives the process, in the intent). */
  initialStartsApp: boolean;
  /** Android's stopped state after a force stop: no broadcast, not even the boot one, reaches it. */
  stopped: boolean;
  channels: Map<string, NotificationChannel>;
  /** Android posts nothing to a channel the app deleted (until it creates it again). */
  deletedChannels: Set<string>;
  foreground: boolean;
  permission: { granted: boolean; grantOnRequest: boolean };
  exactAllowed: boolean;
  batterySaver: boolean;
  failing: boolean;
  delay: number;
  disposed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  task: BackgroundActionTask | null;
  /** The app's own listeners: they go when its process ends. */
  displayed: Set<(record: NotificationRecord) => void>;
  received: Set<(record: NotificationRecord) => void>;
  opened: Set<(opened: OpenedNotification) => void>;
  /** The phone's own (the shade, tests): they stay. */
  deliveredListeners: Set<() => void>;
  shownListeners: Set<(record: NotificationRecord) => void>;
}

function newState(options: SimulatedServiceOptions): SimState {
  const profile = options.profile ?? 'android';
  return {
    store: options.store,
    key: options.key ?? 'vimo.notifications',
    profile,
    android: profile === 'android',
    maxTimerMs: options.maxTimerMs ?? DEFAULT_MAX_TIMER_MS,
    inexactWindowMs: options.inexactWindowMs ?? DEFAULT_INEXACT_WINDOW_MS,
    scheduled: new Map(),
    delivered: [],
    deliveredView: null,
    initial: null,
    initialStartsApp: false,
    stopped: false,
    channels: new Map(),
    deletedChannels: new Set(),
    foreground: options.foreground ?? true,
    permission: { granted: true, grantOnRequest: true },
    exactAllowed: true,
    batterySaver: false,
    failing: false,
    delay: 0,
    disposed: false,
    timer: null,
    task: null,
    displayed: new Set(),
    received: new Set(),
    opened: new Set(),
    deliveredListeners: new Set(),
    shownListeners: new Set(),
  };
}

function save(s: SimState): void {
  if (!s.store) return;
  const saved: Saved = {
    scheduled: [...s.scheduled.values()],
    delivered: s.delivered,
    initial: s.initialStartsApp ? s.initial : null,
    channels: [...s.channels.values()],
    exactAllowed: s.exactAllowed,
    batterySaver: s.batterySaver,
    stopped: s.stopped,
    deletedChannels: [...s.deletedChannels],
  };
  try {
    s.store.setItem(s.key, encodeText(saved));
  } catch (error) {
    log.error('cannot keep the schedule', error);
  }
}

function load(s: SimState): void {
  const { store, key } = s;
  if (!store) return;
  let text: string | null = null;
  try {
    text = store.getItem(key);
    if (text === null) return;
    const saved = readSaved(text);
    for (const entry of saved.scheduled) s.scheduled.set(entry.record.notificationId, entry);
    s.delivered = saved.delivered;
    s.initial = saved.initial;
    s.initialStartsApp = saved.initial !== null;
    s.stopped = saved.stopped === true;
    s.deletedChannels = new Set(saved.deletedChannels);
    s.exactAllowed = saved.exactAllowed !== false;
    s.batterySaver = saved.batterySaver === true;
    for (const channel of saved.channels) s.channels.set(channel.id, channel);
  } catch (error) {
    // Keep the unreadable text aside before the next save overwrites it.
    log.error('saved schedule unreadable, starting empty', error);
    try {
      if (text !== null) store.setItem(`${key}.unreadable`, text);
    } catch (backupError) {
      log.error('cannot keep the unreadable schedule aside', backupError);
    }
  }
}

function notifyDelivered(s: SimState): void {
  for (const listener of [...s.deliveredListeners]) safely('delivered', listener);
}

/**
 * How late Android lets the alarm come, as ExpoSchedulingDelegate.setupAlarm arms it: without the
 * exact-alarm grant with setAndAllowWhileIdle (up to the inexact window, alarm clocks too); with
 * it, an alarm-clock request (the adapter's `exact`) with setAlarmClock, which nothing defers, and
 * any other with setExactAndAllowWhileIdle, which OEM battery savers hold back by minutes.
 */
function latenessMs(s: SimState, entry: Entry, at: number): number {
  if (!s.android) return 0;
  let window = 0;
  if (!s.exactAllowed) window = s.inexactWindowMs;
  else if (!entry.exact && s.batterySaver) window = BATTERY_SAVER_DEFER_MS;
  return Math.floor(window * spread(entry.record.notificationId, at));
}

/** Arms the entry's alarm at its trigger's next instant after `after`; false when there is none. */
function armEntry(s: SimState, entry: Entry, after: number): boolean {
  const at = nextTrigger(entry.trigger, after);
  entry.armedAt = at;
  if (at === null) {
    entry.deliverAt = null;
    return false;
  }
  entry.deliverAt = at + latenessMs(s, entry, at);
  return true;
}

function disarmAll(s: SimState): void {
  for (const entry of s.scheduled.values()) {
    entry.armedAt = null;
    entry.deliverAt = null;
  }
}

/** The app's process ends: its listeners are gone; the action task stays registered. */
function endApp(s: SimState): void {
  s.displayed.clear();
  s.received.clear();
  s.opened.clear();
  // The emitter's last response lived in the process; one that starts the app lives in its intent.
  if (!s.initialStartsApp) s.initial = null;
}

function received(s: SimState, record: NotificationRecord): void {
  if (!s.foreground) return;
  for (const listener of [...s.received]) {
    safely('received', () => listener(cloneRecord(record)));
  }
}

/**
 * An alarm fired (NotificationsService.receive). In the foreground the library asks the app's
 * handler first (NotificationsHandler's SingleNotificationHandlerTask; the adapter's handler asks
 * for the shade and the banner), then presents it and tells the received listeners: the reminder
 * is in the shade and in the app's popup at once. Without the permission to notify Android's
 * notify() shows nothing, though the receiver and the app's listener have run; iOS hands nothing
 * to an app that may not notify.
 */
function deliver(s: SimState, record: NotificationRecord, at: number): void {
  const channel = record.android?.channelId;
  if (!s.permission.granted || (s.android && channel && s.deletedChannels.has(channel))) {
    if (s.android) received(s, record);
    return;
  }
  // A phone shows one notification per identifier: a newer one replaces the shown one.
  s.delivered = s.delivered.filter((r) => r.record.notificationId !== record.notificationId);
  s.delivered.push({ record: cloneRecord(record), at });
  for (const listener of [...s.shownListeners]) {
    safely('shown', () => listener(cloneRecord(record)));
  }
  for (const listener of [...s.displayed]) {
    safely('displayed', () => listener(cloneRecord(record)));
  }
  received(s, record);
}

/** Shows everything whose alarm is due by now; a repeat's alarm is armed again after it. */
function deliverDue(s: SimState): void {
  const now = Date.now();
  const due = [...s.scheduled.values()]
    .filter((entry) => entry.deliverAt !== null && entry.deliverAt <= now)
    .sort((a, b) => (a.deliverAt as number) - (b.deliverAt as number));
  if (due.length === 0) return;
  for (const entry of due) {
    // ExpoSchedulingDelegate.triggerNotification shows it and schedules it again: a repeat is
    // armed at its next time (so one missed several times shows once), a one-off leaves the list.
    if (entry.repeat) armEntry(s, entry, now);
    else s.scheduled.delete(entry.record.notificationId);
  }
  for (const entry of due) deliver(s, entry.record, now);
  save(s);
  notifyDelivered(s);
}

/** Keeps the one timer armed for the next delivery, in pieces of at most `maxTimerMs`. */
function arm(s: SimState): void {
  if (s.timer !== null) clearTimeout(s.timer);
  s.timer = null;
  if (s.disposed) return;
  let next = Infinity;
  for (const entry of s.scheduled.values()) {
    if (entry.deliverAt !== null) next = Math.min(next, entry.deliverAt);
  }
  if (next === Infinity) return;
  const wait = Math.min(Math.max(next - Date.now(), 0), s.maxTimerMs);
  s.timer = setTimeout(() => {
    s.timer = null;
    deliverDue(s);
    arm(s);
  }, wait);
}

/** Every call answers asynchronously, after the test delay, or fails when switched to fail. */
function call<T>(s: SimState, name: string, op: () => T): Promise<T> {
  const fail = s.failing;
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      if (fail) {
        reject(new Error(`notifications: ${name} failed`));
        return;
      }
      try {
        // The app runs, so it has been opened: Android takes it out of the stopped state.
        if (s.stopped) s.stopped = false;
        deliverDue(s);
        const result = op();
        arm(s);
        resolve(result);
      } catch (error) {
        reject(error);
      }
    };
    if (s.delay > 0) setTimeout(run, s.delay);
    else void Promise.resolve().then(run);
  });
}

/** iOS drops all but the 64 requests that fire soonest. */
function keepPendingLimit(s: SimState): void {
  if (s.android || s.scheduled.size <= IOS_PENDING_LIMIT) return;
  const byNext = [...s.scheduled.values()].sort(
    (a, b) => (a.armedAt ?? Infinity) - (b.armedAt ?? Infinity),
  );
  const dropped = byNext.slice(IOS_PENDING_LIMIT);
  for (const entry of dropped) s.scheduled.delete(entry.record.notificationId);
  log.warn(`iOS keeps ${IOS_PENDING_LIMIT} requests: dropped ${dropped.length}`);
}

function checkRequest(record: NotificationRecord, options: ScheduleOptions): void {
  if (!isNotificationRecord(record) || record.notificationId === '') {
    throw new Error('notifications: a notification needs an identifier, a title and a body');
  }
  if (!Number.isFinite(options.fireTime)) {
    throw new Error(`notifications: no valid fire time for ${record.notificationId}`);
  }
  if (options.repeat !== undefined && !isRepeat(options.repeat)) {
    throw new Error(`notifications: unknown repeat ${String(options.repeat)}`);
  }
}

function schedule(s: SimState, record: NotificationRecord, options: ScheduleOptions): void {
  checkRequest(record, options);
  const now = Date.now();
  const { fireTime, repeat } = options;
  const id = record.notificationId;
  // A one-off whose time has passed (or is too close for iOS) is shown at once. Android posts it
  // without touching the stored request of that identifier (ExpoSchedulingDelegate
  // .scheduleNotification: a null trigger goes straight to receive), which still fires later;
  // iOS replaces a pending request of the same identifier (UNUserNotificationCenter.add).
  if (!repeat && fireTime - now < (s.android ? 1 : IOS_IMMEDIATE_MS)) {
    if (!s.android) s.scheduled.delete(id);
    save(s);
    deliver(s, record, now);
    save(s);
    notifyDelivered(s);
    return;
  }
  s.scheduled.delete(id);
  const entry: Entry = {
    record: cloneRecord(record),
    fireTime,
    exact: options.exact,
    trigger: triggerOf(fireTime, repeat),
    armedAt: null,
    deliverAt: null,
  };
  if (repeat) entry.repeat = repeat;
  armEntry(s, entry, now);
  s.scheduled.set(id, entry);
  keepPendingLimit(s);
  save(s);
}

/** What listing shows: the request, with its first time while ahead, else its next one. */
function listed(entry: Entry, now: number): ScheduledNotification {
  const item: ScheduledNotification = {
    record: cloneRecord(entry.record),
    fireTime: entry.fireTime,
  };
  if (entry.repeat) {
    item.repeat = entry.repeat;
    if (!(entry.fireTime > now)) item.fireTime = nextTrigger(entry.trigger, now) ?? entry.fireTime;
  }
  return item;
}

function listScheduled(s: SimState): ScheduledNotification[] {
  const now = Date.now();
  return [...s.scheduled.values()]
    .map((entry) => listed(entry, now))
    .sort((a, b) => a.fireTime - b.fireTime);
}

function removeDelivered(s: SimState, id: string): void {
  const before = s.delivered.length;
  s.delivered = s.delivered.filter((r) => r.record.notificationId !== id);
  if (s.delivered.length !== before) {
    save(s);
    notifyDelivered(s);
  }
}

/** The adapter's start question: the last response (getLastNotificationResponse), then clear. */
function takeInitial(s: SimState): OpenedNotification | null {
  const answer = s.initial;
  if (answer) {
    s.initial = null;
    s.initialStartsApp = false;
    save(s);
  }
  return answer;
}

/** A response reaches the emitter: it becomes the last response, kept until the app clears it. */
function keepResponse(s: SimState, answer: OpenedNotification, startsApp: boolean): void {
  s.initial = answer;
  s.initialStartsApp = startsApp;
  save(s);
}

/**
 * NotificationManager.deleteNotificationChannel: the channel goes from the settings and its shown
 * notifications from the list (Android; iOS has no channels).
 */
function deleteChannel(s: SimState, id: string): void {
  if (!s.android) return;
  s.channels.delete(id);
  s.deletedChannels.add(id);
  const before = s.delivered.length;
  s.delivered = s.delivered.filter((shown) => shown.record.android?.channelId !== id);
  save(s);
  if (s.delivered.length !== before) notifyDelivered(s);
}

const shownOf = (s: SimState, id: string) =>
  s.delivered.find((r) => r.record.notificationId === id);

function tap(s: SimState, id: string, actionId?: string): void {
  const shown = shownOf(s, id);
  if (!shown) {
    log.warn(`tap on ${id}, which is not shown`);
    return;
  }
  const answer: OpenedNotification = {
    record: cloneRecord(shown.record),
    deliveredAt: shown.at,
  };
  if (actionId !== undefined) answer.actionId = actionId;
  // Running or not, the emitter keeps it as the last response (NotificationsEmitter
  // .onNotificationResponseReceived): a later start in the same process finds it again.
  keepResponse(s, answer, s.opened.size === 0);
  // Not running: the tap starts it and the app asks for it at start.
  if (s.opened.size === 0) return;
  for (const listener of [...s.opened]) safely('opened', () => listener(answer));
}

async function pressAction(s: SimState, id: string, actionId: string): Promise<void> {
  const shown = shownOf(s, id);
  if (!shown) {
    log.warn(`action ${actionId} on ${id}, which is not shown`);
    return;
  }
  const running = s.opened.size > 0;
  // The last response, whether the app runs or not: on iOS the only way a press reaches a closed
  // app; Android keeps it as well after running the task headless
  // (ExpoHandlingDelegate.handleNotificationResponse: runTaskManagerTasks, then the pending
  // responses kept while no listener is registered, or the listeners when it runs).
  keepResponse(s, { record: cloneRecord(shown.record), actionId, deliveredAt: shown.at }, !running);
  if (!running && !s.android) return;
  if (!s.task) {
    log.warn(`action ${actionId} on ${id}, but no background action task is registered`);
    return;
  }
  try {
    await s.task(actionId, cloneRecord(shown.record), shownOf(s, id)?.at);
  } catch (error) {
    log.error(`background action ${actionId} failed`, error);
  }
}

type Part<K extends keyof SimulatedNotificationService> = Pick<SimulatedNotificationService, K>;

/** The service as the app calls it: scheduling, the list and what is shown. */
function schedulingPart(
  s: SimState,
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
  | 'getInitialNotification'
> {
  return {
    createChannel: (channel) =>
      call(s, 'createChannel', () => {
        s.channels.set(channel.id, { ...channel });
        s.deletedChannels.delete(channel.id);
        save(s);
      }),
    deleteChannel: (id) => call(s, 'deleteChannel', () => deleteChannel(s, id)),
    listShown: () =>
      call(s, 'listShown', () => s.delivered.map((shown) => cloneRecord(shown.record))),
    schedule: (record, options) => call(s, 'schedule', () => schedule(s, record, options)),
    listScheduled: () => call(s, 'listScheduled', () => listScheduled(s)),
    cancel: (id) =>
      call(s, 'cancel', () => {
        if (s.scheduled.delete(id)) save(s);
      }),
    cancelAll: () =>
      call(s, 'cancelAll', () => {
        s.scheduled.clear();
        save(s);
      }),
    removeDelivered: (id) => call(s, 'removeDelivered', () => removeDelivered(s, id)),
    removeAllDelivered: () =>
      call(s, 'removeAllDelivered', () => {
        if (s.delivered.length === 0) return;
        s.delivered = [];
        save(s);
        notifyDelivered(s);
      }),
    getInitialNotification: () => call(s, 'getInitialNotification', () => takeInitial(s)),
  };
}

/** The app's listeners, its action task and its permissions. */
function appPart(
  s: SimState,
): Part<
  | 'onDisplayed'
  | 'onReceived'
  | 'onOpened'
  | 'registerBackgroundActionTask'
  | 'hasPermission'
  | 'requestPermission'
  | 'presentation'
  | 'canScheduleExactAlarms'
  | 'openExactAlarmSettings'
> {
  return {
    onDisplayed(listener) {
      s.displayed.add(listener);
      return () => s.displayed.delete(listener);
    },
    onReceived(listener) {
      s.received.add(listener);
      return () => s.received.delete(listener);
    },
    onOpened(listener) {
      s.opened.add(listener);
      return () => s.opened.delete(listener);
    },
    registerBackgroundActionTask(next) {
      s.task = next;
    },
    hasPermission: () => call(s, 'hasPermission', () => s.permission.granted),
    requestPermission: () =>
      call(s, 'requestPermission', () => {
        s.permission.granted = s.permission.granted || s.permission.grantOnRequest;
        return s.permission.granted;
      }),
    presentation: (channelId) =>
      call(s, 'presentation', () =>
        s.android
          ? { banners: null, sound: null, channelOn: s.channels.has(channelId) }
          : { banners: s.permission.granted, sound: s.permission.granted, channelOn: null },
      ),
    canScheduleExactAlarms: () =>
      call(s, 'canScheduleExactAlarms', () => !s.android || s.exactAllowed),
    openExactAlarmSettings: () =>
      call(s, 'openExactAlarmSettings', () => log.info('exact alarm settings opened')),
  };
}

/** The notification shade: what is shown, and the user's taps and presses on it. */
function shadePart(
  s: SimState,
): Part<
  'listDelivered' | 'onShown' | 'subscribeDelivered' | 'listChannels' | 'tap' | 'pressAction'
> {
  return {
    listDelivered() {
      // The same list until it changes: the shade reads it as an external store's snapshot.
      if (s.deliveredView?.from !== s.delivered) {
        s.deliveredView = { from: s.delivered, records: s.delivered.map((shown) => shown.record) };
      }
      return s.deliveredView.records;
    },
    onShown(listener) {
      s.shownListeners.add(listener);
      return () => s.shownListeners.delete(listener);
    },
    subscribeDelivered(listener) {
      s.deliveredListeners.add(listener);
      return () => s.deliveredListeners.delete(listener);
    },
    listChannels: () => [...s.channels.values()],
    tap: (id, actionId) => tap(s, id, actionId),
    pressAction: (id, actionId) => pressAction(s, id, actionId),
  };
}

/** The phone's own events: force stop, restart, the exact-alarm grant, a change of zone. */
function phonePart(
  s: SimState,
): Part<
  | 'forceStop'
  | 'restartPhone'
  | 'setExactAlarms'
  | 'exactAlarmsAllowed'
  | 'setBatterySaver'
  | 'batterySaverOn'
  | 'timeZoneChanged'
> {
  const settle = () => {
    save(s);
    arm(s);
  };
  return {
    forceStop() {
      endApp(s);
      // Android drops the app's alarms; the requests stay in SharedPreferencesNotificationsStore,
      // which is what listing reads (ExpoSchedulingDelegate.getAllScheduledNotifications). The
      // app stays stopped until the user opens it.
      if (s.android) {
        disarmAll(s);
        s.stopped = true;
      }
      settle();
    },
    restartPhone() {
      endApp(s);
      // NotificationsService's boot receiver runs setupScheduledNotifications: every stored request
      // is armed again, and a one-off whose time passed is removed without being shown. A stopped
      // app gets no boot broadcast: nothing is armed until the user opens it.
      if (s.android && !s.stopped) {
        const now = Date.now();
        for (const entry of [...s.scheduled.values()]) {
          if (!armEntry(s, entry, now)) s.scheduled.delete(entry.record.notificationId);
        }
      }
      settle();
    },
    setExactAlarms(allowed) {
      if (!s.android) return;
      const revoked = s.exactAllowed && !allowed;
      s.exactAllowed = allowed;
      if (revoked) {
        // Android cancels the app's alarms and ends it when the grant is taken away; the library
        // re-arms only on boot or update (NotificationsService's receiver).
        endApp(s);
        disarmAll(s);
      }
      settle();
    },
    exactAlarmsAllowed: () => s.exactAllowed,
    setBatterySaver(on) {
      if (!s.android) return;
      s.batterySaver = on;
      // The saver holds back alarms as they come due, so armed ones follow it at once.
      for (const entry of s.scheduled.values()) {
        if (entry.armedAt !== null)
          entry.deliverAt = entry.armedAt + latenessMs(s, entry, entry.armedAt);
      }
      settle();
    },
    batterySaverOn: () => s.batterySaver,
    timeZoneChanged() {
      // Android's alarms are instants (AlarmManager RTC_WAKEUP in ExpoSchedulingDelegate.setupAlarm);
      // iOS's calendar triggers follow the local time.
      if (s.android) return;
      const now = Date.now();
      for (const entry of s.scheduled.values()) {
        if (entry.repeat && entry.armedAt !== null) armEntry(s, entry, now);
      }
      settle();
    },
  };
}

/** Switches for tests. */
function testPart(
  s: SimState,
): Part<'setForeground' | 'setPermission' | 'failAll' | 'delayMs' | 'dispose'> {
  return {
    setForeground(next) {
      s.foreground = next;
    },
    setPermission(granted, grantOnRequest = granted) {
      s.permission = { granted, grantOnRequest };
    },
    failAll(next) {
      s.failing = next;
    },
    delayMs(ms) {
      s.delay = Math.max(0, ms);
    },
    dispose() {
      s.disposed = true;
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
    },
  };
}

/**
 * A model of a phone's local notification service for the browser and tests, as the app meets it
 * through the phone adapter: one request per identifier, kept in a list apart from the alarms that
 * the platform arms (a force stop on Android disarms them and keeps the list); repeating triggers
 * at a local hour and minute that start at their next occurrence; past one-offs shown at once;
 * inexact alarms without the Android exact-alarm grant; iOS's 64 soonest requests; one timer; and
 * (with a store) a schedule and delivered list that survive a reload.
 */
export function createSimulatedService(
  options: SimulatedServiceOptions = {},
): SimulatedNotificationService {
  const s = newState(options);
  load(s);
  deliverDue(s);
  arm(s);
  return {
    profile: s.profile,
    ...schedulingPart(s),
    ...appPart(s),
    ...shadePart(s),
    ...phonePart(s),
    ...testPart(s),
  };
}
