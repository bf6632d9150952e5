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

/** The dialog's input text of an instant: "HH:mm" or "YYYY-MM-DD", local time. */
export function inputText(mode: PickerMode, value: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  if (mode === 'time') return `${two(value.getHours())}:${two(value.getMinutes())}`;
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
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
