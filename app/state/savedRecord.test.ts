// The text of the saved record, compared with texts written by the earlier persistence layer
// (savedRecord.fixture.json): a record saved by either must restore alike and be rewritten alike.
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage';
import {
  addImportantContact,
  addMedicationDetails,
  addNotificationPopup,
  addPersonalDetails,
  createPersistedStore,
  selectVariant,
  setMedicationReminder,
  setStatusComplete,
  setTextSize,
  type AppStorePair,
} from '.';
import fixture from './savedRecord.fixture.json';
import { PERSIST_KEY } from './persistence';

const NOW = new Date(2026, 2, 20, 10, 0);

const opened: AppStorePair[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  opened.splice(0).forEach((pair) => pair.dispose());
  jest.useRealTimers();
});

async function start(storage: MemoryStorage): Promise<AppStorePair> {
  // The history notes the time of the restore: the same time for every record compared.
  jest.setSystemTime(NOW);
  const pair = createPersistedStore(storage, () => () => {});
  // Registered before the restore is awaited, so a pair whose start fails an expectation is still
  // disposed.
  opened.push(pair);
  await jest.advanceTimersByTimeAsync(100);
  // Changes made before the restore would not be followed by the persistor, so a test goes on only
  // once it has finished.
  expect(pair.persistor.getState().bootstrapped).toBe(true);
  return pair;
}

/** Dates, texts that need escaping, and a change of daily times (the history follows). */
function change(pair: AppStorePair) {
  jest.setSystemTime(NOW);
  const { dispatch } = pair.store;
  dispatch(setMedicationReminder(['08:00', '20:30'], 'Epilepsy'));
  dispatch(
    addMedicationDetails(
      { medicineName: 'Keppra "XR"', prescriptionReminderDate: new Date(2026, 3, 1, 9, 15) },
      'Epilepsy',
    ),
  );
  dispatch(setStatusComplete('Epilepsy'));
  dispatch(selectVariant('Epilepsy'));
  dispatch(addPersonalDetails({ name: "Zoë Ó'Brien", notes: 'line one\nline two \\ ✓' }));
  // The empty email is part of the expected text: the profile reducer keeps every string of a
  // known field, empty ones included.
  dispatch(
    addImportantContact([{ relationship: 'GP', name: 'Dr Lee', telephone: '0123', email: '' }]),
  );
  // The queued entry keeps notificationId and also gets it as id, here "Epilepsy Reminder0". Its
  // data holds a date one level down.
  dispatch(
    addNotificationPopup({
      notificationId: 'Epilepsy Reminder0',
      title: 'Vimo',
      body: 'Time for your medication',
      sound: 'default',
      data: { info_time: new Date(2026, 2, 20, 8, 0), info_internval: 'day' },
    }),
  );
  dispatch(setTextSize('large'));
}

/**
 * A missing record gives null, which fails against a fixture text instead of passing unnoticed.
 */
const saved = (storage: MemoryStorage) => storage.items.get(PERSIST_KEY) ?? null;

describe('the saved record keeps the text the earlier persistence layer wrote', () => {
  it('writes the same text at a first start and after a run of changes', async () => {
    const storage = createMemoryStorage();
    const pair = await start(storage);
    // toBe compares the raw text, so a different order of slices or fields fails even where the
    // parsed values would be equal.
    expect(saved(storage)).toBe(fixture.firstStart);
    change(pair);
    await jest.advanceTimersByTimeAsync(100);
    expect(saved(storage)).toBe(fixture.afterChanges);
  });

  it('restores its record to the same state and does not write it again', async () => {
    const first = createMemoryStorage();
    const before = await start(first);
    change(before);
    await before.persistor.flush();

    const storage = createMemoryStorage({ [PERSIST_KEY]: fixture.afterChanges });
    const pair = await start(storage);
    // Navigation is not in the saved record, so it is taken out of both states before they are
    // compared.
    const { nav: _nav, ...restored } = pair.store.getState();
    const { nav: _navBefore, ...expected } = before.store.getState();
    expect(restored).toEqual(expected);
    // JSON has no dates. This passes only if the restore turned the saved text back into a Date
    // for 1 April 2026, 09:15; the text alone would not be equal to it.
    expect(restored.medication.Epilepsy.prescriptionReminderDate).toEqual(
      new Date(2026, 3, 1, 9, 15),
    );
    expect(storage.writes).toBe(0);
  });

  it('rewrites an older record as before: slices in the record order of the app, untouched slices keep their text', async () => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: fixture.older });
    const pair = await start(storage);
    // No action has been dispatched by the test yet: the start alone must leave the older record
    // in this form.
    expect(saved(storage)).toBe(fixture.olderAfterStart);
    // Changes the variant slice alone, so a difference from the fixture in another slice means
    // that its text was not kept.
    pair.store.dispatch(selectVariant('MentalHealth'));
    await jest.advanceTimersByTimeAsync(100);
    expect(saved(storage)).toBe(fixture.olderAfterChange);
  });
});
