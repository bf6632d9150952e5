import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useDispatch } from '@/state/binding';
import { pressBack } from '@/platform/back';
import {
  getNotificationService,
  type NotificationRecord,
  type SimulatedNotificationService,
} from '@/platform/notifications';
import { usePainted } from './afterPaint';
import { addFrameStyle, frameClass } from './frameStyle';
import { useFrameWindow } from './frameSize';
import { navigate } from './navSlice';
import { PhoneControls, WhileRunning } from './PhoneControls';

/**
 * The list used when there is no simulated service. Being one constant, it is the same array again
 * even after the snapshot has been cleared.
 */
const noDelivered: NotificationRecord[] = [];

/**
 * Recognises the simulated service by its listDelivered method and gives null for any other
 * service, so callers must handle null. The cast rests on that one method: a service that has it
 * must implement the rest of the simulated interface too.
 */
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
  // Without a simulated service there is nothing to listen to, but React still expects an
  // unsubscribe function to call, hence the empty one.
  return (
    simulated()?.subscribeDelivered(() => {
      // Clearing must come before onChange: React reads the snapshot again when notified, and the
      // old array would compare as unchanged and skip the redraw.
      deliveredSnapshot = null;
      onChange();
    }) ?? (() => {})
  );
}

/**
 * The reader fills the snapshot when it is null and otherwise returns the cached array. Say the
 * list holds one record and a second arrives: the callback sets null, the next read fetches a new
 * array of two, its identity differs, and the button shows "Notifications 2". Both
 * subscribeDelivered and the snapshot live outside the component, so a redraw does not subscribe
 * again.
 */
function useDelivered(): NotificationRecord[] {
  return useSyncExternalStore(
    subscribeDelivered,
    () => (deliveredSnapshot ??= simulated()?.listDelivered() ?? noDelivered),
  );
}

const c = frameClass;

function FrameButton(props: { label: string; text: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={props.label} onClick={props.onPress} className={c.button}>
      <span dir="auto" className={c.chromeText}>
        {props.text}
      </span>
    </button>
  );
}

function Shade({ delivered, onOpen }: { delivered: NotificationRecord[]; onOpen: () => void }) {
  const service = simulated();
  if (delivered.length === 0) {
    return (
      <span dir="auto" className={c.empty}>
        No notifications
      </span>
    );
  }
  return (
    <div className={c.shadeList}>
      <div className={c.list}>
        {delivered.map((record) => (
          <div key={record.notificationId} className={c.notification}>
            <button
              type="button"
              aria-label={`Open notification ${record.body}`}
              className={c.openNotification}
              onClick={() => {
                // As on a phone, opening a notification closes the shade over the app.
                onOpen();
                service?.tap(record.notificationId);
              }}
            >
              <span dir="auto" className={c.notificationTitle}>
                {record.title}
              </span>
              <span dir="auto" className={c.notificationBody}>
                {record.body}
              </span>
            </button>
            {record.android?.actions?.length ? (
              <div className={c.actions}>
                {record.android.actions.map((action) => (
                  <button
                    key={action.id}
                    type="button"
                    aria-label={action.title}
                    className={c.action}
                    onClick={() => service?.pressAction(record.notificationId, action.id)}
                  >
                    <span dir="auto" className={c.actionText}>
                      {action.title}
                    </span>
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Escape is the hardware back button, as on a phone with a keyboard. */
function useEscapeIsBack(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') pressBack();
    };
    window.addEventListener('keydown', onKey);
    // Removal matches by function identity, so it must be given the same onKey that was added;
    // otherwise each remount would leave a listener behind and one Escape would go back several
    // times.
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * The buttons beside (in a wide window) or above the phone. They are drawn from the frame after
 * the app's first one, in their place kept empty until then: what a start waits for is the app.
 */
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
  const drawn = usePainted();
  const buttons = drawn && (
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
      <section className={c.side} aria-label="Phone controls">
        {buttons}
      </section>
    );
  }
  // Above the phone's screen, one row that scrolls sideways: a narrow window keeps its height
  // for the app.
  return (
    <section className={c.bar} aria-label="Phone controls">
      <div className={c.barScroll}>
        <div className={c.barRow}>{buttons}</div>
      </div>
    </section>
  );
}

/** The phone's own chrome in the browser: back button, notification shade, developer link. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const delivered = useDelivered();
  const [shadeOpen, setShadeOpen] = useState(false);
  const frameWindow = useFrameWindow();
  useEscapeIsBack();
  addFrameStyle();

  const chrome = (
    <PhoneChrome
      beside={frameWindow !== null}
      deliveredCount={delivered.length}
      onToggleShade={() => setShadeOpen((open) => !open)}
    />
  );
  // The app comes first in the tab and reading order.
  return (
    <div className={frameWindow ? c.desk : c.stack}>
      {/* As wide as the controls on the other side: the phone stands in the window's middle, under
          the app's popups, which centre on the window. */}
      {frameWindow && <div className={c.side} aria-hidden />}
      <main
        // Kept from react-native-web's View: the browser tests find the app by it.
        role="main"
        className={frameWindow ? c.phone : c.fill}
        style={frameWindow ? { width: frameWindow.width, height: frameWindow.height } : undefined}
      >
        <WhileRunning>{children}</WhileRunning>
        {shadeOpen && (
          <div className={c.shade} aria-label="Notification shade">
            <Shade delivered={delivered} onOpen={() => setShadeOpen(false)} />
            <FrameButton
              label="Close notifications"
              text="Close"
              onPress={() => setShadeOpen(false)}
            />
          </div>
        )}
      </main>
      {chrome}
    </div>
  );
}
