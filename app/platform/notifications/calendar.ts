import { addDays } from '@/dates';

import type { Repeat } from './types';

const PERIOD_DAY_COUNT: Record<Repeat, number> = { day: 1, week: 7 };
const DAY_MS = 86_400_000;

/**
 * A one-off due sooner than this on iOS is shown at once: iOS rejects a time interval at or below
 * zero, and the request takes a moment to reach it (ios/.../TriggerRecords.swift turns a date into
 * UNTimeIntervalNotificationTrigger(timeInterval: date.timeIntervalSinceNow)). The phone adapter
 * does so, and the simulated phone with it.
 */
export const IOS_IMMEDIATE_MS = 1500;

/**
 * How late Android may deliver an alarm without the exact-alarm grant: the library then arms
 * AlarmManagerCompat.setAndAllowWhileIdle (ExpoSchedulingDelegate.setupAlarm), whose window the
 * system caps at an hour.
 */
export const INEXACT_WINDOW_MS = 60 * 60 * 1000;

/**
 * The latest occurrence of a repeat at or before `at`, when `next` is one of its occurrences: whole
 * periods of calendar days back in the device's zone, so the eve of a clock change is right.
 */
export function previousOccurrence(next: number, repeat: Repeat, at: number): number {
  let d = new Date(next);
  while (d.getTime() > at) d = addDays(d, -PERIOD_DAY_COUNT[repeat]);
  return d.getTime();
}

export function isRepeat(value: unknown): value is Repeat {
  return value === 'day' || value === 'week';
}

/**
 * The n-th occurrence of a repeat that first fires at `anchor`: n periods of calendar days later at
 * the same local time of day, so 08:00 stays 08:00 across a clock change. Counting from the anchor
 * (rather than from the previous occurrence) keeps a time that a clock change skipped once from
 * drifting for good.
 */
function occurrence(anchor: number, repeat: Repeat, n: number): number {
  return addDays(anchor, n * PERIOD_DAY_COUNT[repeat]).getTime();
}

/** The first occurrence strictly later than `after` (the anchor itself when it is later). */
export function nextOccurrence(anchor: number, repeat: Repeat, after: number): number {
  if (anchor > after) return anchor;
  // Estimate from whole periods, one short for the hour a clock change may add, then step.
  let n = Math.max(0, Math.floor((after - anchor) / (PERIOD_DAY_COUNT[repeat] * DAY_MS)) - 1);
  while (occurrence(anchor, repeat, n) <= after) n += 1;
  return occurrence(anchor, repeat, n);
}
