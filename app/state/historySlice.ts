import { isRecord, type AnyAction } from './actionTypes';
import {
  catchUp,
  changeTimes,
  markTaken,
  restoredAt,
  type Dose,
  type DoseDay,
  type UnknownSpan,
  type VariantHistory,
} from './doses';
import { isVariant, VARIANTS, type Variant } from './variants';

/** The dose history of each condition set up; a condition without one has no entry. */
export type HistoryState = Partial<Record<Variant, VariantHistory>>;

const defaultHistoryState: HistoryState = {};

const historyActionTypes = {
  BRING_HISTORY_UP_TO_DATE: 'BRING_HISTORY_UP_TO_DATE',
  RECORD_DOSE_TAKEN: 'RECORD_DOSE_TAKEN',
} as const;

/**
 * Writes every occurrence due by `now`, then takes `times` (the daily times of each condition
 * set up) as the times in effect from `now` on.
 */
export const bringHistoryUpToDate = (now: number, times: Partial<Record<Variant, string[]>>) => ({
  type: historyActionTypes.BRING_HISTORY_UP_TO_DATE,
  now,
  times,
});

/**
 * An answer "taken" at `at` to the reminder `id` (a daily reminder or its snoozed copy); other
 * identifiers are ignored. `now` is at least `at`: answers recorded in the background arrive later.
 */
export const recordDoseTaken = (
  id: string,
  at: number,
  now: number = Math.max(at, Date.now()),
) => ({
  type: historyActionTypes.RECORD_DOSE_TAKEN,
  id,
  at,
  now,
});

// Any number of suffixes: earlier versions appended one more at each snooze of a snooze.
const DAILY_ID = /^(Asthma|Epilepsy|MentalHealth) Reminder(\d)(?:_snoozed)*$/;

/** The condition and position of a daily reminder's identifier; null for any other. */
export function dailyReminderOf(id: unknown): { variant: Variant; p: number } | null {
  if (typeof id !== 'string') return null;
  const match = DAILY_ID.exec(id);
  return match ? { variant: match[1] as Variant, p: Number(match[2]) } : null;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function parseDose(raw: unknown): Dose | null {
  if (!isRecord(raw)) return null;
  const { p, time, due, taken, until } = raw;
  if (!finite(p) || typeof time !== 'string' || !finite(due)) return null;
  const dose: Dose = { p, time, due };
  if (finite(taken)) dose.taken = taken;
  if (finite(until)) dose.until = until;
  return dose;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

const isSpan = (raw: unknown): raw is UnknownSpan =>
  isRecord(raw) && finite(raw.from) && finite(raw.to) && raw.from <= raw.to;

function parseVariantHistory(raw: unknown): VariantHistory | null {
  if (!isRecord(raw) || !finite(raw.through) || !Array.isArray(raw.times)) return null;
  const times = raw.times.filter((t): t is string => typeof t === 'string');
  const spans = Array.isArray(raw.unknown) ? raw.unknown.filter(isSpan) : [];
  const withSpans = raw.unknown !== undefined;
  let asRead =
    times.length === raw.times.length &&
    Object.keys(raw).length === (withSpans ? 4 : 3) &&
    (!withSpans || (Array.isArray(raw.unknown) && spans.length === raw.unknown.length));
  const days: DoseDay[] = [];
  for (const day of Array.isArray(raw.days) ? raw.days : []) {
    if (!isRecord(day) || typeof day.day !== 'string' || !DAY_KEY.test(day.day)) continue;
    if (!Array.isArray(day.doses)) continue;
    const clean = day.doses.every(isCleanDose);
    const doses = clean
      ? (day.doses as Dose[])
      : day.doses.map(parseDose).filter((d): d is Dose => d !== null);
    if (doses.length === 0) continue;
    const tidy = clean;
    days.push(tidy ? (day as unknown as DoseDay) : { day: day.day, doses });
    if (!tidy || (days.length > 1 && days[days.length - 2].day >= day.day)) asRead = false;
  }
  asRead &&= Array.isArray(raw.days) && days.length === raw.days.length;
  // What this app wrote comes back as it was read: a restore of 400 days stays cheap.
  if (asRead) return raw as unknown as VariantHistory;
  days.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const entry: VariantHistory = { times, through: raw.through, days };
  if (spans.length > 0) entry.unknown = spans;
  return entry;
}

/** A history restored at `now`: what came between its end and now is not known (see `restoredAt`). */
export function historyRestoredAt(history: HistoryState, now: number): HistoryState {
  const next: HistoryState = {};
  for (const variant of VARIANTS) {
    const entry = history[variant];
    if (entry) next[variant] = restoredAt(entry, now);
  }
  return next;
}

// A dose as this app writes it. Parsed JSON holds no NaN or Infinity, so the kinds suffice;
// this runs for every dose of a 400-day history at each start, so it stays this plain.
function isCleanDose(raw: unknown): boolean {
  if (typeof raw !== 'object' || raw === null) return false;
  const { p, time, due, taken, until } = raw as Record<string, unknown>;
  return (
    typeof p === 'number' &&
    typeof time === 'string' &&
    typeof due === 'number' &&
    (taken === undefined || typeof taken === 'number') &&
    (until === undefined || typeof until === 'number')
  );
}

/**
 * The history slice from restored data: whatever is not a well-formed history of a known
 * condition is dropped (a bad day or dose alone, not the whole slice); nothing at all gives
 * the empty history.
 */
export function parseHistory(raw: unknown): HistoryState {
  if (!isRecord(raw)) return defaultHistoryState;
  const history: HistoryState = {};
  let asRead = true;
  for (const key of Object.keys(raw)) {
    const entry = isVariant(key) ? parseVariantHistory(raw[key]) : null;
    if (entry && isVariant(key)) history[key] = entry;
    if (entry !== raw[key]) asRead = false;
  }
  return asRead ? (raw as HistoryState) : history;
}

function bringUpToDate(
  state: HistoryState,
  now: number,
  times: Partial<Record<Variant, string[]>>,
) {
  let next = state;
  for (const variant of VARIANTS) {
    const entry = state[variant];
    const wanted = times[variant];
    let updated: VariantHistory | undefined;
    if (entry) updated = wanted ? changeTimes(entry, wanted, now) : catchUp(entry, now);
    // Occurrences count from the moment the times are known, never before.
    else if (wanted) updated = { times: [...wanted], through: now, days: [] };
    if (updated && updated !== entry) {
      if (next === state) next = { ...state };
      next[variant] = updated;
    }
  }
  return next;
}

export function historyReducer(
  state: HistoryState = defaultHistoryState,
  action: AnyAction,
): HistoryState {
  switch (action.type) {
    case historyActionTypes.BRING_HISTORY_UP_TO_DATE: {
      if (!finite(action.now) || !isRecord(action.times)) return state;
      return bringUpToDate(state, action.now, action.times as Partial<Record<Variant, string[]>>);
    }
    case historyActionTypes.RECORD_DOSE_TAKEN: {
      const reminder = dailyReminderOf(action.id);
      const entry = reminder ? state[reminder.variant] : undefined;
      if (!reminder || !entry || !finite(action.at) || !finite(action.now)) return state;
      const current = catchUp(entry, Math.max(action.now, action.at));
      const updated = markTaken(current, reminder.p, action.at);
      return updated === entry ? state : { ...state, [reminder.variant]: updated };
    }
    default:
      return state;
  }
}
