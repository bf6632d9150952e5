import { inRange, isValidDate, rangeMessage, reminderDateRange } from '@/dates';
import { showAlert } from '@/platform/alerts';

// Small helpers shared by the three editors' working copies.

/** A deep copy of a stored record; Dates become new Dates so edits never reach the store. */
export function deepCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) copy[key] = deepCopy(child);
    return copy as T;
  }
  return value;
}

/** A stored date as a Date; anything that is not a real instant reads as unset. */
export function asDate(value: unknown): Date | undefined {
  if (isValidDate(value)) return value;
  if (typeof value === 'number' || typeof value === 'string') {
    const date = new Date(value);
    if (isValidDate(date)) return date;
  }
  return undefined;
}

/** Equal to the second; an unset date equals only an unset date. */
export function sameToTheSecond(a: unknown, b: unknown): boolean {
  const x = asDate(a);
  const y = asDate(b);
  if (!x || !y) return !x && !y;
  return Math.floor(x.getTime() / 1000) === Math.floor(y.getTime() / 1000);
}

/** Element by element, each entry compared with `same`. */
export function sameList<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = Object.is,
): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

/**
 * Save's check of the reminder dates: a date chosen in this editor (one not stored before) must
 * lie within the reminder range. Tells the user and answers false when one does not.
 */
export function newDatesInRange(before: readonly unknown[], after: readonly unknown[]): boolean {
  const range = reminderDateRange();
  const old = new Set(before.map((d) => asDate(d)?.getTime()));
  const outside = after.some((d) => {
    const date = asDate(d);
    return date !== undefined && !old.has(date.getTime()) && !inRange(date, range);
  });
  if (outside) showAlert(rangeMessage(range));
  return !outside;
}
