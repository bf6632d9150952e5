import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Pressable, TextInput } from '@/ui/primitives';

import type { ProfileField } from '@/catalogue';
import { birthDateRange } from '@/dates';
import { usePick } from '@/platform/pickers';
import { Color, touchTarget, useScaledText } from '@/theme';
import { AppIcon, isIconName } from '@/ui';
import { ContentRow, fieldRowStyle, fieldTextStyle, PickPanel, TitleBar } from '@/ui/editing';
import { formatPickedDate } from './records';

// A number of digits only: the numeric keypad, not the telephone one.
const NUMERIC_FIELDS: ReadonlySet<string> = new Set(['NHSNumber']);

/** The keyboard for a field: its own, or digits for the fields that hold a number. */
function keyboardOf(field: ProfileField) {
  return NUMERIC_FIELDS.has(field.value) ? 'number-pad' : (field.keyboardType ?? 'default');
}

/** A multi-line input that grows with its text (a browser's text area keeps its first height). */
function GrowingInput(props: {
  field: ProfileField;
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
}) {
  const { field } = props;
  const [height, setHeight] = useState(0);
  const text = useScaledText(fieldTextStyle());
  return (
    <TextInput
      accessibilityLabel={field.label}
      allowFontScaling={false}
      multiline
      placeholder={field.placeHolder}
      placeholderTextColor={Color.PlaceholderGrey}
      keyboardType={keyboardOf(field)}
      value={props.value}
      onChangeText={props.onChangeText}
      onFocus={props.onFocus}
      onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
      style={[text, height > 0 && { height: Math.max(MIN_INPUT, height) }]}
    />
  );
}

const MIN_INPUT = 28;

export interface DetailFieldProps {
  field: ProfileField;
  value: string;
  onChangeText: (text: string) => void;
  /** An input gained focus. */
  onFocus: () => void;
  /** A list value or the icon of an input was tapped. */
  onOpen: () => void;
  /** A date value was tapped: its picker opens. */
  onPickDate: () => void;
}

/** A date row and its picker; the value is written as the platform writes picked days. */
function DateField({ field, value, onChangeText, onPickDate }: DetailFieldProps) {
  const pick = usePick<null>('date', {
    range: birthDateRange,
    onPick: (_, date) => onChangeText(formatPickedDate(date, Platform.OS)),
  });
  return (
    <>
      <ContentRow
        value={value}
        placeholder="Choose"
        onPress={() => {
          void pick.open(null);
          onPickDate();
        }}
        accessibilityLabel={field.label}
      />
      <PickPanel pick={pick} style={styles.panel} />
    </>
  );
}

/** One field of the personal details form: its title bar and its control. */
export function DetailField(props: DetailFieldProps) {
  const { field, value } = props;
  return (
    <>
      <TitleBar label={field.label} />
      {field.type === 'input' && (
        <View style={fieldRowStyle()}>
          <GrowingInput
            field={field}
            value={value}
            onChangeText={props.onChangeText}
            onFocus={props.onFocus}
          />
          {field.icon !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`About ${field.label}`}
              onPress={props.onOpen}
              style={[touchTarget, styles.about]}
            >
              {/* A glyph name the app cannot draw falls back to the info ring. */}
              <AppIcon
                name={isIconName(field.icon) ? field.icon : 'info-outline'}
                size={24}
                color={Color.LightBlue}
              />
            </Pressable>
          )}
        </View>
      )}
      {field.type === 'list' && (
        <ContentRow
          value={value}
          placeholder="Choose"
          chevron
          onPress={props.onOpen}
          accessibilityLabel={field.label}
        />
      )}
      {field.type === 'date' && <DateField {...props} />}
    </>
  );
}

const styles = StyleSheet.create({
  about: { alignItems: 'center', marginVertical: -10 },
  panel: { backgroundColor: Color.White },
});
