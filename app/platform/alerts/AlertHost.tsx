import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { ScaledText } from '@/theme/textScale';

import { addBackListener } from '@/platform/back';
import { dismissAlert, queuedAlerts, subscribeAlerts } from './dialogQueue';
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
  // The queue as it is, so that subscribing (which hands it over) draws nothing again.
  const [alerts, setAlerts] = useState(queuedAlerts);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  // The dialog takes focus on its least harmful button; Escape (the back button) answers with it.
  const safest = alert && (alert.buttons.find((b) => b.style === 'cancel') ?? alert.buttons[0]);
  const safeButton = useRef<HostInstance>(null);
  useEffect(() => {
    if (!alert) return undefined;
    (safeButton.current as unknown as { focus?: () => void } | null)?.focus?.();
    return addBackListener(() => {
      dismissAlert(alert.key, safest);
      return true;
    });
  }, [alert, safest]);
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
              ref={button === safest ? safeButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dismissAlert(alert.key, button)}
              style={dialogStyles.button}
            >
              <ScaledText
                style={[
                  dialogStyles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {button.text}
              </ScaledText>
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
  // What cannot be undone reads as such (6.7:1 on the dialog's white).
  destructive: { color: DialogColor.Destructive },
});
