// The phone's own events in the browser's device frame, so a person can see what a phone does to
// the app and its alarms. Only the browser's frame uses this file.
import { useState, type ComponentType, type ReactNode } from 'react';

import { returnToForeground } from '@/platform/lifecycle';
import type { SimulatedNotificationService } from '@/platform/notifications';
import { closeApp, openApp, useAppRun } from './appRun';
import { frameClass as c } from './frameStyle';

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
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      onClick={toggle}
      className={c.switch}
    >
      <span dir="auto" className={c.chromeText}>
        {label}
      </span>
      <span className={on ? `${c.track} ${c.trackOn}` : c.track}>
        <span className={on ? `${c.knob} ${c.knobOn}` : c.knob} />
      </span>
    </button>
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
    <div className={c.closed}>
      {phase === 'closed' && (
        <button type="button" aria-label="Open Vimo" onClick={openApp} className={c.open}>
          <span dir="auto" className={c.openText}>
            Open Vimo
          </span>
        </button>
      )}
    </div>
  );
}
