/*
 * Exercises saving and restoring the app state from start to end, with real stores running over an
 * in-memory storage whose reads and writes can be made slow or made to fail. A typical test fills
 * the storage or dispatches to a first store, waits with `restored` and `settle`, then opens a
 * second store on the same storage and compares the two states. Stores made through `open` are
 * collected in `opened` and disposed after the test, and log lines are gathered in `logged`.
 * Dispatches come after `restored` has resolved, and the storage is inspected only after a
 * `settle`, a flush or moved timers, since writes are gathered and land later.
 */
import * as fc from 'fast-check';

import { setLogSink } from '@/log';
import { setStorage } from '@/platform/storage';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';
import {
  addAllergy,
  addImportantContact,
  addMedicationDetails,
  addMedications,
  addNotificationPopup,
  addPersonalDetails,
  closeAppStore,
  createPersistedStore,
  getAppStore,
  removeNotificationPopup,
  selectVariant,
  setMedicationReminder,
  setMedicationTime,
  setMedicationType,
  setPrescriptionReminderDate,
  setStatusComplete,
  VARIANTS,
  type AppStorePair,
  type RootState,
} from '.';
import { isKeptCopyKey, KEPT_CHARS, KEPT_COPIES, listKeptCopies, PERSIST_KEY } from './persistence';

/**
 * Stores opened by the running test. The list is shared by the whole module, so it must be emptied
 * after each test.
 */
const opened: AppStorePair[] = [];
let logged: string[] = [];

beforeEach(() => {
  // The persistence library reports failed writes on the console too; these tests cause them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A fresh array, so that a line logged by an earlier test cannot satisfy an assertion of this
  // one.
  logged = [];
  setLogSink((_level, line) => logged.push(line));
});

afterEach(() => {
  // `splice(0)` empties the list and hands back what it held, so no store is disposed again after
  // a later test.
  opened.splice(0).forEach((pair) => pair.dispose());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without `whenBackground` the listener is dropped, so going to the background never happens and
 * writes depend on the timer or an explicit flush.
 */
function open(storage: MemoryStorage, whenBackground?: (l: () => void) => () => void) {
  const pair = createPersistedStore(storage, whenBackground ?? (() => () => {}));
  opened.push(pair);
  return pair;
}

/**
 * Resolves with the state once the restore has ended, whether it succeeded or fell back to
 * defaults.
 */
function restored(pair: AppStorePair): Promise<RootState> {
  return new Promise((resolve) => {
    const check = () => {
      if (pair.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve(pair.store.getState());
      }
    };
    // Must be assigned before `check` runs below, because `check` calls `unsubscribe`. The direct
    // call covers a store that had already finished and may send no further notice.
    const unsubscribe = pair.persistor.subscribe(check);
    check();
  });
}

/** Lets the persistence layer's timer (one slice per tick) and the storage's promises run. */
async function settle() {
  // The persistence layer writes one slice per timer tick.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 1));
}

/**
 * The slices compared between two stores. `nav` is left out because it is not saved, and `history`
 * is saved but not compared here.
 */
function userData(state: RootState) {
  const { medication, profile, variant, popups, settings } = state;
  return { medication, profile, variant, popups, settings };
}

/** The texts of the kept copies of unreadable records. */
function keptTexts(storage: MemoryStorage): string[] {
  // Matches the bare "root20.unreadable" and keys that continue it with a dot and a time, but not
  // "root20" itself, so the live record is never counted as a copy.
  return [...storage.items].filter(([key]) => isKeptCopyKey(key)).map(([, text]) => text);
}

describe('saving and restoring', () => {
  it('keeps the saved slices under exactly "root20", each as text, and restores them with their dates', async () => {
    const storage = createMemoryStorage();
    const first = open(storage);
    await restored(first);
    const due = new Date(2026, 2, 29, 0, 0, 0, 0); // the day the clocks change
    first.store.dispatch(setStatusComplete('Epilepsy'));
    first.store.dispatch(
      addMedicationDetails(
        { prescriptionReminderDate: due, prescriptionReminder: 'Every month' },
        'Epilepsy',
      ),
    );
    first.store.dispatch(selectVariant('Epilepsy'));
    await settle();

    // A single key also shows that a start on empty storage keeps no copy: a null read returns
    // before any parsing.
    expect([...storage.items.keys()]).toEqual([PERSIST_KEY]);
    const record = JSON.parse(storage.items.get(PERSIST_KEY)!);
    // `_persist` is no slice; `recordTextOf` adds it to the saved slices. `nav` must not appear
    // here.
    expect(Object.keys(record).sort()).toEqual([
      '_persist',
      'history',
      'medication',
      'popups',
      'profile',
      'settings',
      'variant',
    ]);
    // Slices are encoded twice, first each one and then the record around them. This lets whole
    // slices be read from a record cut short, and lets an unchanged slice reuse its text.
    expect(typeof record.medication).toBe('string');

    const second = open(storage);
    const state = await restored(second);
    expect(userData(state)).toEqual(userData(first.store.getState()));
    // In storage the date is a record tagged `$date` holding its milliseconds. A plain JSON round
    // trip would give back a string, which the `instanceof` check would catch.
    const date = state.medication.Epilepsy.prescriptionReminderDate;
    expect(date).toBeInstanceOf(Date);
    expect(date!.getTime()).toBe(due.getTime());
    expect(state.nav.stack.map((r) => r.name)).toEqual(['SplashScreen']);
  });

  // The default MentalHealth record has an `injection` field and the saved one has none. Its
  // absence fits the schema, so the slice is taken as it stands instead of being merged with the
  // defaults.
  it('replaces a slice whole: a saved record lacking a default field does not get it back', async () => {
    const storage = createMemoryStorage({
      [PERSIST_KEY]: JSON.stringify({
        medication: JSON.stringify({
          Asthma: { status: 'complete', reminders: ['08:00'] },
          Epilepsy: { status: 'incomplete', reminders: [] },
          MentalHealth: { status: 'incomplete', reminders: [] },
        }),
      }),
    });
    const state = await restored(open(storage));
    expect(state.medication.MentalHealth).toEqual({ status: 'incomplete', reminders: [] });
    expect(state.medication.Asthma.status).toBe('complete');
    // The record has no `variant` slice at all, so that one does start from its default.
    expect(state.variant.selectedVariant).toBe('Asthma');
  });

  it('writes nothing back after a restore; a later change saves unchanged slices as they were', async () => {
    const storage = createMemoryStorage();
    const first = open(storage);
    await restored(first);
    const due = new Date(2026, 9, 25, 8, 0, 0, 0);
    first.store.dispatch(setStatusComplete('Epilepsy'));
    first.store.dispatch(addMedicationDetails({ prescriptionReminderDate: due }, 'Epilepsy'));
    first.store.dispatch(addPersonalDetails({ name: 'Ann' }));
    await settle();
    const writes = storage.writes;

    const second = open(storage);
    await restored(second);
    await settle();
    // The record text built after a restore equals the text just read, and the guarded storage
    // skips a write of exactly that text. This holds only while serializing gives the same text
    // for the same state.
    expect(storage.writes).toBe(writes);

    second.store.dispatch(selectVariant('Epilepsy'));
    await settle();
    // One more write, not one per slice: all slices go out together in a single record.
    expect(storage.writes).toBe(writes + 1);
    const state = await restored(open(storage));
    expect(userData(state)).toEqual(userData(second.store.getState()));
    expect(state.medication.Epilepsy.prescriptionReminderDate).toEqual(due);
    expect(state.variant.selectedVariant).toBe('Epilepsy');
  });

  it('creates the app store once', () => {
    expect(getAppStore()).toBe(getAppStore());
  });

  it('closing the app store writes what is pending; the next one restores it and the old one writes no more', async () => {
    // The test above leaves the app store open. It has to be closed first, so that the next
    // `getAppStore` builds a new one over the storage set here.
    await closeAppStore();
    const storage = createMemoryStorage();
    setStorage(storage);
    const first = getAppStore();
    await restored(first as AppStorePair);
    first.store.dispatch(addPersonalDetails({ name: 'Ann' }));
    await closeAppStore();
    const writes = storage.writes;

    // The closed store still accepts a dispatch, but must not save it: its late write would
    // overwrite the record its successor works on.
    first.store.dispatch(addPersonalDetails({ name: 'Old' }));
    await settle();
    expect(storage.writes).toBe(writes);

    const second = getAppStore();
    expect(second).not.toBe(first);
    const state = await restored(second as AppStorePair);
    expect(state.profile.details).toEqual({ name: 'Ann' });
    await closeAppStore();
  });
});

describe('a saved record that cannot be read', () => {
  const good = JSON.stringify({ selectedVariant: 'MentalHealth' });
  const profile = JSON.stringify({
    details: { name: 'Ann' },
    contact: [],
    medicationList: [],
    allergyList: [],
  });

  // Each row gives a name, the raw saved text and what must survive of it. In the first three rows
  // no slice can be recovered: the truncated text ends inside its only member, before the closing
  // quote. In the others one slice is bad and its neighbour is still used, so '42' parses to a
  // number and costs the profile but not the variant.
  it.each([
    ['truncated text', '{"variant":"{\\"selectedVariant\\":\\"Ment', {}],
    ['not JSON', 'hello', {}],
    ['a list', '[1,2]', {}],
    [
      'a slice that is not an object',
      JSON.stringify({ variant: good, profile: '42' }),
      { variant: 'MentalHealth' },
    ],
    [
      'a slice with broken text',
      JSON.stringify({ variant: good, profile: '{"det' }),
      { variant: 'MentalHealth' },
    ],
    [
      'an unknown selected variant',
      JSON.stringify({ variant: JSON.stringify({ selectedVariant: 'Flu' }), profile }),
      { name: 'Ann' },
    ],
  ])(
    '%s: starts with defaults for what is unreadable and keeps the text aside',
    async (_n, raw, kept) => {
      const storage = createMemoryStorage({ [PERSIST_KEY]: raw });
      const pair = open(storage);
      const state = await restored(pair);
      expect(state.variant.selectedVariant).toBe('variant' in kept ? kept.variant : 'Asthma');
      expect(state.profile.details).toEqual('name' in kept ? { name: kept.name } : {});
      // The copy is the complete raw text, including slices that were readable, and there is
      // exactly one.
      expect(keptTexts(storage)).toEqual([raw]);
      expect(logged.some((l) => l.startsWith('persistence: '))).toBe(true);

      // The app goes on and saves again; the unreadable copy stays.
      pair.store.dispatch(setStatusComplete('Asthma'));
      await settle();
      expect(keptTexts(storage)).toEqual([raw]);
      expect(JSON.parse(storage.items.get(PERSIST_KEY)!).medication).toContain('complete');
    },
  );

  it('does not overwrite the record after a failed read until it has been copied aside', async () => {
    const raw = JSON.stringify({ variant: good });
    const storage = createMemoryStorage({ [PERSIST_KEY]: raw });
    // Stays on through all three read attempts, so the start gives up, uses defaults and marks the
    // record as unread.
    storage.failReads = true;
    const pair = open(storage);
    await restored(pair);
    pair.store.dispatch(selectVariant('Epilepsy'));
    await settle();
    // Before writing over an unread record the writer reads it again. That read fails too, so the
    // write is rejected and the need for a copy remains.
    expect(storage.items.get(PERSIST_KEY)).toBe(raw); // still unreadable: nothing written over it

    storage.failReads = false;
    pair.store.dispatch(setStatusComplete('Epilepsy'));
    await settle();
    // The variant in `raw` differs from the default, so the record counts as user data and is
    // copied. A record of plain defaults would be overwritten without a copy.
    expect(keptTexts(storage)).toEqual([raw]);
    const saved = JSON.parse(storage.items.get(PERSIST_KEY)!);
    // The selection made while reads were failing is not lost, because a write carries the whole
    // current state.
    expect(JSON.parse(saved.variant).selectedVariant).toBe('Epilepsy');
  });
});

describe('kept copies of unreadable records', () => {
  const userRecord = JSON.stringify({
    medication: JSON.stringify({
      Asthma: { status: 'complete', reminders: ['08:00'] },
      Epilepsy: { status: 'incomplete', reminders: [] },
      MentalHealth: { status: 'incomplete', reminders: [], injection: { reminders: [] } },
    }),
    profile: JSON.stringify({
      details: { name: 'Ann' },
      contact: [],
      medicationList: [],
      allergyList: [],
    }),
  });

  /** A start whose every read fails, after which the storage answers again and the app saves. */
  async function failedStart(storage: MemoryStorage) {
    storage.failReads = true;
    const pair = open(storage);
    await restored(pair);
    storage.failReads = false;
    // The change is what triggers a write, and with it the copy of the record that could not be
    // read at the start.
    pair.store.dispatch(selectVariant('Epilepsy'));
    await settle();
    // Disposed here rather than after the test, so that this store cannot write during the next
    // start.
    pair.dispose();
  }

  // The first start copies the user's record and replaces it with one that has only Epilepsy
  // selected. The second start copies that one too, under another key, and must not push out the
  // first copy.
  it("two failed starts in a row keep the user's record", async () => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: userRecord });
    await failedStart(storage);
    await failedStart(storage);
    expect(keptTexts(storage)).toContain(userRecord);
    const copies = await listKeptCopies(storage);
    const oldest = copies[copies.length - 1];
    // The time is parsed from the key; 0 would mean a key without a readable time.
    expect(oldest.at).toBeGreaterThan(0);
    expect(await storage.getItem(oldest.key)).toBe(userRecord);
  });

  it('reads again after a failed read and then restores without keeping a copy', async () => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: userRecord });
    const getItem = storage.getItem;
    // Two failures are one fewer than the three attempts made, so the third read, after pauses of
    // 25 and 50 ms, succeeds. With three failures the start would use defaults instead.
    let failures = 2;
    storage.getItem = (key) =>
      failures-- > 0 ? Promise.reject(new Error('storage: busy')) : getItem(key);
    const state = await restored(open(storage));
    expect(state.medication.Asthma.status).toBe('complete');
    expect(state.profile.details).toEqual({ name: 'Ann' });
    expect(keptTexts(storage)).toEqual([]);
  });

  it('keeps the newest five copies, each under its own key', async () => {
    // Fakes the clock but leaves the timers real: the copies need distinct times in their keys,
    // while the stores still rely on timers that run.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setInterval', 'nextTick', 'setImmediate'] });
    const storage = createMemoryStorage();
    // Seven starts, i = 0 to 6, on seven different days. At i = 5 there are six copies and "broken
    // 0" goes; at i = 6 "broken 1" goes.
    for (let i = 0; i < KEPT_COPIES + 2; i++) {
      jest.setSystemTime(new Date(2026, 0, 1 + i, 12));
      // Put straight into the map, past the store, so this start finds a new unreadable text and
      // not one already kept.
      storage.items.set(PERSIST_KEY, `broken ${i}`);
      await restored(open(storage));
    }
    const copies = await listKeptCopies(storage);
    expect(copies).toHaveLength(KEPT_COPIES);
    const texts = await Promise.all(copies.map((c) => storage.getItem(c.key)));
    expect(texts).toEqual(['broken 6', 'broken 5', 'broken 4', 'broken 3', 'broken 2']);
  });

  it('keeps copies up to their total size, the newest whatever its size', async () => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setInterval', 'nextTick', 'setImmediate'] });
    const storage = createMemoryStorage();
    // Each is a little over 0.4 of the limit, so two fit together (about 0.8) and three do not
    // (about 1.2).
    const big = (i: number) => `broken ${i} ${'x'.repeat(KEPT_CHARS * 0.4)}`;
    for (const [i, text] of [
      'small 0',
      big(1),
      big(2),
      big(3),
      `huge ${'x'.repeat(KEPT_CHARS)}`,
    ].entries()) {
      jest.setSystemTime(new Date(2026, 0, 1 + i, 12));
      storage.items.set(PERSIST_KEY, text);
      await restored(open(storage));
      const texts = keptTexts(storage);
      // The newest copy must survive even when it alone exceeds the limit.
      expect(texts).toContain(text);
      if (i > 0)
        expect(texts.join('').length).toBeLessThanOrEqual(Math.max(KEPT_CHARS, text.length));
    }
    // Sizes are summed from the newest back, and a dropped copy still counts. So at `big(3)` both
    // `big(1)` and the tiny "small 0" behind it go, and the huge text then uses up the whole limit
    // and removes the rest.
    expect(keptTexts(storage).map((t) => t.slice(0, 6))).toEqual(['huge x']);
  });

  it('a readable record with a wrong shape inside keeps what fits and a copy of the whole', async () => {
    const raw = JSON.stringify({
      medication: JSON.stringify({
        Asthma: { status: 'complete', reminders: '08:00', medicineName: 'Clenil' },
        Epilepsy: { status: 'complete', reminders: ['09:00', 7] },
        MentalHealth: { status: 'incomplete', reminders: [], injection: { reminders: [] } },
      }),
      profile: JSON.stringify({ details: { name: 'Ann', age: 40 }, contact: 'none' }),
    });
    const storage = createMemoryStorage({ [PERSIST_KEY]: raw });
    const state = await restored(open(storage));
    expect(state.medication.Asthma).toEqual({
      status: 'complete',
      reminders: [],
      medicineName: 'Clenil',
    });
    expect(state.medication.Epilepsy.reminders).toEqual(['09:00']);
    // Unlike a slice that fits, a mended one is filled from the defaults: `medicationList` and
    // `allergyList` are missing from `raw` and come back as empty lists. The numeric `age` is
    // dropped.
    expect(state.profile).toEqual({
      details: { name: 'Ann' },
      contact: [],
      medicationList: [],
      allergyList: [],
    });
    expect(keptTexts(storage)).toEqual([raw]);
    const lines = logged.filter((l) => l.includes('does not fit'));
    expect(lines.some((l) => l.includes('Asthma.reminders'))).toBe(true);
    // The log may name the path of a fault but must not contain what the user entered.
    expect(lines.join('\n')).not.toMatch(/Ann|Clenil|08:00/);
  });
});

describe('slow and failing storage', () => {
  it('waits for a read slower than five seconds and loses nothing', async () => {
    // Timers are faked as well here, so the eight seconds pass only as the test advances them.
    jest.useFakeTimers();
    const raw = JSON.stringify({ variant: JSON.stringify({ selectedVariant: 'Epilepsy' }) });
    const storage = createMemoryStorage({ [PERSIST_KEY]: raw });
    storage.readDelayMs = 8000;
    const pair = open(storage);
    await jest.advanceTimersByTimeAsync(6000);
    expect(pair.persistor.getState().bootstrapped).toBe(false);
    // A write before the read has answered would replace a record nobody has seen yet.
    expect(storage.writes).toBe(0);
    // Brings the clock to 8500 ms, just past the 8000 ms read.
    await jest.advanceTimersByTimeAsync(2500);
    expect(pair.persistor.getState().bootstrapped).toBe(true);
    expect(pair.store.getState().variant.selectedVariant).toBe('Epilepsy');
    await jest.advanceTimersByTimeAsync(100);
    expect(JSON.parse(JSON.parse(storage.items.get(PERSIST_KEY)!).variant).selectedVariant).toBe(
      'Epilepsy',
    );
  });

  it('logs a failed write and saves the whole state with the next change', async () => {
    const storage = createMemoryStorage();
    const pair = open(storage);
    await restored(pair);
    await settle();
    storage.failWrites = true;
    pair.store.dispatch(addPersonalDetails({ name: 'Ann' }));
    await settle();
    expect(logged.some((l) => l.startsWith('persistence: write failed'))).toBe(true);

    storage.failWrites = false;
    // Touches another slice than the one whose write failed. The name is still saved, because the
    // record is built from all saved slices and not from the last change.
    pair.store.dispatch(selectVariant('MentalHealth'));
    await settle();
    const saved = JSON.parse(storage.items.get(PERSIST_KEY)!);
    expect(JSON.parse(saved.profile).details).toEqual({ name: 'Ann' });
    expect(JSON.parse(saved.variant).selectedVariant).toBe('MentalHealth');
  });

  it('writes the pending change at once when the app goes to the background', async () => {
    const storage = createMemoryStorage();
    // Replaced by the listener that the store registers, so the test can play the move to the
    // background itself.
    let background = () => {};
    const pair = open(storage, (listener) => {
      background = listener;
      return () => {};
    });
    await restored(pair);
    await settle();
    jest.useFakeTimers(); // the gathering timer does not run: only the flush can write
    pair.store.dispatch(addPersonalDetails({ name: 'Bo' }));
    background();
    // With timers stopped, only promise callbacks can run. These two turns let the flushed write
    // reach the storage, so an added asynchronous step in the write path may need more of them.
    await Promise.resolve();
    await Promise.resolve();
    expect(JSON.parse(JSON.parse(storage.items.get(PERSIST_KEY)!).profile).details).toEqual({
      name: 'Bo',
    });
  });

  it('gathers a burst of changes into few writes', async () => {
    const storage = createMemoryStorage();
    const pair = open(storage);
    await restored(pair);
    await settle();
    const before = storage.writes;
    // Each value differs, so each of the 100 dispatches really changes the state. They run in one
    // go, before any timer can fire.
    for (let i = 0; i < 100; i++) pair.store.dispatch(addPersonalDetails({ n: String(i) }));
    await settle();
    expect(storage.writes - before).toBeLessThanOrEqual(2);
  });
});

describe('any state reached by the actions survives save and restore', () => {
  const variant = fc.constantFrom(...VARIANTS);
  const text = fc.string({ maxLength: 12 });
  // Invalid dates are excluded, since they have no instant that could be compared after the
  // restore.
  const date = fc.date({
    min: new Date(2000, 0, 1),
    max: new Date(2040, 0, 1),
    noInvalidDate: true,
  });
  // Popup ids are drawn from the variants and indexes 0 to 3 for adding and removing alike, so
  // some removals hit a popup added earlier in the same sequence.
  const action = fc.oneof(
    fc.tuple(text, variant).map(([t, v]) => setMedicationType(t, v)),
    fc.tuple(fc.constantFrom('1', '2', '3', '4'), variant).map(([t, v]) => setMedicationTime(t, v)),
    fc
      .tuple(fc.array(fc.constantFrom('07:00', '13:30', '23:59'), { maxLength: 4 }), variant)
      .map(([l, v]) => setMedicationReminder(l, v)),
    variant.map((v) => setStatusComplete(v)),
    fc.tuple(date, variant).map(([d, v]) => setPrescriptionReminderDate(d, v)),
    fc.tuple(date, fc.constantFrom('Never', 'Every week'), text).map(([d, r, n]) =>
      addMedicationDetails(
        {
          injection: {
            reminders: [d],
            times: 1,
            injectionReminderRepeat: r,
            injectionMedicineName: n,
          },
        },
        'MentalHealth',
      ),
    ),
    fc
      .tuple(date, text)
      .map(([d, n]) =>
        addMedicationDetails({ relieverReminderDate: d, relieverMedicineName: n }, 'Asthma'),
      ),
    fc.dictionary(fc.constantFrom('name', 'NHSNumber', 'bloodType'), text).map(addPersonalDetails),
    fc
      .array(fc.record({ relationship: text, name: text, telephone: text, email: text }), {
        maxLength: 3,
      })
      .map(addImportantContact),
    fc.array(fc.record({ name: text, notes: text }), { maxLength: 3 }).map(addMedications),
    fc.array(fc.record({ allergicto: text, reaction: text }), { maxLength: 3 }).map(addAllergy),
    variant.map(selectVariant),
    fc.tuple(variant, fc.nat(3), date).map(([v, i, d]) =>
      addNotificationPopup({
        notificationId: `${v} Reminder${i}`,
        title: 'Vimo',
        body: 'b',
        sound: 'default',
        data: { info_time: d, info_internval: 'once' },
      }),
    ),
    fc.tuple(variant, fc.nat(3)).map(([v, i]) => removeNotificationPopup(`${v} Reminder${i}`)),
  );

  it('restores the same tree, dates as dates of the same instant', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 25 }), async (actions) => {
        // A new storage for each run, otherwise the first store would start from what the previous
        // sequence saved.
        const storage = createMemoryStorage();
        const first = open(storage);
        await restored(first);
        actions.forEach((a) => first.store.dispatch(a));
        // Writes the pending changes without waiting for the gathering timer, so the second store
        // reads the final state.
        await first.persistor.flush();
        await settle();
        const again = await restored(open(storage));
        expect(userData(again)).toEqual(userData(first.store.getState()));
      }),
      { numRuns: 40 },
    );
  });
});
