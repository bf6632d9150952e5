import { createLogger } from '@/log';
import { isRepeat } from './calendar';
import { cloneRecord, decodeText, encodeText, isNotificationRecord } from './codec';
import type {
  BackgroundActionTask,
  NotificationChannel,
  NotificationRecord,
  OpenedNotification,
  Repeat,
  ScheduledNotification,
  ScheduleOptions,
  SimulatedNotificationService,
  SimulatedServiceOptions,
} from './types';

const log = createLogger('notifications');

// Browser timers overflow after about 24.8 days; long waits are armed in pieces.
const DEFAULT_MAX_TIMER_MS = 60 * 60 * 1000;
const DEFAULT_INEXACT_WINDOW_MS = 10 * 60 * 1000;
// iOS keeps this many pending requests, the soonest; the rest are dropped without a word (the
// system's limit on UNUserNotificationCenter, which the library passes on).
export const IOS_PENDING_LIMIT = 64;
// The phone adapter shows a one-off this close at once: iOS rejects a time interval at or below
// zero, and the request takes a moment to reach it (ios/.../TriggerRecords.swift turns a date into
// UNTimeIntervalNotificationTrigger(timeInterval: date.timeIntervalSinceNow)).
export const IOS_IMMEDIATE_MS = 1500;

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
export function nextTrigger(trigger: Trigger, after: number): number | null {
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
  const { store, key = 'vimo.notifications', profile = 'android' } = options;
  const maxTimerMs = options.maxTimerMs ?? DEFAULT_MAX_TIMER_MS;
  const inexactWindowMs = options.inexactWindowMs ?? DEFAULT_INEXACT_WINDOW_MS;
  const android = profile === 'android';
  const scheduled = new Map<string, Entry>();
  let delivered: Shown[] = [];
  let deliveredView: { from: Shown[]; records: NotificationRecord[] } | null = null;
  let initial: OpenedNotification | null = null;
  const channels = new Map<string, NotificationChannel>();
  let foreground = options.foreground ?? true;
  let permission = { granted: true, grantOnRequest: true };
  let exactAllowed = true;
  let failing = false;
  let delay = 0;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let task: BackgroundActionTask | null = null;
  const displayed = new Set<(record: NotificationRecord) => void>();
  const received = new Set<(record: NotificationRecord) => void>();
  const opened = new Set<(opened: OpenedNotification) => void>();
  const deliveredListeners = new Set<() => void>();
  const shownListeners = new Set<(record: NotificationRecord) => void>();

  function save(): void {
    if (!store) return;
    const saved: Saved = {
      scheduled: [...scheduled.values()],
      delivered,
      initial,
      channels: [...channels.values()],
      exactAllowed,
    };
    try {
      store.setItem(key, encodeText(saved));
    } catch (error) {
      log.error('cannot keep the schedule', error);
    }
  }

  function load(): void {
    if (!store) return;
    let text: string | null = null;
    try {
      text = store.getItem(key);
      if (text === null) return;
      const saved = readSaved(text);
      for (const entry of saved.scheduled) scheduled.set(entry.record.notificationId, entry);
      delivered = saved.delivered;
      initial = saved.initial;
      exactAllowed = saved.exactAllowed !== false;
      for (const channel of saved.channels) channels.set(channel.id, channel);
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

  function notifyDelivered(): void {
    for (const listener of [...deliveredListeners]) safely('delivered', listener);
  }

  /**
   * Arms the entry's alarm at its trigger's next instant after `after`; false when there is none.
   * Without the exact-alarm grant Android arms it inexact (ExpoSchedulingDelegate.setupAlarm uses
   * setAndAllowWhileIdle unless canScheduleExactAlarms()), so it may come up to the window late.
   */
  function armEntry(entry: Entry, after: number): boolean {
    const at = nextTrigger(entry.trigger, after);
    entry.armedAt = at;
    if (at === null) {
      entry.deliverAt = null;
      return false;
    }
    const exact = !android || (entry.exact && exactAllowed);
    entry.deliverAt =
      at + (exact ? 0 : Math.floor(inexactWindowMs * spread(entry.record.notificationId, at)));
    return true;
  }

  function disarmAll(): void {
    for (const entry of scheduled.values()) {
      entry.armedAt = null;
      entry.deliverAt = null;
    }
  }

  /** The app's process ends: its listeners are gone; the action task stays registered. */
  function endApp(): void {
    displayed.clear();
    received.clear();
    opened.clear();
  }

  function deliver(record: NotificationRecord, at: number): void {
    // A phone shows one notification per identifier: a newer one replaces the shown one.
    delivered = delivered.filter((r) => r.record.notificationId !== record.notificationId);
    delivered.push({ record: cloneRecord(record), at });
    for (const listener of [...shownListeners])
      safely('shown', () => listener(cloneRecord(record)));
    for (const listener of [...displayed]) safely('displayed', () => listener(cloneRecord(record)));
    if (foreground) {
      for (const listener of [...received]) safely('received', () => listener(cloneRecord(record)));
    }
  }

  /** Shows everything whose alarm is due by now; a repeat's alarm is armed again after it. */
  function deliverDue(): void {
    const now = Date.now();
    const due = [...scheduled.values()]
      .filter((entry) => entry.deliverAt !== null && entry.deliverAt <= now)
      .sort((a, b) => (a.deliverAt as number) - (b.deliverAt as number));
    if (due.length === 0) return;
    for (const entry of due) {
      // ExpoSchedulingDelegate.triggerNotification shows it and schedules it again: a repeat is
      // armed at its next time (so one missed several times shows once), a one-off leaves the list.
      if (entry.repeat) armEntry(entry, now);
      else scheduled.delete(entry.record.notificationId);
    }
    for (const entry of due) deliver(entry.record, now);
    save();
    notifyDelivered();
  }

  function arm(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (disposed) return;
    let next = Infinity;
    for (const entry of scheduled.values()) {
      if (entry.deliverAt !== null) next = Math.min(next, entry.deliverAt);
    }
    if (next === Infinity) return;
    const wait = Math.min(Math.max(next - Date.now(), 0), maxTimerMs);
    timer = setTimeout(() => {
      timer = null;
      deliverDue();
      arm();
    }, wait);
  }

  /** Every call answers asynchronously, after the test delay, or fails when switched to fail. */
  function call<T>(name: string, op: () => T): Promise<T> {
    const fail = failing;
    return new Promise<T>((resolve, reject) => {
      const run = () => {
        if (fail) {
          reject(new Error(`notifications: ${name} failed`));
          return;
        }
        try {
          deliverDue();
          const result = op();
          arm();
          resolve(result);
        } catch (error) {
          reject(error);
        }
      };
      if (delay > 0) setTimeout(run, delay);
      else void Promise.resolve().then(run);
    });
  }

  /** iOS drops all but the 64 requests that fire soonest. */
  function keepPendingLimit(): void {
    if (android || scheduled.size <= IOS_PENDING_LIMIT) return;
    const byNext = [...scheduled.values()].sort(
      (a, b) => (a.armedAt ?? Infinity) - (b.armedAt ?? Infinity),
    );
    const dropped = byNext.slice(IOS_PENDING_LIMIT);
    for (const entry of dropped) scheduled.delete(entry.record.notificationId);
    log.warn(`iOS keeps ${IOS_PENDING_LIMIT} requests: dropped ${dropped.length}`);
  }

  function schedule(record: NotificationRecord, schedule: ScheduleOptions): void {
    if (!isNotificationRecord(record) || record.notificationId === '') {
      throw new Error('notifications: a notification needs an identifier, a title and a body');
    }
    if (!Number.isFinite(schedule.fireTime)) {
      throw new Error(`notifications: no valid fire time for ${record.notificationId}`);
    }
    if (schedule.repeat !== undefined && !isRepeat(schedule.repeat)) {
      throw new Error(`notifications: unknown repeat ${String(schedule.repeat)}`);
    }
    const now = Date.now();
    const { fireTime, repeat } = schedule;
    const id = record.notificationId;
    scheduled.delete(id);
    // A one-off whose time has passed (or is too close for iOS) is shown at once.
    if (!repeat && fireTime - now < (android ? 1 : IOS_IMMEDIATE_MS)) {
      save();
      deliver(record, now);
      save();
      notifyDelivered();
      return;
    }
    const entry: Entry = {
      record: cloneRecord(record),
      fireTime,
      exact: schedule.exact,
      trigger: triggerOf(fireTime, repeat),
      armedAt: null,
      deliverAt: null,
    };
    if (repeat) entry.repeat = repeat;
    armEntry(entry, now);
    scheduled.set(id, entry);
    keepPendingLimit();
    save();
  }

  /** What listing shows: the request, with its first time while ahead, else its next one. */
  function listed(entry: Entry, now: number): ScheduledNotification {
    const item: ScheduledNotification = {
      record: cloneRecord(entry.record),
      fireTime: entry.fireTime,
    };
    if (entry.repeat) {
      item.repeat = entry.repeat;
      if (!(entry.fireTime > now))
        item.fireTime = nextTrigger(entry.trigger, now) ?? entry.fireTime;
    }
    return item;
  }

  function shownAt(id: string): number | undefined {
    return delivered.find((r) => r.record.notificationId === id)?.at;
  }

  load();
  deliverDue();
  arm();

  return {
    profile,
    createChannel: (channel) =>
      call('createChannel', () => {
        channels.set(channel.id, { ...channel });
        save();
      }),
    schedule: (record, schedule_) => call('schedule', () => schedule(record, schedule_)),
    listScheduled: () =>
      call('listScheduled', () => {
        const now = Date.now();
        return [...scheduled.values()]
          .map((entry) => listed(entry, now))
          .sort((a, b) => a.fireTime - b.fireTime);
      }),
    cancel: (id) =>
      call('cancel', () => {
        if (scheduled.delete(id)) save();
      }),
    cancelAll: () =>
      call('cancelAll', () => {
        scheduled.clear();
        save();
      }),
    removeDelivered: (id) =>
      call('removeDelivered', () => {
        const before = delivered.length;
        delivered = delivered.filter((r) => r.record.notificationId !== id);
        if (delivered.length !== before) {
          save();
          notifyDelivered();
        }
      }),
    getInitialNotification: () =>
      call('getInitialNotification', () => {
        const answer = initial;
        if (answer) {
          initial = null;
          save();
        }
        return answer;
      }),
    onDisplayed(listener) {
      displayed.add(listener);
      return () => displayed.delete(listener);
    },
    onReceived(listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    onOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    registerBackgroundActionTask(next) {
      task = next;
    },
    hasPermission: () => call('hasPermission', () => permission.granted),
    requestPermission: () =>
      call('requestPermission', () => {
        permission.granted = permission.granted || permission.grantOnRequest;
        return permission.granted;
      }),
    canScheduleExactAlarms: () => call('canScheduleExactAlarms', () => !android || exactAllowed),
    openExactAlarmSettings: () =>
      call('openExactAlarmSettings', () => log.info('exact alarm settings opened')),
    setPermission(granted, grantOnRequest = granted) {
      permission = { granted, grantOnRequest };
    },

    listDelivered() {
      // The same list until it changes: the shade reads it as an external store's snapshot.
      if (deliveredView?.from !== delivered) {
        deliveredView = { from: delivered, records: delivered.map((shown) => shown.record) };
      }
      return deliveredView.records;
    },
    onShown(listener) {
      shownListeners.add(listener);
      return () => shownListeners.delete(listener);
    },
    subscribeDelivered(listener) {
      deliveredListeners.add(listener);
      return () => deliveredListeners.delete(listener);
    },
    listChannels: () => [...channels.values()],
    tap(id, actionId) {
      const shown = delivered.find((r) => r.record.notificationId === id);
      if (!shown) {
        log.warn(`tap on ${id}, which is not shown`);
        return;
      }
      const answer: OpenedNotification = {
        record: cloneRecord(shown.record),
        deliveredAt: shown.at,
      };
      if (actionId !== undefined) answer.actionId = actionId;
      if (opened.size === 0) {
        // The app is not running: the tap starts it and the app asks for it at start.
        initial = answer;
        save();
        return;
      }
      for (const listener of [...opened]) safely('opened', () => listener(answer));
    },
    async pressAction(id, actionId) {
      const shown = delivered.find((r) => r.record.notificationId === id);
      if (!shown) {
        log.warn(`action ${actionId} on ${id}, which is not shown`);
        return;
      }
      const running = opened.size > 0;
      if (!running) {
        // What the next start finds as the last response: on iOS the only way the press reaches
        // the app; Android keeps it as well after running the task headless
        // (ExpoHandlingDelegate.handleNotificationResponse: runTaskManagerTasks, then the pending
        // responses kept while no listener is registered).
        initial = { record: cloneRecord(shown.record), actionId, deliveredAt: shown.at };
        save();
        if (!android) return;
      }
      if (!task) {
        log.warn(`action ${actionId} on ${id}, but no background action task is registered`);
        return;
      }
      try {
        await task(actionId, cloneRecord(shown.record), shownAt(id));
      } catch (error) {
        log.error(`background action ${actionId} failed`, error);
      }
    },
    setForeground(next) {
      foreground = next;
    },
    forceStop() {
      endApp();
      // Android drops the app's alarms; the requests stay in SharedPreferencesNotificationsStore,
      // which is what listing reads (ExpoSchedulingDelegate.getAllScheduledNotifications).
      if (android) disarmAll();
      save();
      arm();
    },
    restartPhone() {
      endApp();
      // NotificationsService's boot receiver runs setupScheduledNotifications: every stored request
      // is armed again, and a one-off whose time passed is removed without being shown.
      if (android) {
        const now = Date.now();
        for (const entry of [...scheduled.values()]) {
          if (!armEntry(entry, now)) scheduled.delete(entry.record.notificationId);
        }
      }
      save();
      arm();
    },
    setExactAlarms(allowed) {
      if (!android) return;
      const revoked = exactAllowed && !allowed;
      exactAllowed = allowed;
      if (revoked) {
        // Android cancels the app's alarms and ends it when the grant is taken away; the library
        // re-arms only on boot or update (NotificationsService's receiver).
        endApp();
        disarmAll();
      }
      save();
      arm();
    },
    exactAlarmsAllowed: () => exactAllowed,
    timeZoneChanged() {
      // Android's alarms are instants (AlarmManager RTC_WAKEUP in ExpoSchedulingDelegate.setupAlarm);
      // iOS's calendar triggers follow the local time.
      if (android) return;
      const now = Date.now();
      for (const entry of scheduled.values()) {
        if (entry.repeat && entry.armedAt !== null) armEntry(entry, now);
      }
      save();
      arm();
    },
    failAll(next) {
      failing = next;
    },
    delayMs(ms) {
      delay = Math.max(0, ms);
    },
    dispose() {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
