import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { AppText, Color, Font, touchTarget } from '@/theme';

export interface TimeListProps {
  /** The texts shown, one row each (times of day, or formatted dates). */
  data: readonly string[];
  pickTimer: (position: number) => void;
  deleteReminder?: (position: number) => void;
  /** Rows without the "Delete" link. */
  noDelete?: boolean;
}

/** An ordered list of times or dates; tapping a row picks a new value for it. */
export function TimeList({ data, pickTimer, deleteReminder, noDelete = false }: TimeListProps) {
  return (
    <View>
      {data.map((text, position) => (
        // Positions are the identity here: the same time may appear twice.
        <View key={position} style={[styles.row, position > 0 && styles.separated]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => pickTimer(position)}
            style={styles.textArea}
          >
            <AppText style={styles.text}>{text}</AppText>
          </Pressable>
          {!noDelete && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${text} reminder`}
              onPress={() => deleteReminder?.(position)}
              style={[touchTarget, styles.delete]}
            >
              <AppText style={styles.DeleteText}>Delete</AppText>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Color.White,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.EditorLine },
  textArea: { flex: 1, paddingVertical: 14 },
  text: { color: Color.FbBlue, fontSize: Font.Size.m },
  delete: { alignItems: 'flex-end' },
  DeleteText: { color: Color.DeleteRed, fontSize: Font.Size.s },
});
