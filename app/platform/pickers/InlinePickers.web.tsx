/*
 * Browser versions of the two inline pickers: one native input whose type is the picker mode, its
 * text converted to and from a Date by `inputText` and `fromInputText`.
 */
import { fromInputText, inputText } from './requests';
import type { InlinePickerProps, PickerMode } from './types';

// The browser shows the dialogs instead; these inputs only keep an accidental use working.
function InlineInput({ mode, value, onChange }: InlinePickerProps & { mode: PickerMode }) {
  return (
    <input
      type={mode}
      aria-label={mode === 'time' ? 'Time' : 'Date'}
      data-testid={`inline-${mode}-picker`}
      value={inputText(mode, value)}
      onChange={(event) => {
        const next = fromInputText(mode, event.target.value, value);
        // Emptied or impossible text, such as 31 February, converts to null, so the caller keeps
        // its value.
        if (next) onChange(next);
      }}
      style={inputStyle}
    />
  );
}

export function InlineTimePicker(props: InlinePickerProps) {
  return <InlineInput mode="time" {...props} />;
}

export function InlineDatePicker(props: InlinePickerProps) {
  return <InlineInput mode="date" {...props} />;
}

const inputStyle = { fontSize: 20, padding: 8, margin: 8 };
