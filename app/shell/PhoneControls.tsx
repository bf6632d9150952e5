// The phone's own events in the browser's device frame, so a person can see what a phone does to
// the app and its alarms. Only the browser's frame uses this file.
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { returnToForeground } from '@/platform/lifecycle';
import type { SimulatedNotificationService } from '@/platform/notifications';
import { closeApp, openApp, useAppRun } from './appRun';
import { FrameColor } from '@/theme/colors';

type ButtonProps = { label: string; text: string; onPress: () => void };

/** A setting of the phone's; changed in the system's settings, after which the app comes back. */
function PhoneSwitch({
  label,
  initial,
  onChange,
}: {
  label: string;
  initial: boolean;
  onChange: (on: boolean) => void;
}) {
  const [on, setOn] = useState(initial);
  const toggle = () => {
    setOn(!on);
    onChange(!on);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={toggle}
      style={styles.switch}
    >
      <Text style={styles.switchText}>{label}</Text>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

function PhoneSwitches({ service }: { service: SimulatedNotificationService }) {
  return (
    <>
      <PhoneSwitch
        label="Exact alarms"
        initial={service.exactAlarmsAllowed()}
        onChange={(on) => {
          // Android ends the app when the grant is taken away.
          if (!on) void closeApp(() => service.setExactAlarms(false));
          else {
            service.setExactAlarms(true);
            returnToForeground();
          }
        }}
      />
      <PhoneSwitch
        label="Notifications"
        initial={true}
        onChange={(on) => {
          // Refused in the settings: the app's own request is answered no as well.
          service.setPermission(on, on);
          returnToForeground();
        }}
      />
      <PhoneSwitch
        label="Battery saver"
        initial={service.batterySaverOn()}
        onChange={(on) => {
          service.setBatterySaver(on);
          returnToForeground();
        }}
      />
    </>
  );
}

/** "Force stop", "Restart phone" and the phone's switches, drawn with the frame's buttons. */
export function PhoneControls({
  service,
  Button,
}: {
  service: SimulatedNotificationService | null;
  Button: ComponentType<ButtonProps>;
}) {
  if (!service) return null;
  return (
    <>
      <Button
        label="Force stop"
        text="Force stop"
        onPress={() => void closeApp(() => service.forceStop())}
      />
      <Button
        label="Restart phone"
        text="Restart phone"
        onPress={() => void closeApp(() => service.restartPhone())}
      />
      <PhoneSwitches service={service} />
    </>
  );
}

/** The app while it runs; once the phone has ended it, the phone's blank screen with "Open Vimo". */
export function WhileRunning({ children }: { children: ReactNode }) {
  const { phase } = useAppRun();
  if (phase === 'running') return <>{children}</>;
  return (
    <View style={styles.closed}>
      {phase === 'closed' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open Vimo"
          onPress={openApp}
          style={styles.open}
        >
          <Text style={styles.openText}>Open Vimo</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: FrameColor.Chrome,
  },
  switchText: { color: FrameColor.Text, fontSize: 13 },
  track: {
    width: 30,
    height: 16,
    borderRadius: 8,
    backgroundColor: FrameColor.Control,
    padding: 2,
  },
  trackOn: { backgroundColor: FrameColor.On },
  knob: { width: 12, height: 12, borderRadius: 6, backgroundColor: FrameColor.Text },
  knobOn: { alignSelf: 'flex-end' },
  closed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FrameColor.Page,
  },
  open: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: FrameColor.Text,
  },
  openText: { color: FrameColor.Bezel, fontSize: 16, fontWeight: 'bold' },
});
