import { Platform } from 'react-native';

import { createLogger } from '@/log';
import { getBattery } from '@/platform/battery';
import { openAppSettings } from '@/platform/links';
import { getNotificationService } from '@/platform/notifications';

const log = createLogger('profile');

/** One thing that can stop or delay reminders: its state now and the way to fix it. */
export interface ReminderCheck {
  label: string;
  ok: boolean;
  state: string;
  fix: string;
  onFix: () => Promise<unknown>;
}

const answer = <T>(what: string, ask: () => Promise<T>, fallback: T): Promise<T> =>
  ask().catch((error: unknown) => {
    log.warn(`${what} check failed`, error);
    return fallback;
  });

const orAppSettings = (opened: boolean) => (opened ? undefined : openAppSettings());

/** Asks the phone about everything that can stop or delay reminders, in the order shown. */
export async function readReminderChecks(): Promise<ReminderCheck[]> {
  const service = getNotificationService();
  const allowed = await answer('permission', () => service.hasPermission(), true);
  const checks: ReminderCheck[] = [
    {
      label: 'Notifications',
      ok: allowed,
      state: allowed ? 'Allowed' : 'Not allowed: no reminder is shown',
      fix: 'Allow notifications',
      // Once refused, the phone asks no more: its settings page is the way.
      onFix: () => service.requestPermission().then((granted) => orAppSettings(granted)),
    },
  ];
  if (Platform.OS === 'ios') return checks;
  const exact = await answer('exact alarm', () => service.canScheduleExactAlarms(), true);
  const exempt = await answer('battery', () => getBattery().isExempt(), null);
  checks.push({
    label: 'Exact alarms',
    ok: exact,
    state: exact ? 'Allowed' : 'Not allowed: reminders may come up to an hour late',
    fix: 'Allow exact alarms',
    onFix: () => service.openExactAlarmSettings(),
  });
  if (exempt !== null) {
    checks.push({
      label: 'Battery optimisation',
      ok: exempt,
      state: exempt ? 'Vimo is left out of it' : 'On for Vimo: reminders may be held back',
      fix: 'Open battery settings',
      onFix: () => getBattery().openSettings().then(orAppSettings),
    });
  }
  return checks;
}
