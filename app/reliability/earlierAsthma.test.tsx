// An Asthma record saved before the wizard asked for the puffs and the times apart: its `times`
// came from the puffs answer and set its reminders, and it must read as it did.
import { getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { createMemoryStorage } from '@/platform/storage/memory';
import { settle, startClock } from '@/reminders/testing';
import { defaultMedicationState } from '@/state';
import { serializeWithDates } from '@/state/persistence';
import { renderApp } from './app';
import { openStore } from './persisted';

beforeEach(() => startClock('2026-03-20 10:20:30'));
afterEach(() => jest.useRealTimers());

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function savedWith(asthma: Record<string, unknown>) {
  const medication = {
    ...defaultMedicationState,
    Asthma: { status: 'complete', type: 'Brown', ...asthma },
  };
  return createMemoryStorage({
    root20: JSON.stringify({
      medication: serializeWithDates(medication),
      variant: JSON.stringify({ selectedVariant: 'Asthma' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  });
}

it.each([
  ['from the wizard alone', { times: '2', reminders: ['08:00', '20:00'] }, 'Twice per day, Brown'],
  [
    'with puffs typed in the editor',
    { times: '2', reminders: ['08:00', '20:00'], numberOfBuffs: '1' },
    'one puff, twice per day, Brown',
  ],
])('a record %s keeps its times as its times', async (_, asthma, dose) => {
  const pair = openStore(savedWith(asthma));
  await renderApp(pair);
  await settle();

  const card = screen.getByLabelText('Preventer Inhaler', { exact: true });
  expect(within(card).getByText(dose, exact)).toBeTruthy();
  expect(
    within(card)
      .getAllByText(/^Reminder \d$/)
      .map((n) => n.props.children),
  ).toEqual(['Reminder 1', 'Reminder 2']);
  expect(within(card).getByText('08:00')).toBeTruthy();
  expect(within(card).getByText('20:00')).toBeTruthy();
  // Nothing is rewritten on the way in: the puffs are not guessed from the old count.
  expect(pair.store.getState().medication.Asthma).toEqual({
    status: 'complete',
    type: 'Brown',
    ...asthma,
  });
});
