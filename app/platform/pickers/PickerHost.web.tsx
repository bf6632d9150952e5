/*
 * Shows one open picker request at a time over the app in the browser. `PickerHost` and
 * `usePickerShown` both subscribe to the same queue of requests, so the dialog and the flag follow
 * one source. Choices stay in the state of `PickerDialog` until OK turns them into a date with
 * `fromFields`; Cancel and the back listener answer null. Each way out calls `answerPicker` with
 * the request's key, and the queue then reports the next request, or null when none is left, which
 * replaces or removes the dialog.
 */
import { Fragment, startTransition, useEffect, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { ScaledText } from '@/theme/textScale';

import { twoDigits } from '@/dates';
import { BODY_FAMILY } from '@/theme/fontFamilies';
import { dialogStyles } from '@/platform/alerts/dialogStyles';
import { useFocusReturn } from '@/platform/alerts/focusReturn';
import { addModalBackListener } from '@/platform/back';
import { MONTHS } from './months';
import type { PickerMode } from './types';
import {
  answerPicker,
  daysInMonth,
  fieldsOf,
  fromFields,
  subscribePicker,
  yearRange,
  type DialogFields,
  type PickerRequest,
} from './requests';
import { DialogColor } from '@/theme/colors';

/**
 * Both ends are included: `range(0, 23)` gives 24 numbers, 0 to 23.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The dialog comes and goes as a transition: drawn inside the press that opened it, with the app
 * made inert beneath it, it held the page for one long task (over 100 ms at 4x CPU).
 */
const asTransition =
  <T,>(set: (value: T) => void) =>
  (value: T) =>
    startTransition(() => set(value));

/**
 * The browser's picker dialog: shows the oldest open request over the app with its own fields
 * (24-hour time; day, month, year), whatever the browser's locale, and the buttons "OK" and
 * "Cancel". The back button and Escape cancel it, as on a phone.
 */
export function PickerHost() {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  useEffect(() => {
    // The back button answers the request from the moment it is made, not only once drawn.
    let stopBack = () => {};
    const draw = asTransition(setRequest);
    // The queue also calls this when another request joins behind the one on show. Dropping the
    // previous back listener first keeps a single one registered, tied to the key of the oldest
    // request.
    const stop = subscribePicker((next) => {
      stopBack();
      stopBack = next
        ? addModalBackListener(() => {
            answerPicker(next.key, null);
            return true;
          })
        : () => {};
      draw(next);
    });
    // Unsubscribing comes first, so no later request can register a back listener after the last
    // one has been removed.
    return () => {
      stop();
      stopBack();
    };
  }, []);
  // The key below mounts a new dialog for each request. Without it, a second request would keep
  // the fields and years of the first, as both are read only on mount.
  if (!request) return null;
  return <PickerDialog key={request.key} request={request} />;
}

/** Whether a picker dialog is up, covering the app. */
export function usePickerShown(): boolean {
  const [shown, setShown] = useState(false);
  // Subscribing reports the current request at once, so a component mounted while a dialog is up
  // does not stay at the initial `false`.
  useEffect(() => subscribePicker(asTransition((request) => setShown(request !== null))), []);
  return shown;
}

type Option = { value: number; text: string };

interface FieldProps {
  label: string;
  value: number;
  options: readonly Option[];
  onChange: (value: number) => void;
  onEnter: () => void;
  autoFocus?: boolean;
}

/**
 * The parent holds the value. A select reports its choice as text, so it is turned back into a
 * number before it reaches `onChange`.
 */
function Field({ label, value, options, onChange, onEnter, autoFocus }: FieldProps) {
  return (
    <View style={styles.field}>
      <ScaledText style={styles.caption} aria-hidden>
        {label}
      </ScaledText>
      <select
        aria-label={label}
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
        onKeyDown={(event) => {
          // Enter confirms the whole dialog from whichever field has the focus.
          if (event.key === 'Enter') onEnter();
        }}
        style={selectStyle}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.text}
          </option>
        ))}
      </select>
    </View>
  );
}

const numbered = (values: number[]) => values.map((n) => ({ value: n, text: twoDigits(n) }));
const HOURS = numbered(range(0, 23));
const MINUTES = numbered(range(0, 59));
/**
 * The value is the index in the list, so January is 0 and December 11, as in `Date`.
 */
const MONTH_OPTIONS = MONTHS.map((text, value) => ({ value, text }));

type FieldSpec = { name: keyof DialogFields; label: string; options: Option[] };

// The accessible names are the fields' visible captions, in the order a UK date is written.
function dialogFields(mode: PickerMode, fields: DialogFields, years: Option[]): FieldSpec[] {
  if (mode === 'time') {
    return [
      { name: 'hour', label: 'Hour', options: HOURS },
      { name: 'minute', label: 'Minute', options: MINUTES },
    ];
  }
  // The day list follows the chosen month and year: February offers 29 days in 2024 and 28 in
  // 2026.
  return [
    {
      name: 'day',
      label: 'Day',
      options: numbered(range(1, daysInMonth(fields.year, fields.month))),
    },
    { name: 'month', label: 'Month', options: MONTH_OPTIONS },
    { name: 'year', label: 'Year', options: years },
  ];
}

/** A text button of the dialog's bar. */
function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={dialogStyles.button}
    >
      <ScaledText style={dialogStyles.buttonText}>{title}</ScaledText>
    </Pressable>
  );
}

function PickerDialog({ request }: { request: PickerRequest }) {
  const { key, mode, value } = request;
  const [fields, setFields] = useState<DialogFields>(() => fieldsOf(value));
  const [years] = useState(() => yearRange(request).map((n) => ({ value: n, text: String(n) })));
  const label = mode === 'time' ? 'Choose a time' : 'Choose a date';
  useFocusReturn();

  // Updating from the latest state keeps an earlier change that has not been drawn yet. Only the
  // named field changes: going from 31 March to April leaves 31 in the state while the select
  // shows 30, and returning to March shows 31 again.
  const set = (name: keyof DialogFields) => (next: number) =>
    setFields((now) => ({ ...now, [name]: next }));
  // The start value supplies what the fields do not show: the day for a time, the time of day for
  // a date. The dialog leaves in a transition, so a second press may still arrive; its key is
  // closed by then and the answer is ignored.
  const ok = () => answerPicker(key, fromFields(mode, fields, value));
  const fieldsFor = dialogFields(mode, fields, years);

  return (
    <View style={dialogStyles.backdrop}>
      <View style={dialogStyles.dialog} role="dialog" aria-modal aria-label={label}>
        <ScaledText style={dialogStyles.title}>{label}</ScaledText>
        <View style={styles.fields}>
          {fieldsFor.map((field, i) => (
            <Fragment key={field.name}>
              {mode === 'time' && i === 1 && (
                <ScaledText style={styles.separator} aria-hidden>
                  :
                </ScaledText>
              )}
              <Field
                label={field.label}
                value={Math.min(fields[field.name], field.options.at(-1)?.value ?? 0)}
                options={field.options}
                onEnter={ok}
                onChange={set(field.name)}
                autoFocus={i === 0}
              />
            </Fragment>
          ))}
        </View>
        <View style={dialogStyles.buttons}>
          <DialogButton title="Cancel" onPress={() => answerPicker(key, null)} />
          <DialogButton title="OK" onPress={ok} />
        </View>
      </View>
    </View>
  );
}

const selectStyle: CSSProperties = {
  fontFamily: BODY_FAMILY,
  fontSize: 18,
  color: DialogColor.Text,
  backgroundColor: DialogColor.Surface,
  minHeight: 44,
  padding: '6px 2px',
  border: `1px solid ${DialogColor.Border}`,
  borderRadius: 4,
};

/**
 * The row aligns its items at the bottom, so the padding under the separator lifts the colon
 * towards the middle of the selects.
 */
const styles = StyleSheet.create({
  fields: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    gap: 6,
    marginVertical: 12,
  },
  field: { gap: 4 },
  caption: { fontFamily: BODY_FAMILY, fontSize: 14, color: DialogColor.Secondary },
  separator: { fontFamily: BODY_FAMILY, fontSize: 20, color: DialogColor.Text, paddingBottom: 10 },
});
