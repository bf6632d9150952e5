/*
 * Draws a scrollable page of repeat choices, each one a pressable row. The texts come from the
 * caller, and a press goes back up as the pressed text itself: the page hands its choice callback
 * to the list unchanged. Nothing here stores the choice or leaves the page, so the caller's
 * callbacks have to do both.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText, Color, Font } from '@/theme';
import { EditorHeader } from './EditorHeader';

export interface RepeatOptionListProps {
  /**
   * Each text is also its row's React key, so the texts must differ from one another; an empty
   * array gives an empty list.
   */
  data: readonly string[];
  onPress: (option: string) => void;
}

/** A scrollable list of option texts; no option is marked as the current one. */
export function RepeatOptionList({ data, onPress }: RepeatOptionListProps) {
  return (
    <ScrollView style={styles.list}>
      {data.map((option) => (
        <Pressable
          key={option}
          accessibilityRole="button"
          accessibilityLabel={option}
          onPress={() => onPress(option)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <AppText style={styles.text}>{option}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** An editor's "Repeat reminder" page: Back, and the repeats it offers. */
export function RepeatPage({
  data,
  onBack,
  onChoose,
}: {
  data: readonly string[];
  onBack: () => void;
  onChoose: (option: string) => void;
}) {
  return (
    <>
      <EditorHeader left="Back" title="Repeat reminder" onPressLeft={onBack} />
      <RepeatOptionList data={data} onPress={onChoose} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Color.White },
  row: {
    paddingVertical: 15,
    paddingHorizontal: 15,
    backgroundColor: Color.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.EditorLine,
  },
  pressed: { backgroundColor: Color.ListUnderlay },
  text: { color: Color.DrakBlue, fontSize: Font.Size.m },
});
