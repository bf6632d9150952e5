import dayjs from 'dayjs';

import { formatDate, formatDayKey, formatTime } from '@/dates';
import {
  dayKey,
  doseStates,
  shareTaken,
  type Dose,
  type DoseDay,
  type DoseState,
  type UnknownSpan,
  type VariantHistory,
} from '@/state';

export const GRID_DAY_COUNT = 30;

export interface DoseLine {
  time: string;
  text: string;
  state: 'taken' | 'missed' | 'open';
}

export interface DayView {
  day: string;
  /** "DD/MM/YYYY". */
  date: string;
  taken: number;
  due: number;
  /** The stored doses and their states; turned into lines only for a day that is opened. */
  doses: readonly Dose[];
  states: readonly DoseState[];
}

export interface GridCell {
  day: string;
  dayOfMonth: number;
  /** Monday 0 to Sunday 6. */
  weekday: number;
  /** Share of the day's doses taken, 0 to 1; null when no dose was due. */
  share: number | null;
  /** Nothing is known of the day (restored from an older backup), and no dose is written. */
  unknown: boolean;
}

export interface HistoryView {
  days: DayView[];
  grid: GridCell[];
  last7: number | null;
  last30: number | null;
  /** The stretches of which nothing is known, newest first, as shown apart from the days. */
  unknown: string[];
}

/** "Not known: 02/03/2026 to 14/03/2026 (restored from a backup)". */
function unknownText(span: UnknownSpan): string {
  return `Not known: ${formatDate(span.from)} to ${formatDate(span.to)} (restored from a backup)`;
}

const overlaps = (spans: readonly UnknownSpan[], day: dayjs.Dayjs) => {
  const from = day.startOf('day').valueOf();
  const to = day.endOf('day').valueOf();
  return spans.some((span) => span.from < to && span.to > from);
};

const STATE_TEXT = { missed: 'Missed', open: 'Not answered yet' } as const;

/** Each dose of a day with its state: "Taken 08:03", "Missed" or "Not answered yet". */
export function doseLines(day: DayView): DoseLine[] {
  return day.doses.map((dose, i) => {
    const state = day.states[i];
    const text =
      state === 'taken' && dose.taken !== undefined
        ? `Taken ${formatTime(dose.taken)}`
        : STATE_TEXT[state === 'taken' ? 'open' : state];
    return { time: dose.time, text, state };
  });
}

/** The days of `entry`, newest first, with their counts and states at `now`. */
function dayViews(entry: VariantHistory, now: number, past = false): DayView[] {
  const days: DayView[] = [];
  const states = doseStates(entry, now);
  for (let d = entry.days.length - 1; d >= 0; d--) {
    const { day, doses } = entry.days[d];
    // A stored day is older than the recent ones: each of its doses was followed by another.
    const row = past ? states[d].map((s) => (s === 'open' ? 'missed' : s)) : states[d];
    let taken = 0;
    for (const state of row) if (state === 'taken') taken += 1;
    days.push({ day, date: formatDayKey(day), taken, due: doses.length, doses, states: row });
  }
  return days;
}

/** Days read from the entry store (newest first), as the History screen lists them. */
export function storedDayViews(days: readonly DoseDay[], now: number): DayView[] {
  return dayViews({ times: [], through: now, days: [...days].reverse() }, now, true);
}

/**
 * What the History screen and the report show of a condition's history at `now`. Kept to counts
 * per day: with 400 days it runs before the screen's first frame.
 */
export function historyView(entry: VariantHistory | undefined, now: number): HistoryView {
  const days = entry ? dayViews(entry, now) : [];
  const spans = entry?.unknown ?? [];
  const byDay = new Map(days.slice(0, GRID_DAY_COUNT + 1).map((d) => [d.day, d]));
  const grid: GridCell[] = [];
  for (let back = GRID_DAY_COUNT - 1; back >= 0; back--) {
    const date = dayjs(now).subtract(back, 'day');
    const day = dayKey(date.valueOf());
    const counted = byDay.get(day);
    grid.push({
      day,
      dayOfMonth: date.date(),
      weekday: (date.day() + 6) % 7,
      share: counted && counted.due > 0 ? counted.taken / counted.due : null,
      unknown: !counted && overlaps(spans, date),
    });
  }
  return {
    days,
    grid,
    last7: shareTaken(days, 7, now),
    last30: shareTaken(days, GRID_DAY_COUNT, now),
    unknown: [...spans].reverse().map(unknownText),
  };
}

/** "Last 7 days: 86%"; without any dose due in the period, "no doses" in place of the figure. */
export function shareText(label: string, share: number | null): string {
  return `${label}: ${share === null ? 'no doses' : `${Math.round(share * 100)}%`}`;
}

/** "1 of 2 taken". */
export const countText = (day: { taken: number; due: number }) =>
  `${day.taken} of ${day.due} taken`;
