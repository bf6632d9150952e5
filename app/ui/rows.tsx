import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText, Color, Font } from '@/theme';

/** The light blue caption above a field. */
export function TitleBar({ label }: { label: string }) {
  return (
    <View style={styles.TitleContiner}>
      <AppText style={styles.titleText}>{label}</AppText>
    </View>
  );
}

export interface ContentRowProps {
  /** The value shown; the placeholder is shown in grey when it is empty or absent. */
  value?: string;
  placeholder?: string;
  /** Shows a forward chevron at the right. */
  chevron?: boolean;
  onPress?: () => void;
  /** What the row is for; assistive technology reads it before the value (or placeholder). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A white row of the editors' forms: a value (or its placeholder) that opens a choice. */
export function ContentRow({
  value,
  placeholder = '',
  chevron = false,
  onPress,
  accessibilityLabel,
  children,
}: ContentRowProps) {
  const hasValue = value !== undefined && value !== '';
  const shown = hasValue ? value : placeholder;
  const body = (
    <>
      <AppText style={[styles.value, !hasValue && styles.placeholder]}>{shown}</AppText>
      {children}
      {chevron && <AppIcon name="chevron-right" size={24} color={Color.IconGrey} />}
    </>
  );
  if (!onPress) return <View style={styles.ContentContiner}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel && shown
          ? `${accessibilityLabel}, ${shown}`
          : (accessibilityLabel ?? shown)
      }
      onPress={onPress}
      style={({ pressed }) => [styles.ContentContiner, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The text of the forms' fields: the body font (a browser's inputs do not inherit it). */
/** The white row every form field sits in, for fields the row widgets do not draw themselves. */
export function fieldRowStyle() {
  return styles.ContentContiner;
}

export function fieldTextStyle() {
  return styles.input;
}

/** The white text field of the editors' forms, without font scaling. */
export function FieldInput(props: TextInputProps) {
  return (
    <View style={styles.ContentContiner}>
      <TextInput
        allowFontScaling={false}
        placeholderTextColor={Color.PlaceholderGrey}
        {...props}
        style={[styles.input, props.style]}
      />
    </View>
  );
}

/** The bar above an iOS picker panel, holding "Done". */
export function DatePickerHeader({ onDone }: { onDone: () => void }) {
  return (
    <View style={styles.DatePickerHeader}>
      <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onDone} hitSlop={8}>
        <AppText style={styles.DoneText}>Done</AppText>
      </Pressable>
    </View>
  );
}

export interface CheckRowProps {
  title: string;
  /** Colour of the leading dot; no dot when absent. */
  dot?: string;
  onPress: () => void;
}

/** A row of a choice list: dot, title and a light check mark; none is marked as current. */
export function CheckRow({ title, dot, onPress }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.checkRow, pressed && styles.pressed]}
    >
      {dot !== undefined && (
        <View testID="choice-dot" style={[styles.dot, { backgroundColor: dot }]} />
      )}
      <AppText style={styles.checkTitle}>{title}</AppText>
      <AppIcon name="check" size={22} color={Color.EditorLine} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  TitleContiner: {
    backgroundColor: Color.CaptionBlue,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  titleText: { color: Color.White, fontSize: Font.Size.s },
  ContentContiner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Color.White,
  },
  pressed: { backgroundColor: Color.ListUnderlay },
  value: { flex: 1, color: Color.FbBlue, fontSize: Font.Size.m },
  placeholder: { color: Color.PlaceholderGrey },
  input: {
    flex: 1,
    color: Color.FbBlue,
    fontSize: Font.Size.m,
    fontFamily: Font.body,
    paddingVertical: 4,
  },
  DatePickerHeader: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Color.FbBlue,
  },
  DoneText: { color: Color.DoneOrange, fontSize: Font.Size.m },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: Color.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.EditorLine,
  },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 12 },
  checkTitle: { flex: 1, color: Color.DrakBlue, fontSize: Font.Size.m },
});
