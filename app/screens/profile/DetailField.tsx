import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ProfileField } from '../../catalogue';
import { birthDateRange } from '../../dates';
import { InlineDatePicker } from '../../platform/pickers';
import { Color, Font } from '../../theme';
import { ContentRow, DatePickerHeader, TitleBar } from '../editors/widgets';

export interface DetailFieldProps {
  field: ProfileField;
  value: string;
  onChangeText: (text: string) => void;
  /** An input gained focus. */
  onFocus: () => void;
  /** A list value or the icon of an input was tapped. */
  onOpen: () => void;
  /** A date value was tapped. */
  onPickDate: () => void;
  /** The iOS wheel's date while it is open below the field. */
  wheel?: Date;
  onWheelChange: (date: Date) => void;
  onWheelDone: () => void;
}

/** One field of the personal details form: its title bar and its control. */
export function DetailField(props: DetailFieldProps) {
  const { field, value } = props;
  return (
    <>
      <TitleBar label={field.label} />
      {field.type === 'input' && (
        <View style={styles.row}>
          <TextInput
            accessibilityLabel={field.label}
            allowFontScaling={false}
            multiline
            placeholder={field.placeHolder}
            placeholderTextColor={Color.PlaceholderGrey}
            keyboardType={field.keyboardType ?? 'default'}
            value={value}
            onChangeText={props.onChangeText}
            onFocus={props.onFocus}
            style={styles.input}
          />
          {field.icon !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`About ${field.label}`}
              onPress={props.onOpen}
              hitSlop={8}
            >
              <MaterialIcons
                name={field.icon as keyof typeof MaterialIcons.glyphMap}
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
      {field.type === 'date' && (
        <ContentRow
          value={value}
          placeholder="Choose"
          onPress={props.onPickDate}
          accessibilityLabel={field.label}
        />
      )}
      {field.type === 'date' && props.wheel !== undefined && (
        <View style={styles.panel}>
          <DatePickerHeader onDone={props.onWheelDone} />
          <InlineDatePicker
            value={props.wheel}
            onChange={props.onWheelChange}
            range={birthDateRange()}
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Color.White,
  },
  input: { flex: 1, color: Color.FbBlue, fontSize: Font.Size.m, paddingVertical: 4 },
  panel: { backgroundColor: Color.White },
});
