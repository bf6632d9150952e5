/*
 * Checks the reminder page against a simulated phone and a controlled clock. The first test
 * changes the phone's switches and returns to the app to see the rows follow; the second makes a
 * reminder come late, then sends a test one. Reads are asynchronous, so each render or return is
 * followed by settleAll before the rows are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appStateEvents } from '@/platform/lifecycle/testing';
import { buildPreventerNotification, initializeApp, listenToNotification } from '@/reminders';
import { scheduleRecord } from '@/reminders/schedule';
import { captureLogs, simulated, startClock } from '@/reminders/testing';
import { CheckReminders } from './CheckReminders';
import { renderEditor } from './testing';

beforeEach(() => {
  captureLogs();
  // The fixed start makes due and shown times predictable; real timers come back after each test.
  startClock('2026-03-20 10:00:00');
});
afterEach(() => jest.useRealTimers());

const android = Platform.OS === 'android';
/**
 * Rows are found by the start of their label, because the text after the colon is the state under
 * test.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
const settleAll = () => act(async () => {});

describe('Check my reminders', () => {
  it('shows what the phone does now, and follows each of its switches', async () => {
    // Installed before the render, so that the screen's foreground subscription is one this helper
    // can trigger.
    const returnToApp = appStateEvents();
    initializeApp();
    await renderEditor(CheckReminders, 'CheckReminders');
    await settleAll();
    expect(row('Notifications').props.accessibilityLabel).toBe('Notifications: Allowed');
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
    // The exact alarm row is absent off Android, so the test ends here after checking the banner
    // row.
    if (!android) {
      expect(screen.queryByLabelText(/^Exact alarms/)).toBeNull();
      expect(row('Banners and sound').props.accessibilityLabel).toMatch(/: On$/);
      return;
    }
    expect(row('Exact alarms').props.accessibilityLabel).toBe('Exact alarms: Allowed');
    expect(row('Medication reminders channel').props.accessibilityLabel).toMatch(/: On$/);
    simulated().setPermission(false, false);
    simulated().setExactAlarms(false);
    simulated().setBatterySaver(true);
    // Changing the simulated switches doesn't redraw the page; the return to the app triggers the
    // new read.
    await returnToApp();
    await settleAll();
    expect(row('Notifications').props.accessibilityLabel).toMatch(/Not allowed/);
    expect(row('Exact alarms').props.accessibilityLabel).toMatch(/up to an hour late/);
    expect(row('Battery optimisation').props.accessibilityLabel).toMatch(/held back/);
    expect(screen.getByRole('button', { name: 'Open battery settings' })).toBeTruthy();
  });

  it('sends a test reminder through the real path, and lists a reminder that came late', async () => {
    listenToNotification(
      () => {},
      () => {},
    );
    // A reminder due at 09:00 that the phone brings at 10:00, while the app is open.
    const late = buildPreventerNotification({ id: 'Asthma Reliever Reminder', title: 'x' });
    const due = new Date('2026-03-20T09:00:00Z').getTime();
    // Due at 09:00 but fired one second after 10:00, the reminder is an hour late, well past the
    // page's 10 minutes. Advancing the clock by two seconds brings it.
    await scheduleRecord(late, { info_time: due }, { fireTime: Date.now() + 1000, exact: true });
    await act(async () => jest.advanceTimersByTime(2000));
    await renderEditor(CheckReminders, 'CheckReminders');
    await settleAll();
    expect(screen.getByText(/Asthma Reliever Reminder: due 20\/03\/2026 at 09:00/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Send a test reminder' }));
    await settleAll();
    expect(screen.getByText('A test reminder comes in a few seconds.')).toBeTruthy();
    const shown: string[] = [];
    // Subscribing only now keeps the earlier late reminder out of the list, so the test reminder
    // must be its sole entry.
    simulated().onShown((r) => shown.push(r.notificationId));
    await act(async () => jest.advanceTimersByTime(11_000));
    expect(shown).toEqual(['Vimo Test Reminder']);
  });
});
