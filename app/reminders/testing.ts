// Shared by the reminder tests: a fixed clock, the simulated service and recorders.

import { formatIsoDay, formatTime, parseLocal, twoDigits } from '@/dates';
import { setLogSink } from '@/log';
import { setAlertImplementation } from '@/platform/alerts';
import { createAlertRecorder, type AlertRecorder } from '@/platform/alerts/recorder';
import {
  createAnalyticsRecorder,
  setAnalytics,
  type AnalyticsRecorder,
} from '@/platform/analytics';
import {
  getNotificationService,
  type ScheduledNotification,
  type SimulatedNotificationService,
} from '@/platform/notifications';

export function simulated(): SimulatedNotificationService {
  return getNotificationService() as SimulatedNotificationService;
}

/** The instant of a local time such as "2026-03-20 10:20:30"; a text that is none throws. */
export function localDate(localTime: string): Date {
  const at = parseLocal(localTime);
  if (Number.isNaN(at)) throw new Error(`testing: no local time in "${localTime}"`);
  return new Date(at);
}

/** Fake timers with the clock at a local time such as "2026-03-20 10:20:30". */
export function startClock(localTime: string): void {
  jest.useFakeTimers();
  jest.setSystemTime(localDate(localTime));
}

export function recordAlerts(): AlertRecorder {
  const recorder = createAlertRecorder();
  setAlertImplementation(recorder.alert);
  return recorder;
}

export function recordAnalytics(): AnalyticsRecorder {
  const recorder = createAnalyticsRecorder();
  setAnalytics(recorder);
  return recorder;
}

/** Lets the service's answers and the callers' follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Local time of an instant with milliseconds, e.g. "2026-03-20 08:00:03.100". */
export function localText(ms: number): string {
  const d = new Date(ms);
  const fraction = String(d.getMilliseconds()).padStart(3, '0');
  return `${formatIsoDay(d)} ${formatTime(d)}:${twoDigits(d.getSeconds())}.${fraction}`;
}

/** What is scheduled, as [identifier, local fire time, repeat] sorted by identifier. */
export async function scheduledTable(): Promise<[string, string, string][]> {
  const list: ScheduledNotification[] = await simulated().listScheduled();
  return list
    .map((n): [string, string, string] => [
      n.record.notificationId,
      localText(n.fireTime),
      n.repeat ?? 'once',
    ])
    .sort((a, b) => a[0].localeCompare(b[0]));
}

export async function scheduledById(id: string): Promise<ScheduledNotification | undefined> {
  return (await simulated().listScheduled()).find((n) => n.record.notificationId === id);
}

/** Keeps log lines out of the test output; returns them for tests that check what was logged. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  const previous = setLogSink((level, line) => void lines.push(`${level} ${line}`));
  afterEachOnce(() => setLogSink(previous));
  return lines;
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});
function afterEachOnce(cleanup: () => void): void {
  cleanups.push(cleanup);
}

/**
 * Changes the zone of the process, as a phone moving zone: Jest's `process` is a copy, so the real
 * one is reached through the main context. Returns the undo.
 */
export function setTimeZone(zone: string): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = require('vm').runInThisContext('process') as { env: Record<string, string> };
  const before = real.env.TZ;
  real.env.TZ = zone;
  return () => {
    real.env.TZ = before;
  };
}

/** An instant as the local wall-clock time of the current zone, so that times in another zone compare. */
export function wallClock(t: number): number {
  const d = new Date(t);
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/**
 * Whole days of local wall-clock time from `from` to `to`, cut toward zero (negative when `to` is
 * earlier): midnight to midnight counts the calendar days, 23:30 to 00:30 the next day is 0.
 */
export function dayDiff(to: Date | number, from: Date | number): number {
  return Math.trunc((wallClock(Number(to)) - wallClock(Number(from))) / 86_400_000);
}
