import { addDays, formatIsoDay, startOfDay, todayAt } from '@/dates';

/**
 * One dose occurrence: reminder position `p` at local time `time` of its day, due at `due`
 * (ms). `taken` is when it was answered; `until`, set only for a reminder that was removed, is
 * when its answering window closed (what would have been its next occurrence).
 */
export interface Dose {
  p: number;
  time: string;
  due: number;
  taken?: number;
  until?: number;
}

/** The doses of one local calendar day, `day` as "YYYY-MM-DD". */
export interface DoseDay {
  day: string;
  doses: Dose[];
}

/** A stretch of time (ms) of which nothing is known: no dose is written for it. */
export interface UnknownSpan {
  from: number;
  to: number;
}

/**
 * A condition's history: the daily times in effect (`times`), how far the occurrences have been
 * written (`through`, ms), the days, oldest first, and the stretches of which nothing is known
 * (between a restored backup's end and the restore), oldest first.
 */
export interface VariantHistory {
  times: string[];
  through: number;
  days: DoseDay[];
  unknown?: UnknownSpan[];
}

export type DoseState = 'taken' | 'missed' | 'open';

/** The local calendar day of an instant, "YYYY-MM-DD". */
export const dayKey = (value: number | Date): string => formatIsoDay(value);

/**
 * Writes the occurrences of `times` that fell due in (through, now], day by day in local time,
 * so a reminder at 08:00 stays at 08:00 across a clock change. Returns the same object when
 * nothing fell due since earlier the same day.
 */
export function catchUp(entry: VariantHistory, now: number): VariantHistory {
  if (now < entry.through) return rewound(entry, now);
  if (!(now > entry.through)) return entry;
  let days = entry.days;
  let changed = false;
  let day = startOfDay(entry.through);
  const last = startOfDay(now).getTime();
  while (day.getTime() <= last) {
    const date = day;
    const fresh: Dose[] = [];
    // A time moved on a day keeps that day's one dose of its position: no second one.
    const tail = days[days.length - 1];
    const held = tail?.day === dayKey(date) ? tail.doses.map((d) => d.p) : [];
    entry.times.forEach((time, p) => {
      const at = todayAt(time, date)?.getTime();
      if (at === undefined || !(at > entry.through && at <= now) || held.includes(p)) return;
      fresh.push({ p, time, due: at });
    });
    if (fresh.length > 0) {
      fresh.sort((a, b) => a.due - b.due);
      if (!changed) days = days.slice();
      changed = true;
      const key = dayKey(date);
      const tail = days[days.length - 1];
      if (tail && tail.day === key) {
        days[days.length - 1] = { day: key, doses: [...tail.doses, ...fresh] };
      } else days.push({ day: key, doses: fresh });
    }
    day = addDays(day, 1);
  }
  // Nothing new today: the slice stays as it is, so a check every few minutes writes nothing.
  // Old days are not dropped: they move to the entry store (see archiveHistory).
  if (!changed && dayKey(entry.through) === dayKey(now)) return entry;
  return { ...entry, through: now, days };
}

/**
 * The history as restored from a backup or a kept copy at `now`: nothing is known of the time
 * between its end and now (the user may have taken every dose), so none of it is written, and
 * the stretch is kept to be shown apart.
 */
export function restoredAt(entry: VariantHistory, now: number): VariantHistory {
  if (!(now > entry.through)) return entry;
  const span = { from: entry.through, to: now };
  return { ...entry, through: now, unknown: [...(entry.unknown ?? []), span] };
}

/**
 * The clock came back from the future (it had been set ahead): what was written for the time
 * after `now` never happened, so it goes, and the occurrences are written again as they come due.
 */
function rewound(entry: VariantHistory, now: number): VariantHistory {
  const days: DoseDay[] = [];
  for (const day of entry.days) {
    const doses = day.doses.filter((d) => d.due <= now);
    if (doses.length === day.doses.length) days.push(day);
    else if (doses.length > 0) days.push({ day: day.day, doses });
  }
  const next: VariantHistory = { ...entry, through: now, days };
  if (entry.unknown) {
    const spans = entry.unknown
      .filter((span) => span.from < now)
      .map((span) => ({ from: span.from, to: Math.min(span.to, now) }));
    if (spans.length > 0) next.unknown = spans;
    else delete next.unknown;
  }
  return next;
}

/**
 * Changes the times in effect from `now` on: past occurrences keep the times they had. The last
 * open dose of a position that no longer exists stays answerable until what would have been its
 * next occurrence.
 */
export function changeTimes(entry: VariantHistory, times: string[], now: number): VariantHistory {
  const current = catchUp(entry, now);
  if (sameTimes(current.times, times)) return current;
  let days = current.days;
  const removed = new Set<number>();
  for (let p = times.length; p < current.times.length; p++) removed.add(p);
  if (removed.size > 0) {
    days = days.slice();
    for (let d = days.length - 1; d >= 0 && removed.size > 0; d--) {
      const doses = days[d].doses;
      let copy: Dose[] | null = null;
      for (let i = doses.length - 1; i >= 0; i--) {
        const dose = doses[i];
        if (!removed.has(dose.p)) continue;
        removed.delete(dose.p);
        if (dose.taken === undefined && dose.until === undefined) {
          copy ??= doses.slice();
          copy[i] = { ...dose, until: addDays(dose.due, 1).getTime() };
        }
      }
      if (copy) days[d] = { day: days[d].day, doses: copy };
    }
  }
  return { times: [...times], through: now, days };
}

export function sameTimes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/**
 * Marks as taken, at `at`, the occurrence of position `p` that an answer at `at` belongs to:
 * the latest one due at or before `at`, unless its answering window had closed. An occurrence
 * already taken keeps its first answer, so an answer recorded twice counts once.
 */
export function markTaken(entry: VariantHistory, p: number, at: number): VariantHistory {
  for (let d = entry.days.length - 1; d >= 0; d--) {
    const doses = entry.days[d].doses;
    for (let i = doses.length - 1; i >= 0; i--) {
      const dose = doses[i];
      if (dose.p !== p || dose.due > at) continue;
      if (dose.taken !== undefined || (dose.until !== undefined && at >= dose.until)) return entry;
      const days = entry.days.slice();
      const copy = doses.slice();
      copy[i] = { ...dose, taken: at };
      days[d] = { day: entry.days[d].day, doses: copy };
      return { ...entry, days };
    }
  }
  return entry;
}

/**
 * The state of every dose, day by day as stored (oldest first): taken; missed once the next
 * occurrence of its reminder has come (or its window closed); open otherwise.
 */
export function doseStates(entry: VariantHistory, now: number): DoseState[][] {
  const nextDue = new Map<number, number>();
  const states: DoseState[][] = new Array(entry.days.length);
  for (let d = entry.days.length - 1; d >= 0; d--) {
    const doses = entry.days[d].doses;
    const row: DoseState[] = new Array(doses.length);
    for (let i = doses.length - 1; i >= 0; i--) {
      const dose = doses[i];
      const deadline = nextDue.get(dose.p) ?? dose.until;
      row[i] =
        dose.taken !== undefined
          ? 'taken'
          : deadline !== undefined && deadline <= now
            ? 'missed'
            : 'open';
      nextDue.set(dose.p, dose.due);
    }
    states[d] = row;
  }
  return states;
}

/** Whether the dose of position `p` on the day of `now` is taken already. */
export function takenToday(entry: VariantHistory | undefined, p: number, now: number): boolean {
  const last = entry?.days[entry.days.length - 1];
  return last?.day === dayKey(now) && last.doses.some((d) => d.p === p && d.taken !== undefined);
}

/** The next instant after `now` at which one of `times` falls due, or null for no times. */
export function nextDueAfter(times: readonly string[], now: number): number | null {
  let next: number | null = null;
  for (const offset of [0, 1]) {
    const date = addDays(now, offset);
    for (const time of times) {
      const at = todayAt(time, date)?.getTime();
      if (at !== undefined && at > now && (next === null || at < next)) next = at;
    }
    if (next !== null) return next;
  }
  return next;
}

/** The latest dose of each position on the day of `now`, with its state; null where none is due yet. */
export function todayDoses(
  entry: VariantHistory | undefined,
  positions: number,
  now: number,
): ({ dose: Dose; state: DoseState } | null)[] {
  const shown: ({ dose: Dose; state: DoseState } | null)[] = new Array(positions).fill(null);
  if (!entry) return shown;
  const today = dayKey(now);
  const last = entry.days.length - 1;
  if (last < 0 || entry.days[last].day !== today) return shown;
  // A dose's state depends only on the doses after it, so today's alone suffices.
  const [states] = doseStates({ ...entry, days: [entry.days[last]] }, now);
  entry.days[last].doses.forEach((dose, i) => {
    if (dose.p < positions) shown[dose.p] = { dose, state: states[i] };
  });
  return shown;
}

/** A day's count: doses taken, doses due, and of those the ones not answered yet. */
export interface DayCount {
  day: string;
  taken: number;
  due: number;
  open: number;
}

/** The counts of the `days` calendar days up to the day of `now`, from counts newest first. */
export function countsOver(counts: readonly DayCount[], days: number, now: number) {
  const from = dayKey(addDays(now, -(days - 1)));
  let taken = 0;
  let due = 0;
  let open = 0;
  for (const count of counts) {
    if (count.day < from) break;
    taken += count.taken;
    due += count.due;
    open += count.open;
  }
  return { taken, due, open };
}

/**
 * The share of decided doses (taken or missed) taken over the `days` calendar days up to the
 * day of `now`, from counts newest first: a dose not answered yet counts neither way. Null with
 * none decided.
 */
export function shareTaken(counts: readonly DayCount[], days: number, now: number): number | null {
  const { taken, due, open } = countsOver(counts, days, now);
  return due - open === 0 ? null : taken / (due - open);
}
