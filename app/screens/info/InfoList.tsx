/*
 * Draws a scrolling list in which an item with a `file` is a button and one without is either
 * plain text or an inert row, as `plainItems` says. Navigation is left to the caller: the pressed
 * item is handed to `onOpen`, whose type guarantees a file name.
 */
import { StyleSheet } from 'react-native';
import { Pressable, ScrollView } from '@/ui/primitives';

import type { InfoItem } from '@/catalogue';
import { AppText, Color, Font, ItemText } from '@/theme';

interface InfoListProps {
  items: readonly InfoItem[];
  /** Called with an item that names a page. */
  onOpen: (item: InfoItem & { file: string }) => void;
  /** Items without a page are paragraphs of text (triggers) or inert rows (living). */
  plainItems: 'paragraph' | 'row';
}

/** The triggers and living-with lists: rows that open their page, and paragraphs of text. */
export function InfoList({ items, onOpen, plainItems }: InfoListProps) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {items.map((item, i) => {
        // Held in a constant so the check against undefined still counts inside the press handler;
        // set after the spread, it gives `onOpen` a `file` typed as a string.
        const { file } = item;
        // `plainItems` matters just here: an item with a file is a row in both modes, so one list
        // can mix paragraphs and buttons.
        if (file === undefined && plainItems === 'paragraph') {
          return (
            <AppText key={i} style={styles.paragraph}>
              {item.label}
            </AppText>
          );
        }
        // An item without a file uses the same row but is disabled and takes the role `text`, so a
        // screen reader does not offer it as a button.
        return (
          <Pressable
            key={i}
            accessibilityRole={file === undefined ? 'text' : 'button'}
            accessibilityLabel={item.label}
            disabled={file === undefined}
            onPress={file === undefined ? undefined : () => onOpen({ ...item, file })}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <ItemText>{item.label}</ItemText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Color.White },
  content: { paddingBottom: 40 },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.MidGrey,
    backgroundColor: Color.White,
  },
  pressed: { backgroundColor: Color.ListUnderlay },
  paragraph: {
    marginHorizontal: 24,
    marginTop: 4,
    color: Color.DrakBlue,
    fontSize: Font.Size.m,
    lineHeight: 25,
  },
});
