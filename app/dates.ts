import dayjs from 'dayjs';

/** Shown dates, "DD/MM/YYYY", in local time. */
export function formatDate(value: Date | number): string {
  return dayjs(value).format('DD/MM/YYYY');
}

/** A calendar day kept as "YYYY-MM-DD", shown as "DD/MM/YYYY" (without parsing it as a date). */
export function formatDayKey(key: string): string {
  return `${key.slice(8, 10)}/${key.slice(5, 7)}/${key.slice(0, 4)}`;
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

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

/** Today (the day of `now`) at the local time "HH:mm", seconds 0; null for a text that is no time. */
export function todayAt(time: unknown, now: Date = new Date()): Date | null {
  if (typeof time !== 'string') return null;
  const match = TIME_OF_DAY.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
}

/** The day of an instant at local midnight (what the Android date dialog answers). */
export function startOfDay(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}
