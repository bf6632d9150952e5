import { formatDate, formatIsoDay } from '@/dates';
import type { DiaryEntry, DiaryKind } from '@/state/diaries';
import { readingView } from './peakFlow';

export const PERIODS = [7, 30, 90] as const;
export type Period = (typeof PERIODS)[number];

/** One day's bar: its height as a share of the tallest, and what it says in words. */
export interface Bar {
  day: string;
  value: number | undefined;
  colour?: string;
  text: string;
}

/** The days of the period, oldest first, ending today. */
function daysOf(period: Period, now: number): Date[] {
  return Array.from({ length: period }, (_, i) => {
    const d = new Date(now);
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() - (period - 1 - i));
    return d;
  });
}

/** One bar for each day of the period, oldest first, drawn from that day's entries. */
function barsPerDay<K extends DiaryKind>(
  entries: readonly DiaryEntry<K>[],
  period: Period,
  now: number,
  bar: (day: string, entries: DiaryEntry<K>[]) => Bar,
): Bar[] {
  const days = new Map<string, DiaryEntry<K>[]>();
  for (const e of entries) {
    const key = formatIsoDay(e.at);
    const list = days.get(key);
    if (list) list.push(e);
    else days.set(key, [e]);
  }
  return daysOf(period, now).map((d) => bar(formatDate(d), days.get(formatIsoDay(d)) ?? []));
}

/** Each day's best peak-flow reading, in its zone's colour. */
export function peakFlowBars(
  entries: readonly DiaryEntry<'peakflow'>[],
  period: Period,
  now: number,
): Bar[] {
  return barsPerDay(entries, period, now, (day, readings) => {
    if (readings.length === 0) return { day, value: undefined, text: `${day}: no reading` };
    const top = readings.reduce((a, b) => (b.body.value > a.body.value ? b : a));
    const view = readingView(top.body);
    return {
      day,
      value: top.body.value,
      colour: view?.zone.colour,
      text: `${day}: ${top.body.value} L/min${view ? `, ${view.zone.title}` : ''}`,
    };
  });
}

/** Seizures a day. */
export function seizureBars(
  entries: readonly DiaryEntry<'seizures'>[],
  period: Period,
  now: number,
): Bar[] {
  return barsPerDay(entries, period, now, (day, seizures) => {
    const n = seizures.length;
    return { day, value: n, text: `${day}: ${n} ${n === 1 ? 'seizure' : 'seizures'}` };
  });
}

/** The day's mood (the lowest check-in of the day, so a bad moment is not hidden). */
export function moodBars(
  entries: readonly DiaryEntry<'mood'>[],
  period: Period,
  now: number,
): Bar[] {
  return barsPerDay(entries, period, now, (day, checkIns) => {
    const scores = checkIns.map((e) => e.body.score);
    if (scores.length === 0) return { day, value: undefined, text: `${day}: no check-in` };
    const low = Math.min(...scores);
    return { day, value: low, text: `${day}: mood ${low} of 5` };
  });
}

/** The chart in one sentence, for a screen reader before the day-by-day text. */
export function chartSummary(bars: readonly Bar[], unit: string): string {
  const values = bars.map((b) => b.value).filter((v): v is number => v !== undefined && v > 0);
  if (values.length === 0) return `Nothing recorded in the last ${bars.length} days.`;
  const days = values.length === 1 ? 'day' : 'days';
  return `Last ${bars.length} days: ${values.length} ${days} with ${unit}, lowest ${Math.min(...values)}, highest ${Math.max(...values)}.`;
}
