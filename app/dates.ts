// What a format gives for a Date that holds no instant, as before.
const INVALID_TEXT = 'Invalid Date';

/** Local calendar and clock parts, in two digits (the year in four); null for no instant. */
function localParts(value: Date | number) {
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return null;
  return {
    YYYY: String(d.getFullYear()).padStart(4, '0'),
    MM: twoDigits(d.getMonth() + 1),
    DD: twoDigits(d.getDate()),
    HH: twoDigits(d.getHours()),
    mm: twoDigits(d.getMinutes()),
    ss: twoDigits(d.getSeconds()),
    // Whole minutes east of UTC, in steps of a quarter hour, as "+01:00".
    Z: zoneText(-Math.round(d.getTimezoneOffset() / 15) * 15),
  };
}

function zoneText(east: number): string {
  const size = Math.abs(east);
  return `${east >= 0 ? '+' : '-'}${twoDigits(Math.floor(size / 60))}:${twoDigits(size % 60)}`;
}

/** Shown dates, "DD/MM/YYYY", in local time. */
export function formatDate(value: Date | number): string {
  const p = localParts(value);
  return p ? `${p.DD}/${p.MM}/${p.YYYY}` : INVALID_TEXT;
}

/** A whole number in two digits at least ("07"), as times and dates show it. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A calendar day as "YYYY-MM-DD" (file names, history days, date inputs), in local time. */
export function formatIsoDay(value: Date | number): string {
  const p = localParts(value);
  return p ? `${p.YYYY}-${p.MM}-${p.DD}` : INVALID_TEXT;
}

/** The first and last day a date field accepts. */
export interface DateRange {
  min: Date;
  max: Date;
}

/** Birth dates and other past days of a life: from 1900 to today. */
export function birthDateRange(now: Date = new Date()): DateRange {
  return { min: new Date(1900, 0, 1), max: endOfDay(now) };
}

/** Reminder dates: from a year ago to ten years ahead. */
export function reminderDateRange(now: Date = new Date()): DateRange {
  return {
    min: startOfDay(addMonths(now, -12)),
    max: endOfDay(addMonths(now, 10 * 12)),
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
  const p = localParts(value);
  return p ? `${p.DD}/${p.MM}` : INVALID_TEXT;
}

/** A time of day, "HH:mm", 24-hour. */
export function formatTime(value: Date | number): string {
  const p = localParts(value);
  return p ? `${p.HH}:${p.mm}` : INVALID_TEXT;
}

/** An instant in local time with its offset, "2026-03-20T08:00:00+00:00". */
export function humanText(value: Date | number): string {
  const p = localParts(value);
  return p ? `${p.YYYY}-${p.MM}-${p.DD}T${p.HH}:${p.mm}:${p.ss}${p.Z}` : INVALID_TEXT;
}

/** True for a Date that holds a real instant. */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Whether two instants fall on the same local calendar day. */
export function isSameDay(a: Date | number, b: Date | number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getDate() === y.getDate() &&
    x.getMonth() === y.getMonth() &&
    x.getFullYear() === y.getFullYear()
  );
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
export function startOfDay(value: Date | number): Date {
  const d = new Date(value);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The last millisecond of an instant's local day, 23:59:59.999. */
export function endOfDay(value: Date | number): Date {
  const d = new Date(value);
  d.setHours(23, 59, 59, 999);
  return d;
}

/**
 * `days` calendar days later (earlier when negative) at the same local time of day, so 08:00 stays
 * 08:00 across a clock change; a time the change skips comes an hour later, as the phone does.
 */
export function addDays(value: Date | number, days: number): Date {
  const d = new Date(value);
  d.setDate(d.getDate() + days);
  return d;
}

/** `months` calendar months later at the same local time; the 31st becomes the month's last day. */
export function addMonths(value: Date | number, months: number): Date {
  const d = new Date(value);
  const date = d.getDate();
  d.setDate(1);
  d.setMonth(d.getMonth() + months);
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(date, last));
  return d;
}

/** Parts of a local time of day; those left out keep their value. */
export interface TimeParts {
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
}

/**
 * The same local day at another time of day. A time the spring change skips comes an hour later;
 * one the autumn change doubles comes at its first (summer-time) pass, also from the second.
 */
export function atTime(value: Date | number, time: TimeParts): Date {
  const d = new Date(value);
  d.setHours(
    time.hour ?? d.getHours(),
    time.minute ?? d.getMinutes(),
    time.second ?? d.getSeconds(),
    time.millisecond ?? d.getMilliseconds(),
  );
  return d;
}

const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/;

/**
 * A local time written "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "...:ss" or "...:ss.SSS" (day keys, test
 * fixtures), as an instant; NaN for any other text.
 */
export function parseLocal(text: string): number {
  const m = LOCAL_TEXT.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map((part) => Number(part ?? 0));
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}
