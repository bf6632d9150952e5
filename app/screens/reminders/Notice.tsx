/*
 * Draws a warning box with a text and up to two buttons below it. A button appears when its
 * handler is given, so a caller leaves one out by omitting the handler. The box keeps no state and
 * cannot close itself: it stays until the parent stops rendering it.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { AppText, Color, Font } from '@/theme';

/**
 * The title is both the visible text and the screen reader's label, so the two cannot drift apart.
 */
function NoticeButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.button}
    >
      <AppText style={styles.buttonText}>{title}</AppText>
    </Pressable>
  );
}

/**
 * A notice above the cards about something the phone holds back; with a way to the settings and
 * to the reminder check.
 */
export function Notice({
  text,
  onOpenSettings,
  onCheck,
}: {
  text: string;
  onOpenSettings?: () => void;
  onCheck?: () => void;
}) {
  // The alert role marks the box as important to screen readers.
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.buttons}>
        {onOpenSettings && <NoticeButton title="Open settings" onPress={onOpenSettings} />}
        {onCheck && <NoticeButton title="Check my reminders" onPress={onCheck} />}
      </View>
    </View>
  );
}

/**
 * The button row wraps, so on a narrow screen the second button moves below the first instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 20,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Color.White,
    borderLeftWidth: 6,
    borderLeftColor: Color.Red,
    gap: 8,
  },
  text: { color: Color.DarkBlue, fontSize: Font.Size.s, fontFamily: Font.body },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: Color.Orange,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  buttonText: { color: Color.DarkBlue, fontSize: Font.Size.s, fontFamily: Font.body },
});
