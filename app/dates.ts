import dayjs from 'dayjs';

/** Shown dates, "DD/MM/YYYY", in local time. */
export function formatDate(value: Date | number): string {
  return dayjs(value).format('DD/MM/YYYY');
}

/** A whole number in two digits at least ("07"), as times and dates show it. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A calendar day as "YYYY-MM-DD" (file names, history days, date inputs), in local time. */
export function formatIsoDay(value: Date | number): string {
  return dayjs(value).format('YYYY-MM-DD');
}

/** The first and last day a date field accepts. */
export interface DateRange {
  min: Date;
  max: Date;
}

/** Birth dates and other past days of a life: from 1900 to today. */
export function birthDateRange(now: Date = new Date()): DateRange {
  return { min: new Date(1900, 0, 1), max: dayjs(now).endOf('day').toDate() };
}

/** Reminder dates: from a year ago to ten years ahead. */
export function reminderDateRange(now: Date = new Date()): DateRange {
  return {
    min: dayjs(now).subtract(1, 'year').startOf('day').toDate(),
    max: dayjs(now).add(10, 'year').endOf('day').toDate(),
  };
}

/** Whether a date falls within a range, both ends included. */
export function inRange(value: Date, range: DateRange): boolean {
  const ms = value.getTime();
  return ms >= range.min.getTime() && ms <= range.max.getTime();
}

/** What the user is told when a date lies outside its range. */
export function rangeMessage(range: DateRange): string {
  return `Please choose a date from ${formatDate(range.min)} to ${formatDate(range.max)}.`;
}

/** A calendar day kept as "YYYY-MM-DD", shown as "DD/MM/YYYY" (without parsing it as a date). */
export function formatDayKey(key: string): string {
  return `${key.slice(8, 10)}/${key.slice(5, 7)}/${key.slice(0, 4)}`;
}

/** A day without its year, "DD/MM". */
export function formatDayMonth(value: Date | number): string {
  return dayjs(value).format('DD/MM');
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
