import { useEffect, useState } from 'react';
import { AppState, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import { createLogger } from '../../log';
import { getNotificationService } from '../../platform/notifications';
import { useIsFocused } from '../../shell/focus';
import { AppText, Color, Font } from '../../theme';

const log = createLogger('reminders');

/** Whether the system lets the app show notifications; checked when shown and on return. */
export function useNotificationsAllowed(): boolean {
  const focused = useIsFocused();
  const [allowed, setAllowed] = useState(true);
  useEffect(() => {
    if (!focused) return undefined;
    let live = true;
    const check = () =>
      getNotificationService()
        .hasPermission()
        .then((answer) => live && setAllowed(answer))
        // Unknown is not "off": no notice on a failed question.
        .catch((error: unknown) => log.warn('permission check failed', error));
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [focused]);
  return allowed;
}

function openSettings(): void {
  Linking.openSettings().catch((error: unknown) => log.warn('cannot open the settings', error));
}

/** Told when the system does not let reminders through; everything else keeps working. */
export function RemindersOffNotice() {
  const allowed = useNotificationsAllowed();
  if (allowed) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <AppText style={styles.text}>
        Reminders are off: notifications for Vimo are not allowed on this phone.
      </AppText>
      {Platform.OS !== 'web' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open settings"
          onPress={openSettings}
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
  buttonText: { color: Color.White, fontSize: Font.Size.s, fontFamily: Font.body },
});
