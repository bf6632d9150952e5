import type { DateRange } from '@/dates';

export type PickerMode = 'time' | 'date';
export type { DateRange };

/**
 * Opens the picker dialog of one mode at `value`. Resolves with the chosen instant or null when the
 * user dismissed it; rejects when the dialog cannot be opened.
 */
export type OpenPicker = (mode: PickerMode, value: Date, range?: DateRange) => Promise<Date | null>;

/** Props of the inline (iOS) pickers: a controlled value and the change handler. */
export interface InlinePickerProps {
  value: Date;
  onChange: (value: Date) => void;
  /** The days the wheel offers (date wheels). */
  range?: DateRange;
}
