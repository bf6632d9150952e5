import { inRange, rangeMessage } from '@/dates';
import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { deviceOpenPicker } from './device';
import type { DateRange, OpenPicker, PickerMode } from './types';

const log = createLogger('pickers');

let current: OpenPicker = deviceOpenPicker;

/** Installs another dialog implementation (tests); returns the one it replaced. */
export function setPickerImplementation(next: OpenPicker): OpenPicker {
  const previous = current;
  current = next;
  return previous;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function open(mode: PickerMode, value: Date, range?: DateRange): Promise<Date | null> {
  // A damaged start value would make the dialog refuse to open: start at now instead.
  const start = value instanceof Date && !Number.isNaN(value.getTime()) ? value : new Date();
  try {
    return await current(mode, start, range);
  } catch (error) {
    log.warn(`Cannot open ${mode} picker ${message(error)}`);
    return null;
  }
}

/**
 * Asks for a time of day in the system's 24-hour dialog (Android) or the browser's dialog,
 * starting at `value`. Resolves with the chosen instant (the day of `value` at the picked hour and
 * minute), or null when the dialog was dismissed or could not be opened (logged).
 */
export function openTimePicker(value: Date): Promise<Date | null> {
  return open('time', value);
}

/**
 * Asks for a day in the system's date dialog (Android) or the browser's dialog, starting at
 * `value`, offering only the days of `range`. Resolves with the chosen day (at the time of day of
 * `value`), or null when the dialog was dismissed or could not be opened (logged as "Cannot open
 * date picker"), or the day lies outside the range (the user is told).
 */
export async function openDatePicker(value: Date, range?: DateRange): Promise<Date | null> {
  const picked = await open('date', value, range);
  // A dialog that does not hold to the range (the browser's) is answered with the message.
  if (picked && range && !inRange(picked, range)) {
    showAlert(rangeMessage(range));
    return null;
  }
  return picked;
}
