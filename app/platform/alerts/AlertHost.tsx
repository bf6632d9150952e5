import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/theme/textScale';

import { dismissAlert, subscribeAlerts, type QueuedAlert } from './dialogQueue';
import { dialogStyles } from './dialogStyles';
import { DialogColor } from '@/theme/colors';

/** Whether the browser's alert dialog is up, covering the app. */
export function useAlertShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => subscribeAlerts((alerts) => setShown(alerts.length > 0)), []);
  return shown;
}

/**
 * The browser's alert dialog: shows the oldest queued alert over the app until a button is
 * pressed. On phones the system draws alerts and this queue stays empty.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly QueuedAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <View style={dialogStyles.backdrop} accessibilityViewIsModal>
      <View style={dialogStyles.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
        <ScaledText style={[dialogStyles.title, styles.title]}>{alert.title}</ScaledText>
        {alert.message ? <ScaledText style={styles.message}>{alert.message}</ScaledText> : null}
        <View style={dialogStyles.buttons}>
          {alert.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dismissAlert(alert.key, button)}
              style={dialogStyles.button}
            >
              <ScaledText style={dialogStyles.buttonText}>{button.text}</ScaledText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  message: { fontSize: 15, color: DialogColor.Secondary, marginBottom: 8 },
});
