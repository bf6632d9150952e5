import { formatDate } from '@/dates';
import type { InjectionRecord, MedicationRecord } from '@/state';

/** A stored date as shown, "DD/MM/YYYY"; null when nothing usable is stored. */
export function shownDate(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : null;
  return date && !Number.isNaN(date.getTime()) ? formatDate(date) : null;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The times of day, skipping entries that are not texts. */
export function reminderTimes(record: MedicationRecord): string[] {
  return Array.isArray(record.reminders)
    ? record.reminders.filter((t): t is string => typeof t === 'string')
    : [];
}

/** The reliever card, or null while nothing about the reliever inhaler is stored. */
export function relieverCard(record: MedicationRecord) {
  const expiry = shownDate(record.relieverReminderDate);
  const color = text(record.relieverColor);
  const name = text(record.relieverMedicineName);
  if (!expiry && !color && !name) return null;
  return { description: color, expiry };
}

/** The injection card, or null when the record has no list of appointment dates at all. */
export function injectionCard(injection: InjectionRecord | undefined) {
  if (!injection || !Array.isArray(injection.reminders)) return null;
  const dates = injection.reminders.flatMap((d) => {
    const shown = shownDate(d);
    return shown ? [shown] : [];
  });
  return { description: text(injection.injectionMedicineName), dates };
}
