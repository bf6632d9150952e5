/*
 * Runs the exact-alarm notice against simulated notification services. Each case sets the grant
 * before rendering, then looks at the notice, the log or the table of booked reminders. The return
 * tests also replay the app coming back to the foreground, which is when a changed grant is
 * noticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  createSimulatedService,
  setNotificationService,
  type SimulatedNotificationService,
} from '@/platform/notifications';
import { captureLogs, scheduledTable, simulated } from '@/reminders/testing';
import { appStateEvents } from '@/platform/lifecycle/testing';
import { renderWithProviders } from '@/test/render';
import { ExactAlarmsNotice } from './ExactAlarmsNotice';
import { stateWith } from '@/test/savedStates';

/**
 * Repeats the component's sentence in full, since a string passed to `findByText` must match the
 * whole text.
 */
const NOTICE = 'Reminders may come late: exact alarms are not allowed for Vimo.';

/**
 * One reminder is enough: booking it gives exactly one id to compare.
 */
const set = stateWith({ Asthma: { reminders: ['08:00'] } });
const booked = async () => (await scheduledTable()).map(([id]) => id);

let logs: string[] = [];
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => jest.restoreAllMocks());

describe('exact-alarm notice', () => {
  const own: SimulatedNotificationService[] = [];
  // `splice(0)` empties the list while handing over its services, so each is disposed once and the
  // next test starts with none.
  afterEach(() => own.splice(0).forEach((service) => service.dispose()));
  /** A service of this profile, installed for the test (the Jest project decides the default). */
  const phone = (profile: 'android' | 'ios') => {
    const service = createSimulatedService({ profile });
    own.push(service);
    // Must happen before rendering, because the component asks whichever service is installed at
    // that time.
    setNotificationService(service);
    return service;
  };

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('with the grant taken away on %s, shown: %s', async (profile, shown) => {
    const service = phone(profile);
    service.setExactAlarms(false);
    await renderWithProviders(<ExactAlarmsNotice />, { preloadedState: set });
    // The answer arrives asynchronously, so the shown case waits for the text to appear.
    if (shown) expect(await screen.findByText(NOTICE)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
  });

  it.each([
    ['allowed', () => {}, null],
    [
      'the question fails',
      () => {
        // The grant is taken away first, because the second call makes later service calls fail.
        // With the grant off, the notice stays away solely because the question got no answer.
        simulated().setExactAlarms(false);
        simulated().failAll(true);
      },
      'exact alarm check failed',
    ],
  ])('stays away while %s', async (_name, arrange, logged) => {
    arrange();
    await renderWithProviders(<ExactAlarmsNotice />, { preloadedState: set });
    // Waiting for the log line first proves the failed check has happened; otherwise the missing
    // notice could just mean that no answer had come yet.
    if (logged) await waitFor(() => expect(logs.some((l) => l.includes(logged))).toBe(true));
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
  });

  it('"Open settings" opens the exact-alarm page; a failure is logged', async () => {
    const service = phone('android');
    service.setExactAlarms(false);
    const open = jest.spyOn(service, 'openExactAlarmSettings');
    await renderWithProviders(<ExactAlarmsNotice />, { preloadedState: set });
    await fireEvent.press(await screen.findByRole('button', { name: 'Open settings' }));
    expect(open).toHaveBeenCalledTimes(1);

    // Rejects the next call only. The press must end in a log line, and the notice must remain so
    // the user can try again.
    open.mockRejectedValueOnce(new Error('no settings page'));
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    await waitFor(() =>
      expect(logs.some((l) => l.includes('cannot open the exact alarm settings'))).toBe(true),
    );
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });

  it('after the grant, on return from the settings, the notice goes and every reminder is booked again', async () => {
    const service = phone('android');
    const returnToApp = appStateEvents();
    service.setExactAlarms(false);
    await renderWithProviders(<ExactAlarmsNotice />, { preloadedState: set });
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    // Coming back without granting changes nothing.
    await returnToApp();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // Nothing is booked yet: rendering with a preloaded reminder does not book it, so the id found
    // at the end comes from re-arming.
    expect(await booked()).toEqual([]);

    // The service now answers true after an earlier false, the one change that triggers re-arming.
    service.setExactAlarms(true);
    await returnToApp();
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    await waitFor(async () => expect(await booked()).toEqual(['Asthma Reminder0']));
  });

  it('does not re-arm on a return while exact alarms stayed allowed', async () => {
    const returnToApp = appStateEvents();
    await renderWithProviders(<ExactAlarmsNotice />, { preloadedState: set });
    await returnToApp();
    await returnToApp();
    // Lets pending promises settle, so that a mistaken booking would already be in the table when
    // it is read.
    await act(async () => {});
    expect(await booked()).toEqual([]);
  });
});
