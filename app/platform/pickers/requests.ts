import { formatIsoDay, formatTime } from '@/dates';
import type { DateRange, PickerMode } from './types';

/** An open picker dialog of the browser, waiting for "OK" or "Cancel". */
export interface PickerRequest {
  key: number;
  mode: PickerMode;
  value: Date;
  /** The days a date dialog should offer; the answer is checked against it in any case. */
  range?: DateRange;
  resolve: (value: Date | null) => void;
}

type Listener = (request: PickerRequest | null) => void;

let queue: PickerRequest[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(queue[0] ?? null);
}

/** Queues a dialog for the picker host; the oldest one is shown first. */
export function requestPicker(
  mode: PickerMode,
  value: Date,
  range?: DateRange,
): Promise<Date | null> {
  return new Promise((resolve) => {
    queue = [...queue, { key: nextKey++, mode, value, range, resolve }];
    publish();
  });
}

/** Follows the dialog to show (null when none is open). */
export function subscribePicker(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the dialog with the chosen instant, or null for "Cancel". */
export function answerPicker(key: number, value: Date | null): void {
  const request = queue.find((r) => r.key === key);
  if (!request) return;
  queue = queue.filter((r) => r !== request);
  publish();
  request.resolve(value);
}

/** The day count of a month (0-based) in a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The fields of the browser's dialog: hour and minute, or day, month (0-based) and year. */
export interface DialogFields {
  hour: number;
  minute: number;
  day: number;
  month: number;
  year: number;
}

export function fieldsOf(value: Date): DialogFields {
  return {
    hour: value.getHours(),
    minute: value.getMinutes(),
    day: value.getDate(),
    month: value.getMonth(),
    year: value.getFullYear(),
  };
}

/**
 * The instant the fields stand for, keeping the rest of `base` as the Android dialogs do (a time
 * keeps the day, a date keeps the time of day). A day past the month's end (31 in a month of 30)
 * is taken as the month's last day.
 */
export function fromFields(mode: PickerMode, fields: DialogFields, base: Date): Date {
  const result = new Date(base.getTime());
  if (mode === 'time') {
    result.setHours(fields.hour, fields.minute, 0, 0);
    return result;
  }
  const day = Math.min(fields.day, daysInMonth(fields.year, fields.month));
  result.setFullYear(fields.year, fields.month, day);
  return result;
}

const EARLIEST_YEAR = 1900;
const YEARS_AHEAD = 10;

/**
 * The years the date dialog offers: those of the request's limits when it has them, else 1900 to
 * ten years from now; always including the year it opens at.
 */
export function yearRange(
  request: Pick<PickerRequest, 'value' | 'range'>,
  now = new Date(),
): number[] {
  const first = Math.min(
    request.range?.min.getFullYear() ?? EARLIEST_YEAR,
    request.value.getFullYear(),
  );
  const last = Math.max(
    request.range?.max.getFullYear() ?? now.getFullYear() + YEARS_AHEAD,
    request.value.getFullYear(),
  );
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The input text (inline pickers) of an instant: "HH:mm" or "YYYY-MM-DD", local time. */
export function inputText(mode: PickerMode, value: Date): string {
  return mode === 'time' ? formatTime(value) : formatIsoDay(value);
}

/**
 * The instant an input text stands for, keeping the rest of `base` as the Android dialogs do (a
 * time keeps the day, a date keeps the time of day). Null for an empty or malformed text.
 */
export function fromInputText(mode: PickerMode, text: string, base: Date): Date | null {
  const result = new Date(base.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
    if (!match) return null;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    if (hours > 23 || minutes > 59) return null;
    result.setHours(hours, minutes, 0, 0);
    return result;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  result.setFullYear(year, month, day);
  // 2026-02-31 would roll over into March: not a day the user picked.
  if (result.getMonth() !== month || result.getDate() !== day) return null;
  return result;
}
