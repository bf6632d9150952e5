/*
 * Builds the list of things that can stop or delay reminders, each with its present state and an
 * action to mend it. The phone is asked one question after another, permission first because some
 * later entries are left out without it. On iOS the list ends after banners and sound; elsewhere
 * the channel, exact alarms and battery follow. A question that fails is logged and replaced by a
 * fallback that reports no problem.
 */
import { Platform } from 'react-native';

import { createLogger } from '@/log';
import { getBattery } from '@/platform/battery';
import { openAppSettings } from '@/platform/links';
import { getNotificationService } from '@/platform/notifications';
import { CHANNEL_ID } from '@/reminders';

const log = createLogger('profile');

/** One thing that can stop or delay reminders: its state now and the way to fix it. */
export interface ReminderCheck {
  label: string;
  ok: boolean;
  state: string;
  fix: string;
  /**
   * Running it does not update `ok` or `state`; the checks have to be read again.
   */
  onFix: () => Promise<unknown>;
}

/**
 * Turns a rejected promise into `fallback`, so one failed question does not lose the other checks.
 */
const answer = <T>(what: string, ask: () => Promise<T>, fallback: T): Promise<T> =>
  ask().catch((error: unknown) => {
    log.warn(`${what} check failed`, error);
    return fallback;
  });

/**
 * Goes on to the app's settings page when the request before it resolved to false.
 */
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
  const shown = await answer('presentation', () => service.presentation(CHANNEL_ID), {
    banners: null,
    sound: null,
    channelOn: null,
  });
  if (Platform.OS === 'ios') {
    // Null means unknown and passes: banners true with sound null counts as on, and just an
    // explicit false turns the check off.
    const ok = shown.banners !== false && shown.sound !== false;
    if (allowed) {
      checks.push({
        label: 'Banners and sound',
        ok,
        state: ok ? 'On' : 'Off: a reminder may come without being seen or heard',
        fix: 'Open notification settings',
        onFix: openAppSettings,
      });
    }
    return checks;
  }
  // Left out when permission is refused, which the first entry already reports, or when the
  // channel's state is unknown.
  if (allowed && shown.channelOn !== null) {
    checks.push({
      label: 'Medication reminders channel',
      ok: shown.channelOn,
      state: shown.channelOn ? 'On' : "Turned off in the phone's settings: no reminder is shown",
      fix: 'Open notification settings',
      onFix: openAppSettings,
    });
  }
  const exact = await answer('exact alarm', () => service.canScheduleExactAlarms(), true);
  const exempt = await answer('battery', () => getBattery().isExempt(), null);
  checks.push({
    label: 'Exact alarms',
    ok: exact,
    state: exact ? 'Allowed' : 'Not allowed: reminders may come up to an hour late',
    fix: 'Allow exact alarms',
    onFix: () => service.openExactAlarmSettings(),
  });
  // Null, the fallback of a failed question, leaves the entry out rather than guessing a state.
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
