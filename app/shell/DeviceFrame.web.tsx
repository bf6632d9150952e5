import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable, ScrollView } from '@/ui/primitives';

import { useDispatch } from '@/state/binding';
import { FrameColor } from '@/theme/colors';
import { pressBack } from '@/platform/back';
import {
  getNotificationService,
  type NotificationRecord,
  type SimulatedNotificationService,
} from '@/platform/notifications';
import { useFrameWindow } from './frameSize';
import { navigate } from './navSlice';
import { PhoneControls, WhileRunning } from './PhoneControls';

const noDelivered: NotificationRecord[] = [];

function simulated(): SimulatedNotificationService | null {
  const service = getNotificationService() as Partial<SimulatedNotificationService>;
  return typeof service.listDelivered === 'function'
    ? (service as SimulatedNotificationService)
    : null;
}

// The service hands out a new list on each call; React needs the same one until it changes.
let deliveredSnapshot: NotificationRecord[] | null = null;

function subscribeDelivered(onChange: () => void): () => void {
  // Changes made while nobody listened are picked up.
  deliveredSnapshot = null;
  return (
    simulated()?.subscribeDelivered(() => {
      deliveredSnapshot = null;
      onChange();
    }) ?? (() => {})
  );
}

function useDelivered(): NotificationRecord[] {
  return useSyncExternalStore(
    subscribeDelivered,
    () => (deliveredSnapshot ??= simulated()?.listDelivered() ?? noDelivered),
  );
}

function FrameButton(props: { label: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.chromeButton}
    >
      <Text style={styles.chromeText}>{props.text}</Text>
    </Pressable>
  );
}

function Shade({ delivered, onOpen }: { delivered: NotificationRecord[]; onOpen: () => void }) {
  const service = simulated();
  if (delivered.length === 0) {
    return <Text style={styles.empty}>No notifications</Text>;
  }
  return (
    <ScrollView style={styles.shadeList}>
      {delivered.map((record) => (
        <View key={record.notificationId} style={styles.notification}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open notification ${record.body}`}
            onPress={() => {
              // As on a phone, opening a notification closes the shade over the app.
              onOpen();
              service?.tap(record.notificationId);
            }}
          >
            <Text style={styles.notificationTitle}>{record.title}</Text>
            <Text style={styles.notificationBody}>{record.body}</Text>
          </Pressable>
          {record.android?.actions?.length ? (
            <View style={styles.actions}>
              {record.android.actions.map((action) => (
                <Pressable
                  key={action.id}
                  accessibilityRole="button"
                  accessibilityLabel={action.title}
                  onPress={() => service?.pressAction(record.notificationId, action.id)}
                  style={styles.action}
                >
                  <Text style={styles.actionText}>{action.title}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** Escape is the hardware back button, as on a phone with a keyboard. */
function useEscapeIsBack(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') pressBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/** The buttons beside (in a wide window) or above the phone. */
function PhoneChrome({
  beside,
  deliveredCount,
  onToggleShade,
}: {
  beside: boolean;
  deliveredCount: number;
  onToggleShade: () => void;
}) {
  const dispatch = useDispatch();
  const buttons = (
    <>
      <FrameButton label="Back button" text="◀ Back" onPress={() => pressBack()} />
      <FrameButton
        label={`Notifications ${deliveredCount}`}
        text={`Notifications ${deliveredCount}`}
        onPress={onToggleShade}
      />
      <FrameButton
        label="Developer screen"
        text="Developer screen"
        onPress={() => dispatch(navigate('DevScreen'))}
      />
      <PhoneControls service={simulated()} Button={FrameButton} />
    </>
  );
  if (beside) {
    return (
      <View style={styles.side} role="region" aria-label="Phone controls">
        {buttons}
      </View>
    );
  }
  // Above the phone's screen, one row that scrolls sideways: a narrow window keeps its height
  // for the app.
  return (
    <View style={styles.bar} role="region" aria-label="Phone controls">
      <ScrollView horizontal contentContainerStyle={styles.barRow}>
        {buttons}
      </ScrollView>
    </View>
  );
}

/** The phone's own chrome in the browser: back button, notification shade, developer link. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const delivered = useDelivered();
  const [shadeOpen, setShadeOpen] = useState(false);
  const frameWindow = useFrameWindow();
  useEscapeIsBack();

  const chrome = (
    <PhoneChrome
      beside={frameWindow !== null}
      deliveredCount={delivered.length}
      onToggleShade={() => setShadeOpen((open) => !open)}
    />
  );
  // The app comes first in the tab and reading order; above it, the controls are drawn on top.
  return (
    <View style={frameWindow ? styles.desk : [styles.fill, styles.controlsOnTop]}>
      {/* As wide as the controls on the other side: the phone stands in the window's middle, under
          the app's popups, which centre on the window. */}
      {frameWindow && <View style={styles.side} aria-hidden />}
      <View
        role="main"
        style={
          frameWindow
            ? [styles.phone, { width: frameWindow.width, height: frameWindow.height }]
            : styles.fill
        }
      >
        <WhileRunning>{children}</WhileRunning>
        {shadeOpen && (
          <View style={styles.shade} accessibilityLabel="Notification shade">
            <Shade delivered={delivered} onOpen={() => setShadeOpen(false)} />
            <FrameButton
              label="Close notifications"
              text="Close"
              onPress={() => setShadeOpen(false)}
            />
          </View>
        )}
      </View>
      {chrome}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FrameColor.Desk,
    gap: 16,
  },
  phone: { borderRadius: 28, overflow: 'hidden', borderWidth: 6, borderColor: FrameColor.Bezel },
  side: { gap: 10, width: 160 },
  controlsOnTop: { flexDirection: 'column-reverse' },
  bar: { backgroundColor: FrameColor.Bezel, flexGrow: 0 },
  barRow: { flexDirection: 'row', gap: 4, paddingHorizontal: 6, paddingVertical: 3 },
  chromeButton: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: FrameColor.Chrome,
  },
  chromeText: { color: FrameColor.Text, fontSize: 13 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '70%',
    backgroundColor: FrameColor.Shade,
    padding: 10,
    gap: 8,
  },
  shadeList: { flexGrow: 0 },
  empty: { color: FrameColor.Text, padding: 8 },
  notification: {
    backgroundColor: FrameColor.Notification,
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
  },
  notificationTitle: { fontWeight: 'bold', color: FrameColor.NotificationTitle },
  notificationBody: { color: FrameColor.NotificationBody },
  actions: { flexDirection: 'row', gap: 16, marginTop: 8 },
  action: { paddingVertical: 4 },
  actionText: { color: FrameColor.NotificationAction, fontWeight: 'bold' },
});
