/*
 * Builds a near-empty and a large saved record by driving the real persisted store over in-memory
 * storage, then times how long a fresh store takes to restore each. The large text is then reused
 * for the parse-only floor and for counting storage writes after a restore and after a burst of
 * dispatches. Results are only reported; no figure fails the test.
 */
import { createMemoryStorage } from '../app/platform/storage/memory';
import {
  addMedicationDetails,
  addPersonalDetails,
  createPersistedStore,
  setMedicationReminder,
  setStatusComplete,
  VARIANTS,
  type AppStorePair,
} from '../app/state';
import { PERSIST_KEY } from '../app/state/persistence';
import { restored, timeParse, timeRestore } from './restore';
import { median, report } from './stats';

/**
 * Several short timers in a row, not one, so that work queued from an earlier timer or promise
 * gets its turn as well.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 1));
};

async function savedRecord(build: (pair: AppStorePair) => void): Promise<string> {
  const storage = createMemoryStorage();
  const pair = createPersistedStore(storage, () => () => {});
  // The restore has to end before `build` dispatches, or rehydration would mix with the new state.
  await restored(pair);
  build(pair);
  // Pushes out writes still waiting on the library's timer; the record is read from storage below.
  await pair.persistor.flush();
  await settle();
  pair.dispose();
  return storage.items.get(PERSIST_KEY)!;
}

async function compareRestores(small: string, large: string, writeBack: boolean) {
  // Interleaved runs so that warm-up and machine noise fall on both alike.
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  // Warm-up rounds, their times thrown away.
  for (let i = 0; i < 5; i++) await timeRestore(large, writeBack);
  for (let i = 0; i < 31; i++) {
    smallTimes.push(await timeRestore(small, writeBack));
    largeTimes.push(await timeRestore(large, writeBack));
  }
  const [l, s] = [median(largeTimes), median(smallTimes)];
  // The bracket is left open for the caller to close, after adding the record size if it wants:
  // medians of 6 and 2 ms give "3.00x (6.00 ms vs 2.00 ms".
  return `${(l / s).toFixed(2)}x (${l.toFixed(2)} ms vs ${s.toFixed(2)} ms`;
}

it('measures restore time and writes per burst', async () => {
  // `report` writes to stdout directly, so its lines still show.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const small = await savedRecord(() => {});
  const large = await savedRecord(({ store }) => {
    for (const v of VARIANTS) {
      store.dispatch(setMedicationReminder(['07:00', '12:00', '18:00', '22:00'], v));
      store.dispatch(
        addMedicationDetails(
          { prescriptionReminderDate: new Date(), prescriptionReminder: 'Every month' },
          v,
        ),
      );
      store.dispatch(setStatusComplete(v));
    }
    // 400 contacts, 300 medicines and 300 allergies make up the 1,000 profile records named in the
    // report.
    const contact = Array.from({ length: 400 }, (_, i) => ({
      relationship: 'Friend',
      name: `Contact ${i}`,
      telephone: '07700 900 123',
      email: `c${i}@example.org`,
    }));
    const medicationList = Array.from({ length: 300 }, (_, i) => ({
      name: `Medicine ${i}`,
      notes: 'Take with food, twice a day',
    }));
    const allergyList = Array.from({ length: 300 }, (_, i) => ({
      allergicto: `Allergen ${i}`,
      reaction: 'Rash',
    }));
    store.dispatch({ type: 'SET_IMPORTANT_CONTACT', importantContact: contact });
    store.dispatch({ type: 'ADD_NEW_MEDICATION', medication: medicationList });
    store.dispatch({ type: 'ADD_NEW_ALLERGY', allergy: allergyList });
  });

  report(
    'persistence restore, large state (1,000 profile records, three variants) / near-empty',
    `${await compareRestores(small, large, false)}, record ${Math.round(large.length / 1024)} KB)`,
    'at most 3',
  );
  // The floor the saved format sets: parsing the record and each slice's text, nothing else.
  const parseTimes: number[] = [];
  for (let i = 0; i < 31; i++) parseTimes.push(timeParse(large));
  report(
    'persistence restore, large state, JSON parsing of its text alone',
    `${median(parseTimes).toFixed(2)} ms`,
  );
  report(
    'persistence restore with the save it queues, large / near-empty',
    `${await compareRestores(small, large, true)})`,
  );

  const storage = createMemoryStorage({ [PERSIST_KEY]: large });
  const pair = createPersistedStore(storage, () => () => {});
  await restored(pair);
  await settle();
  report('storage writes after a restore, before any change', String(storage.writes));
  // The count so far is the baseline: 1 before and 3 after would report 2.
  const before = storage.writes;
  // A new name each time makes every dispatch a real change. The loop never yields, so no timer
  // can fire until `settle`.
  for (let i = 0; i < 100; i++) pair.store.dispatch(addPersonalDetails({ name: `n${i}` }));
  await settle();
  report(
    'storage writes caused by a burst of 100 dispatches',
    String(storage.writes - before),
    'at most 2',
  );
  pair.dispose();
});
