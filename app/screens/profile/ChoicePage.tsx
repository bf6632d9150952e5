/*
 * Shows a list of strings as tappable rows and passes the tapped one to the caller. It holds no
 * state and does not close itself: the parent stores the choice and switches the page.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Color, ItemText } from '@/theme';
import { EditorHeader, editorStyles } from '@/ui';

export interface ChoicePageProps {
  title: string;
  choices: readonly string[];
  /**
   * Gets the row's text, not its position, so equal choices look the same to the caller. The row
   * keys add the position, which keeps such duplicates apart when drawing.
   */
  onChoose: (choice: string) => void;
  onBack: () => void;
}

/** A page of the profile editors: "Back", a title and one row per choice. */
export function ChoicePage({ title, choices, onChoose, onBack }: ChoicePageProps) {
  return (
    <>
      <EditorHeader left="Back" title={title} onPressLeft={onBack} />
      <ScrollView style={editorStyles.scroll} contentContainerStyle={editorStyles.content}>
        {choices.map((choice, i) => (
          <Pressable
            key={`${choice}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={choice}
            onPress={() => onChoose(choice)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <ItemText>{choice}</ItemText>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Color.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
  pressed: { backgroundColor: Color.ListUnderlay },
});
