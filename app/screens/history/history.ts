import type { DiaryLine } from '@/data/diaryDays';
import {
  addDays,
  endOfDay,
  formatDate,
  formatDayKey,
  formatDayMonth,
  formatTime,
  isSameDay,
  startOfDay,
} from '@/dates';
import {
  dayKey,
  doseStates,
  countsOver,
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
  /** Doses due and not answered yet: counted in no share. */
  open: number;
  /** The stored doses and their states; turned into lines only for a day that is opened. */
  doses: readonly Dose[];
  states: readonly DoseState[];
}

export interface GridCell {
  day: string;
  dayOfMonth: number;
  /** Monday 0 to Sunday 6. */
  weekday: number;
  /** Share of the day's decided doses taken, 0 to 1; null when none was decided. */
  share: number | null;
  /** Nothing is known of the day (restored from an older backup), and no dose is written. */
  unknown: boolean;
  /** The day's doses not answered yet. */
  open: number;
}

export interface HistoryView {
  days: DayView[];
  grid: GridCell[];
  last7: number | null;
  last30: number | null;
  /** Doses of the last 30 days not answered yet, shown apart from the shares. */
  open: number;
  /** The stretches of which nothing is known, newest first, as shown apart from the days. */
  unknown: string[];
}

/** "Not known: 02/03/2026 to 14/03/2026 (restored from a backup)". */
function unknownText(span: UnknownSpan): string {
  return `Not known: ${formatDate(span.from)} to ${formatDate(span.to)} (restored from a backup)`;
}

const overlaps = (spans: readonly UnknownSpan[], day: Date) => {
  const from = startOfDay(day).getTime();
  const to = endOfDay(day).getTime();
  return spans.some((span) => span.from < to && span.to > from);
};

const STATE_TEXT = { missed: 'Missed', open: 'Not answered yet' } as const;

/** "Taken 08:03"; answered on a later day, "Taken 03:00 on 11/01". */
function takenText(dose: Dose): string {
  const at = dose.taken as number;
  const later = !isSameDay(at, dose.due);
  return `Taken ${formatTime(at)}${later ? ` on ${formatDayMonth(at)}` : ''}`;
}

/** Each dose of a day with its state: "Taken 08:03", "Missed" or "Not answered yet". */
export function doseLines(day: DayView): DoseLine[] {
  return day.doses.map((dose, i) => {
    const state = day.states[i];
    const text =
      state === 'taken' && dose.taken !== undefined
        ? takenText(dose)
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
    let open = 0;
    for (const state of row) {
      if (state === 'taken') taken += 1;
      else if (state === 'open') open += 1;
    }
    days.push({ day, date: formatDayKey(day), taken, due: doses.length, open, doses, states: row });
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
    const date = addDays(now, -back);
    const day = dayKey(date);
    const counted = byDay.get(day);
    grid.push({
      day,
      dayOfMonth: date.getDate(),
      weekday: (date.getDay() + 6) % 7,
      share:
        counted && counted.due > counted.open ? counted.taken / (counted.due - counted.open) : null,
      unknown: !counted && overlaps(spans, date),
      open: counted?.open ?? 0,
    });
  }
  return {
    days,
    grid,
    last7: shareTaken(days, 7, now),
    last30: shareTaken(days, GRID_DAY_COUNT, now),
    open: countsOver(days, GRID_DAY_COUNT, now).open,
    unknown: [...spans].reverse().map(unknownText),
  };
}

/** "Last 7 days: 86%"; without any dose due in the period, "no doses" in place of the figure. */
export function shareText(label: string, share: number | null): string {
  return `${label}: ${share === null ? 'no doses' : `${Math.round(share * 100)}%`}`;
}

/** "Not answered yet: 2", for the doses counted in no share; null with none. */
export const openText = (open: number) => (open > 0 ? `Not answered yet: ${open}` : null);

/** "1 of 2 taken". */
export const countText = (day: { taken: number; due: number }) =>
  `${day.taken} of ${day.due} taken`;

/** A day of the list: its doses and, for the condition shown, its diary entries. */
export interface ListDay extends DayView {
  diary?: readonly DiaryLine[];
}

const noDoses = (day: string): DayView => ({
  day,
  date: formatDayKey(day),
  taken: 0,
  due: 0,
  open: 0,
  doses: [],
  states: [],
});

/**
 * The dose days (newest first) with the diary's days joined in, newest first. Only days both
 * sources have read are listed, so that no day shows without entries it has: the list stops at
 * the later of the two sources' oldest day read until each has read all it holds.
 */
export function daysWithDiaries(
  doseDays: readonly DayView[],
  dosesDone: boolean,
  diary: {
    lines: ReadonlyMap<string, readonly DiaryLine[]>;
    from: string | undefined;
    done: boolean;
  },
): ListDay[] {
  const stops: string[] = [];
  if (!dosesDone) stops.push(doseDays[doseDays.length - 1]?.day ?? '9999-12-31');
  // Until its first window is read the diary holds nothing back: the doses show at once.
  if (!diary.done && diary.from !== undefined) stops.push(diary.from);
  const stop = stops.sort()[stops.length - 1] ?? '';
  if (diary.lines.size === 0) return doseDays.filter((d) => d.day >= stop);
  const days: ListDay[] = [];
  const diaryDays = [...diary.lines.keys()]
    .filter((d) => d >= stop)
    .sort()
    .reverse();
  let i = 0;
  for (const dose of doseDays) {
    if (dose.day < stop) break;
    for (; i < diaryDays.length && diaryDays[i] > dose.day; i++) {
      days.push({ ...noDoses(diaryDays[i]), diary: diary.lines.get(diaryDays[i]) });
    }
    const lines = diaryDays[i] === dose.day ? diary.lines.get(diaryDays[i++]) : undefined;
    days.push(lines ? { ...dose, diary: lines } : dose);
  }
  for (; i < diaryDays.length; i++) {
    days.push({ ...noDoses(diaryDays[i]), diary: diary.lines.get(diaryDays[i]) });
  }
  return days;
}

/** "1 of 2 taken"; a day of diary entries alone, "no doses". */
export const dayCountText = (day: DayView) => (day.due === 0 ? 'no doses' : countText(day));
