import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Pressable, TextInput } from '@/ui/primitives';

import { AppIcon } from './AppIcon';
import { AppText, Color, Font, RadioMark, touchTarget, useScaledText } from '@/theme';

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
  const style = useScaledText([styles.input, props.style]);
  return (
    <View style={styles.ContentContiner}>
      <TextInput
        allowFontScaling={false}
        placeholderTextColor={Color.PlaceholderGrey}
        {...props}
        style={style}
      />
    </View>
  );
}

/** What was just removed, with "Undo" to put it back (the row announces itself when it appears). */
export function UndoRow({ text, onUndo }: { text: string; onUndo: () => void }) {
  return (
    <View style={styles.ContentContiner} accessibilityLiveRegion="polite" aria-live="polite">
      <AppText style={styles.undoText}>{text}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Undo, ${text}`}
        onPress={onUndo}
        style={[touchTarget, styles.undo]}
      >
        <AppText style={styles.undoAction}>Undo</AppText>
      </Pressable>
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
  /** Whether this is the current value: a filled mark, and "checked" to a screen reader. */
  checked?: boolean;
  onPress: () => void;
}

/** A row of an editor's choice list: dot, title and a mark that shows the current value. */
export function CheckRow({ title, dot, checked = false, onPress }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.checkRow, pressed && styles.pressed]}
    >
      {dot !== undefined && (
        <View testID="choice-dot" style={[styles.dot, { backgroundColor: dot }]} />
      )}
      <AppText style={styles.checkTitle}>{title}</AppText>
      <RadioMark checked={checked} colour={checked ? Color.FbBlue : Color.IconGrey} />
    </Pressable>
  );
}

/** The rows of one choice, as a radio group named by `label`. */
export function RadioGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" role="radiogroup" aria-label={label}>
      {children}
    </View>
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
  undoText: { flex: 1, color: Color.DrakBlue, fontSize: Font.Size.s },
  undo: { alignItems: 'flex-end', paddingLeft: 12 },
  undoAction: { color: Color.FbBlue, fontSize: Font.Size.m, textDecorationLine: 'underline' },
  checkTitle: { flex: 1, color: Color.DrakBlue, fontSize: Font.Size.m, marginRight: 8 },
});
