import { createLogger } from '@/log';
import type { NotificationRecord } from '@/platform/notifications';
import { getStorage } from '@/platform/storage';
import { notificationIdOf } from './ids';

const log = createLogger('reminders');

const LATE_REMINDERS_KEY = 'vimo.lateReminders';
const LATE_MS = 10 * 60_000;
const KEPT_MS = 30 * 86_400_000;

/** A reminder that came more than ten minutes after its time. */
export interface LateReminder {
  id: string;
  due: number;
  shown: number;
}

function dueOf(record: NotificationRecord): number | null {
  const value = record.data?.info_time;
  if (value === undefined || value === null) return null;
  const due = new Date(value as string | number | Date).getTime();
  return Number.isFinite(due) ? due : null;
}

const isLate = (value: unknown): value is LateReminder => {
  const r = value as LateReminder;
  return (
    r !== null &&
    typeof r === 'object' &&
    typeof r.id === 'string' &&
    Number.isFinite(r.due) &&
    Number.isFinite(r.shown)
  );
};

async function readLog(): Promise<LateReminder[]> {
  try {
    const text = await getStorage().getItem(LATE_REMINDERS_KEY);
    const list = text ? (JSON.parse(text) as unknown) : [];
    return Array.isArray(list) ? list.filter(isLate) : [];
  } catch (error) {
    log.warn('late reminders unreadable', error);
    return [];
  }
}

let writing: Promise<void> = Promise.resolve();

/**
 * Keeps a reminder the app saw (received, opened, answered or shown by the re-arm) when it came
 * more than ten minutes after its time, for the last thirty days. What the app never saw (shown
 * and swiped away while it was closed) it cannot know. Never rejects.
 */
export function noteShown(record: NotificationRecord, shownAt: number): Promise<void> {
  const due = dueOf(record);
  if (due === null || shownAt - due <= LATE_MS) return writing;
  const id = notificationIdOf(record);
  writing = writing.then(async () => {
    const list = (await readLog()).filter(
      (r) => r.shown > shownAt - KEPT_MS && !(r.id === id && r.due === due),
    );
    list.push({ id, due, shown: shownAt });
    await getStorage()
      .setItem(LATE_REMINDERS_KEY, JSON.stringify(list))
      .catch((error: unknown) => log.warn('keeping a late reminder failed', error));
  });
  return writing;
}

/** The late reminders of the thirty days before `now`, newest first. */
export async function lateReminders(now = Date.now()): Promise<LateReminder[]> {
  return (await readLog())
    .filter((r) => r.shown > now - KEPT_MS && r.shown <= now)
    .sort((a, b) => b.shown - a.shown);
}
