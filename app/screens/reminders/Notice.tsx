import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Color, Font } from '@/theme';

/** A notice above the cards about something the phone holds back; with a way to the settings. */
export function Notice({ text, onOpenSettings }: { text: string; onOpenSettings?: () => void }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <AppText style={styles.text}>{text}</AppText>
      {onOpenSettings && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open settings"
          onPress={onOpenSettings}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>Open settings</AppText>
        </Pressable>
      )}
    </View>
  );
}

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
  button: {
    alignSelf: 'flex-start',
    backgroundColor: Color.Orange,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  buttonText: { color: Color.DarkBlue, fontSize: Font.Size.s, fontFamily: Font.body },
});
