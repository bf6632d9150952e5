import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText, Color, Font } from '@/theme';

export interface RepeatOptionListProps {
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
