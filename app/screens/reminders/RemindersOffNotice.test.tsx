/*
 * Checks the reminders-off notice against a simulated notification service in three situations:
 * permission given, permission refused, and a question that fails. Each test sets the service up
 * before rendering, because the notice asks when it is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordSettingsOpened } from '@/platform/links/testing';
import { simulated } from '@/reminders/testing';
import { renderWithProviders } from '@/test/render';
import { RemindersOffNotice } from './RemindersOffNotice';

describe('reminders-off notice', () => {
  it('stays away while notifications are allowed', async () => {
    await renderWithProviders(<RemindersOffNotice />);
    await waitFor(() => expect(screen.queryByText(/Reminders are off/)).toBeNull());
  });

  it('tells the user when notifications are refused and opens the settings', async () => {
    simulated().setPermission(false);
    const openSettings = recordSettingsOpened();
    await renderWithProviders(<RemindersOffNotice />);
    // findByText waits, since the answer to the permission question arrives after the first
    // render.
    expect(await screen.findByText(/Reminders are off/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(openSettings).toHaveBeenCalled();
  });

  // A failed question counts as allowed: the notice needs a definite refusal before it tells the
  // user that reminders are off.
  it('shows nothing when the question itself fails', async () => {
    simulated().failAll(true);
    await renderWithProviders(<RemindersOffNotice />);
    await waitFor(() => expect(screen.queryByText(/Reminders are off/)).toBeNull());
  });
});
