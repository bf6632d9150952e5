/*
 * Runs the "Your data" screen against the storage and a store. One test puts kept copies into
 * storage before rendering and checks which are offered; the other checks the notification switch
 * and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getStorage } from '@/platform/storage';
import { captureLogs } from '@/reminders/testing';
import { PERSIST_KEY, serializeWithDates } from '@/state/persistence';
import { renderEditor } from './testing';
import { YourData } from './YourData';

/**
 * Each slice is serialized to a string of its own and then placed in the outer JSON, so the
 * content is encoded twice.
 */
const usableCopy = () =>
  JSON.stringify({
    variant: serializeWithDates({ selectedVariant: 'Epilepsy' }),
    profile: serializeWithDates({
      details: { name: 'Ann' },
      contact: [],
      medicationList: [],
      allergyList: [],
    }),
  });

beforeEach(() => void captureLogs());

describe('Your data', () => {
  it('offers the kept copies of which anything can be read, with what they hold', async () => {
    const storage = getStorage();
    await storage.setItem('root20.unreadable.2026-11-02T09:05:00.000Z', usableCopy());
    // This copy breaks off in the middle of its JSON, so nothing can be read from it and it must
    // not be offered.
    await storage.setItem('root20.unreadable.2026-12-01T10:00:00.000Z', '{"variant":"{\\"sel');
    await storage.setItem(PERSIST_KEY, usableCopy());
    await renderEditor(YourData, 'YourData');
    await act(async () => {});
    expect(screen.getAllByRole('button', { name: 'Bring back this copy' })).toHaveLength(1);
    expect(
      screen.getByText(/^Kept on 02\/11\/2026 at \d\d:05\. No condition\. Personal details\.$/),
    ).toBeTruthy();
  });

  it('shows no earlier copies when there are none, and the switch stores the choice', async () => {
    const r = await renderEditor(YourData, 'YourData');
    // Lets the pending lookup of copies settle; without this wait the absence check below could
    // pass before the lookup had finished.
    await act(async () => {});
    expect(screen.queryByText('Earlier copies')).toBeNull();
    // One switch, carrying its state.
    const toggle = screen.getByRole('switch', { name: 'Hide condition names in notifications' });
    expect(toggle).not.toBeChecked();
    await fireEvent.press(toggle);
    expect(r.store.getState().settings.discreetReminders).toBe(true);
    expect(toggle).toBeChecked();
    await fireEvent.press(toggle);
    expect(r.store.getState().settings.discreetReminders).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(r.backOnProfile()).toBe(true);
  });
});
