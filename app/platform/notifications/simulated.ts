import { createLogger } from '../../log';
import { isRepeat, nextOccurrence } from './calendar';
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

// Browser timers overflow after about 24.8 days; long waits are armed in pieces. Short pieces
// also catch up soon after the clock jumps (a laptop waking from sleep).
const MAX_TIMER_MS = 60 * 60 * 1000;

interface Entry {
  record: NotificationRecord;
  /** The first fire time asked for; repeats are counted from it in calendar days. */
  anchor: number;
  fireTime: number;
  repeat?: Repeat;
  exact: boolean;
}

interface Saved {
  scheduled: Entry[];
  delivered: NotificationRecord[];
  initial: OpenedNotification | null;
  channels: NotificationChannel[];
}

function isEntry(value: unknown): value is Entry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    isNotificationRecord(entry.record) &&
    Number.isFinite(entry.anchor) &&
    Number.isFinite(entry.fireTime) &&
    (entry.repeat === undefined || isRepeat(entry.repeat))
  );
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
  const scheduled = list(raw.scheduled).filter(isEntry);
  const delivered = list(raw.delivered).filter(isNotificationRecord);
  const dropped =
    list(raw.scheduled).length - scheduled.length + list(raw.delivered).length - delivered.length;
  if (dropped > 0) log.warn(`dropped ${dropped} unreadable saved notifications`);
  return {
    scheduled,
    delivered,
    initial: isOpened(raw.initial) ? raw.initial : null,
    channels: list(raw.channels) as NotificationChannel[],
  };
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.error(`${what} listener failed`, error);
  }
}

/**
 * A model of a phone's local notification service for the browser and tests: one notification per
 * identifier, calendar-day repeats in local time, past one-offs delivered at once, one armed timer,
 * and (with a store) a schedule and delivered list that survive a reload.
 */
export function createSimulatedService(
  options: SimulatedServiceOptions = {},
): SimulatedNotificationService {
  const { store, key = 'vimo.notifications' } = options;
  const scheduled = new Map<string, Entry>();
  let delivered: NotificationRecord[] = [];
  let initial: OpenedNotification | null = null;
  const channels = new Map<string, NotificationChannel>();
  let foreground = options.foreground ?? true;
  let permission = { granted: true, grantOnRequest: true };
  let failing = false;
  let delay = 0;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let task: BackgroundActionTask | null = null;
  const displayed = new Set<(record: NotificationRecord) => void>();
  const received = new Set<(record: NotificationRecord) => void>();
  const opened = new Set<(opened: OpenedNotification) => void>();
  const deliveredListeners = new Set<() => void>();

  function save(): void {
    if (!store) return;
    const saved: Saved = {
      scheduled: [...scheduled.values()],
      delivered,
      initial,
      channels: [...channels.values()],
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

  function deliver(record: NotificationRecord): void {
    // A phone shows one notification per identifier: a newer one replaces the shown one.
    delivered = delivered.filter((r) => r.notificationId !== record.notificationId);
    delivered.push(cloneRecord(record));
    for (const listener of [...displayed]) safely('displayed', () => listener(cloneRecord(record)));
    if (foreground) {
      for (const listener of [...received]) safely('received', () => listener(cloneRecord(record)));
    }
  }

  /** Delivers everything due by now, advancing repeats; a repeat missed several times shows once. */
  function deliverDue(): void {
    const now = Date.now();
    const due = [...scheduled.values()]
      .filter((entry) => entry.fireTime <= now)
      .sort((a, b) => a.fireTime - b.fireTime);
    if (due.length === 0) return;
    for (const entry of due) {
      if (entry.repeat) entry.fireTime = nextOccurrence(entry.anchor, entry.repeat, now);
      else scheduled.delete(entry.record.notificationId);
    }
    for (const entry of due) deliver(entry.record);
    save();
    notifyDelivered();
  }

  function arm(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (disposed || scheduled.size === 0) return;
    let next = Infinity;
    for (const entry of scheduled.values()) next = Math.min(next, entry.fireTime);
    const wait = Math.min(Math.max(next - Date.now(), 0), MAX_TIMER_MS);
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
    const entry: Entry = {
      record: cloneRecord(record),
      anchor: fireTime,
      fireTime: repeat && fireTime < now ? nextOccurrence(fireTime, repeat, now) : fireTime,
      exact: schedule.exact,
    };
    if (repeat) entry.repeat = repeat;
    scheduled.set(record.notificationId, entry);
    save();
    // A one-off whose time has passed is shown at once.
    if (entry.fireTime <= now) deliverDue();
  }

  load();
  deliverDue();
  arm();

  return {
    createChannel: (channel) =>
      call('createChannel', () => {
        channels.set(channel.id, { ...channel });
        save();
      }),
    schedule: (record, schedule_) => call('schedule', () => schedule(record, schedule_)),
    listScheduled: () =>
      call('listScheduled', () =>
        [...scheduled.values()]
          .sort((a, b) => a.fireTime - b.fireTime)
          .map((entry): ScheduledNotification => {
            const item: ScheduledNotification = {
              record: cloneRecord(entry.record),
              fireTime: entry.fireTime,
            };
            if (entry.repeat) item.repeat = entry.repeat;
            return item;
          }),
      ),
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
        delivered = delivered.filter((r) => r.notificationId !== id);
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
    setPermission(granted, grantOnRequest = granted) {
      permission = { granted, grantOnRequest };
    },

    listDelivered: () => delivered,
    subscribeDelivered(listener) {
      deliveredListeners.add(listener);
      return () => deliveredListeners.delete(listener);
    },
    listChannels: () => [...channels.values()],
    tap(id, actionId) {
      const record = delivered.find((r) => r.notificationId === id);
      if (!record) {
        log.warn(`tap on ${id}, which is not shown`);
        return;
      }
      const answer: OpenedNotification = { record: cloneRecord(record) };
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
      const record = delivered.find((r) => r.notificationId === id);
      if (!record) {
        log.warn(`action ${actionId} on ${id}, which is not shown`);
        return;
      }
      if (!task) {
        log.warn(`action ${actionId} on ${id}, but no background action task is registered`);
        return;
      }
      try {
        await task(actionId, cloneRecord(record));
      } catch (error) {
        log.error(`background action ${actionId} failed`, error);
      }
    },
    setForeground(next) {
      foreground = next;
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
