// The restore and the writes of the saved record. Its text is compared with texts the earlier
// persistence library wrote (savedRecord.fixture.json): a record saved by either restores alike.
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';
import { navigate } from '@/shell/navSlice';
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

/**
 * Months count from 0, so this is 20 March 2026 at 10:00, in the local time zone.
 */
const NOW = new Date(2026, 2, 20, 10, 0);

const opened: AppStorePair[] = [];
beforeEach(() => {
  // The persistor writes from a zero-delay setTimeout, so under the fake clock a write happens
  // only when a test advances the time or flushes.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // splice(0) empties the list as it hands over the pairs, so none is disposed again after the
  // next test. This runs while the fake clock is still installed.
  opened.splice(0).forEach((pair) => pair.dispose());
  jest.useRealTimers();
});

async function start(storage: MemoryStorage): Promise<AppStorePair> {
  // The history notes the time of the restore: the same time for every record compared.
  jest.setSystemTime(NOW);
  const pair = createPersistedStore(storage, () => () => {});
  opened.push(pair);
  // The async form also lets promises settle, which the restore needs: read() resolves, REHYDRATE
  // is dispatched, and the write it schedules runs before this function returns.
  await jest.advanceTimersByTimeAsync(100);
  expect(pair.persistor.getState().bootstrapped).toBe(true);
  return pair;
}

/** Dates, texts that need escaping, and a change of daily times (the history follows). */
function change(pair: AppStorePair) {
  // The start moved the fake clock on by 100 ms; without this reset the changes would be made at a
  // later time than NOW.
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
  // Slices are JSON texts inside a JSON record, so escaping happens twice: the newline becomes \n
  // in the profile text and \\n in the record.
  dispatch(addPersonalDetails({ name: "Zoë Ó'Brien", notes: 'line one\nline two \\ ✓' }));
  dispatch(
    addImportantContact([{ relationship: 'GP', name: 'Dr Lee', telephone: '0123', email: '' }]),
  );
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

const saved = (storage: MemoryStorage) => storage.items.get(PERSIST_KEY) ?? null;

describe('the saved record keeps the text the earlier persistence layer wrote', () => {
  it('writes the same text at a first start and after a run of changes', async () => {
    const storage = createMemoryStorage();
    const pair = await start(storage);
    // An empty storage still gets a record: the persistor starts with no slices seen, so the first
    // state after the restore counts as a change.
    expect(saved(storage)).toBe(fixture.firstStart);
    change(pair);
    await jest.advanceTimersByTimeAsync(100);
    expect(saved(storage)).toBe(fixture.afterChanges);
  });

  it('restores its record to the same state and does not write it again', async () => {
    const first = createMemoryStorage();
    const before = await start(first);
    change(before);
    // Writes the pending change at once and clears its timer, so the first store has no write
    // waiting when the next start advances the clock.
    await before.persistor.flush();

    const storage = createMemoryStorage({ [PERSIST_KEY]: fixture.afterChanges });
    const pair = await start(storage);
    const { nav: _nav, ...restored } = pair.store.getState();
    const { nav: _navBefore, ...expected } = before.store.getState();
    expect(restored).toEqual(expected);
    expect(restored.medication.Epilepsy.prescriptionReminderDate).toEqual(
      new Date(2026, 3, 1, 9, 15),
    );
    // The persistor does ask for a write after the restore. The count stays 0 only because a text
    // equal to the one read does not reach the storage, so a slice serialized differently would
    // show up here.
    expect(storage.writes).toBe(0);
  });

  it('rewrites an older record as before: slices in the record order of the app, untouched slices keep their text', async () => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: fixture.older });
    const pair = await start(storage);
    expect(saved(storage)).toBe(fixture.olderAfterStart);
    pair.store.dispatch(selectVariant('MentalHealth'));
    await jest.advanceTimersByTimeAsync(100);
    expect(saved(storage)).toBe(fixture.olderAfterChange);
  });
});

/** Changes four of the saved slices (the history follows the medication). */
function burst(pair: AppStorePair) {
  // The first dispatch sets the timer and the other three find it set, so all four changes share
  // one write of the state as it is when the timer fires.
  pair.store.dispatch(setStatusComplete('Asthma'));
  pair.store.dispatch(selectVariant('Epilepsy'));
  pair.store.dispatch(addPersonalDetails({ name: 'Ann' }));
  pair.store.dispatch(setTextSize('largest'));
}

/**
 * The outer parse gives one JSON text per slice; a slice needs a second parse to get at its
 * values.
 */
const savedSlices = (storage: MemoryStorage) =>
  JSON.parse(storage.items.get(PERSIST_KEY) ?? '{}') as Record<string, string>;

describe('writes of the saved record', () => {
  it('writes a burst of changes to several slices once, on the next timer tick', async () => {
    const storage = createMemoryStorage();
    const pair = await start(storage);
    // The start has already written a first record, so the tests compare with this count and not
    // with 0.
    const before = storage.writes;
    burst(pair);
    expect(storage.writes).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(storage.writes).toBe(before + 1);
    const record = savedSlices(storage);
    expect(JSON.parse(record.variant)).toEqual({ selectedVariant: 'Epilepsy' });
    expect(JSON.parse(record.settings).textSize).toBe('largest');
    expect(JSON.parse(record.profile).details).toEqual({ name: 'Ann' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toBe(before + 1);
  });

  it('writes nothing for a change outside the saved slices', async () => {
    const storage = createMemoryStorage();
    const pair = await start(storage);
    const before = storage.writes;
    pair.store.dispatch(navigate('DevScreen'));
    await jest.advanceTimersByTimeAsync(1000);
    // Proves that the navigation did change the state; otherwise an ignored action would also
    // leave the write count unchanged.
    expect(pair.store.getState().nav.stack.length).toBeGreaterThan(1);
    expect(storage.writes).toBe(before);
  });

  it('writes nothing more after a pause, neither a pending change nor a flush', async () => {
    const storage = createMemoryStorage();
    const pair = await start(storage);
    const record = storage.items.get(PERSIST_KEY);
    burst(pair);
    // Clears the timer set by the burst. The flush below then returns the last write, already
    // ended, without starting another, and the later dispatch sets no timer.
    pair.persistor.pause();
    await pair.persistor.flush();
    pair.store.dispatch(selectVariant('MentalHealth'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.items.get(PERSIST_KEY)).toBe(record);
  });
});
