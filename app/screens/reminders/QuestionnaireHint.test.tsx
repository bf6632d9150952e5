/*
 * Renders the Reminders tab and checks when the two-weekly questionnaire hint is present. Saved
 * state supplies the condition and the on/off setting, while finished questionnaires come from an
 * in-memory entry store. The hint can therefore go by two routes, a dispatched setting or a saved
 * diary entry, and both are tried on a tab that is already drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { setEntries } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { makeStore, setQuestionnaireSuggestions } from '@/state';
import { saveDiaryEntry } from '@/state/diaries';
import { renderWithProviders } from '@/test/render';
import { stateWith } from '@/test/savedStates';
import { RemindersTab } from './RemindersTab';

const HINT = /A questionnaire is suggested every 2 weeks/;
const mental = stateWith({ MentalHealth: {} }, 'MentalHealth');

describe('the questionnaire suggestion on the mental-health Reminders tab', () => {
  // A new store for each test keeps the questionnaire saved in one test from hiding the hint in
  // another.
  beforeEach(() => void setEntries(createMemoryEntryStore()));

  it('says it quietly, and not once switched off', async () => {
    const store = makeStore(mental);
    await renderWithProviders(<RemindersTab />, { store });
    expect(await screen.findByText(HINT)).toBeTruthy();
    await act(async () => void store.dispatch(setQuestionnaireSuggestions(false)));
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('goes once a questionnaire is done', async () => {
    await renderWithProviders(<RemindersTab />, { preloadedState: mental });
    expect(await screen.findByText(HINT)).toBeTruthy();
    await act(async () => {
      await saveDiaryEntry('questionnaires', 'MentalHealth', {
        at: Date.now(),
        body: { name: 'GAD-7', answers: [0, 0, 0, 0, 0, 0, 0], score: 0 },
      });
    });
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('is not shown while the condition is not set up', async () => {
    await renderWithProviders(<RemindersTab />, {
      preloadedState: stateWith({ Asthma: {} }, 'MentalHealth'),
    });
    // Lets pending lookups finish first; the absence check could otherwise pass merely because the
    // tab was not done loading.
    await act(async () => {});
    expect(screen.queryByText(HINT)).toBeNull();
  });
});
