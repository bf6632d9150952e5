import { createElement, type ComponentType } from 'react';
import type { IOSNativeProps } from '@react-native-community/datetimepicker';

import type { InlinePickerProps, PickerMode } from './types';

let SystemPicker: ComponentType<IOSNativeProps> | null = null;

// Loaded on first use, like the dialogs: importing the library reaches for its native parts.
function systemPicker(): ComponentType<IOSNativeProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  SystemPicker ??= require('@react-native-community/datetimepicker').default;
  return SystemPicker!;
}

function InlinePicker({ mode, value, onChange, range }: InlinePickerProps & { mode: PickerMode }) {
  return createElement(systemPicker(), {
    testID: `inline-${mode}-picker`,
    accessibilityLabel: mode === 'time' ? 'Time' : 'Date',
    mode,
    display: 'spinner',
    // The wheels show 24-hour time, as the times are written everywhere else.
    locale: 'en_GB',
    value,
    ...(range ? { minimumDate: range.min, maximumDate: range.max } : {}),
    onValueChange: (_event, date) => onChange(date),
  });
}

/** The iOS wheel of hours and minutes. */
export function InlineTimePicker(props: InlinePickerProps) {
  return <InlinePicker mode="time" {...props} />;
}

/** The iOS wheel of days. */
export function InlineDatePicker(props: InlinePickerProps) {
  return <InlinePicker mode="date" {...props} />;
}
