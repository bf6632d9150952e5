import dayjs from 'dayjs';

/** Shown dates, "DD/MM/YYYY", in local time. */
export function formatDate(value: Date | number): string {
  return dayjs(value).format('DD/MM/YYYY');
}

/** A time of day, "HH:mm", 24-hour. */
export function formatTime(value: Date | number): string {
  return dayjs(value).format('HH:mm');
}

/** The date library's default text of an instant (local time with its offset). */
export function humanText(value: Date | number): string {
  return dayjs(value).format();
}

/** True for a Date that holds a real instant. */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Whether two instants fall on the same local calendar day. */
export function isSameDay(a: Date | number, b: Date | number): boolean {
  return dayjs(a).isSame(b, 'day');
}
