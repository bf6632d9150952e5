/*
 * Presses the reliever button on the Reminders tab for a saved asthma set-up and checks the
 * feedback line. Each test keeps hold of its own in-memory entry store, so the first can read back
 * what the tap saved and the second can make the write fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setEntries } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { loadDiaryEntries } from '@/state/diaries';
import { renderWithProviders } from '@/test/render';
import { stateWith } from '@/test/savedStates';
import { RemindersTab } from './RemindersTab';

const asthma = stateWith({ Asthma: { times: '1', type: 'Brown', reminders: ['07:00'] } });

describe('the reliever from the Reminders tab', () => {
  it('one tap notes a use in the asthma diary and says so', async () => {
    const entries = createMemoryEntryStore();
    setEntries(entries);
    await renderWithProviders(<RemindersTab />, { preloadedState: asthma });
    await fireEvent.press(screen.getByRole('button', { name: 'I used my reliever' }));
    // No clock is set in this test, so the pattern accepts whichever time is noted.
    expect(await screen.findByText(/^Reliever use noted at \d\d:\d\d\.$/)).toBeTruthy();
    expect(await loadDiaryEntries('reliever', 'Asthma', {}, entries)).toHaveLength(1);
  });

  it('a refused write says to try again', async () => {
    const entries = createMemoryEntryStore();
    // Has to be set before the press, as it makes the store refuse the write.
    entries.full = true;
    setEntries(entries);
    await renderWithProviders(<RemindersTab />, { preloadedState: asthma });
    await fireEvent.press(screen.getByRole('button', { name: 'I used my reliever' }));
    expect(await screen.findByText('Could not note the reliever use: try again.')).toBeTruthy();
  });
});
