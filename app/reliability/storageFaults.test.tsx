// The device storage failing under the real persisted store: reads that fail, writes that fail
// (a full storage), and a saved record that is truncated or not the app's.
import { act, screen, waitFor } from '@testing-library/react-native';

import { restorableCopies } from '@/data';
import { DAMAGED_TITLE, UNREAD_TIME_TITLE, UNREAD_TITLE } from '@/data/flows';
import { setStorage } from '@/platform/storage';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';
import { scheduleRecord } from '@/reminders/schedule';
import { captureLogs, recordAlerts, simulated } from '@/reminders/testing';
import {
  addImportantContact,
  addMedicationDetails,
  addNotificationPopup,
  addPersonalDetails,
  SAVE_FAILED,
  selectVariant,
  setStatusComplete,
} from '@/state';
import { SAVE_RETRY_MS } from '@/state/store';
import { isKeptCopyKey, PERSIST_KEY } from '@/state/persistence';
import { buildNotification } from '@/reminders';
import { launching, renderApp } from './app';
import {
  backgroundSwitch,
  openStore,
  restored,
  savedSlices,
  settleWrites,
  userData,
} from './persisted';

/** A record as the app writes it, with Epilepsy set up and a name in the profile. */
function savedRecord() {
  // Each slice is stringified here and once more as part of the record, so quotes inside a slice
  // appear as \" in the stored text. The replacements further down search for that escaped form
  // and would match nothing if this nesting changed.
  const slice = (value: unknown) => JSON.stringify(value);
  // Key order matters: JSON.stringify keeps it, so a text cut inside profile still holds the whole
  // medication slice but has lost variant, popups and _persist.
  return JSON.stringify({
    medication: slice({
      Asthma: { status: 'incomplete', reminders: [] },
      Epilepsy: {
        status: 'complete',
        reminders: ['08:00'],
        prescriptionReminderDate: { $date: new Date(2026, 3, 1).getTime() },
      },
      MentalHealth: { status: 'incomplete', reminders: [], injection: { reminders: [] } },
    }),
    profile: slice({
      details: { name: 'Ann Lee' },
      contact: [],
      medicationList: [],
      allergyList: [],
    }),
    variant: slice({ selectedVariant: 'Epilepsy' }),
    popups: slice({ missedPopups: [] }),
    _persist: slice({ version: -1, rehydrated: true }),
  });
}

/** The texts kept aside as copies of records the app could not read. */
const keptTexts = (storage: MemoryStorage) =>
  [...storage.items].filter(([key]) => isKeptCopyKey(key)).map(([, text]) => text);

/**
 * Replaced before each test; the tests read the variable when they assert, so they see the current
 * capture.
 */
let logs: string[] = [];
beforeEach(() => {
  logs = captureLogs();
  // The persistence library reports failed writes on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Some tests switch to fake timers midway. Undoing that here also covers a test that fails before
// its end, which would otherwise leave the next one with a frozen clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app starts', () => {
  // These are functions because the table below is built before anything is rendered. getBy throws
  // when nothing matches, so calling one is already the check.
  const wizard = () => screen.getByRole('button', { name: 'Set up your reminders' });
  const home = () => screen.getByText('Epilepsy Reminders');
  // Each row gives a name, the fault to apply and the screen expected. The home screen needs the
  // medication slice to be readable; where it is not, the app starts at the setup button.
  it.each<[string, (storage: MemoryStorage) => void, () => unknown]>([
    ['every read failing', (s) => void (s.failReads = true), wizard],
    ['a full storage', (s) => void (s.failWrites = true), home],
    ['a truncated record', (s) => s.items.set(PERSIST_KEY, savedRecord().slice(0, 120)), wizard],
    ['an empty record', (s) => s.items.set(PERSIST_KEY, ''), wizard],
    ['text that is no record', (s) => s.items.set(PERSIST_KEY, 'Vimo 1.0'), wizard],
    [
      "another program's record",
      (s) => s.items.set(PERSIST_KEY, JSON.stringify({ theme: 'dark', user: 'x' })),
      wizard,
    ],
    [
      'one slice broken',
      (s) => {
        // Only the inner profile text is broken. The outer record still parses and the other
        // slices are whole, so the home screen is expected rather than setup.
        const record = JSON.parse(savedRecord());
        record.profile = '{"details":{"na';
        s.items.set(PERSIST_KEY, JSON.stringify(record));
      },
      home,
    ],
  ])('with %s, on the screen its saved state leads to', async (_name, fault, shown) => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: savedRecord() });
    // Applied before the store is opened, so the very first read or write already meets the fault.
    fault(storage);
    // Taken from the underlying map after the fault. In the rows that replace the record, the
    // damaged text itself is what must survive, not the good record it replaced.
    const original = storage.items.get(PERSIST_KEY);
    const pair = openStore(storage);
    await renderApp(pair);
    await act(async () => void (await restored(pair))); // failed reads are tried again first
    expect(launching()).toBe(false);
    expect(shown()).toBeTruthy();
    // A full storage fails only at the first write, which waits for the persistence timers.
    await waitFor(() => expect(logs.some((l) => l.startsWith('error persistence: '))).toBe(true));
    // Whatever could not be read is still there, as it was, or kept aside.
    const kept = [storage.items.get(PERSIST_KEY), ...keptTexts(storage)];
    // On an array toContain compares whole elements, so a shortened or re-encoded copy would not
    // pass, and the empty record must be found as an empty string.
    expect(kept).toContain(original);
  });
});

describe('a saved record that is damaged', () => {
  it('that cannot be read at all is told about at start, and nothing is written over it', async () => {
    const alerts = recordAlerts();
    const storage = createMemoryStorage({ [PERSIST_KEY]: savedRecord() });
    storage.failReads = true;
    const pair = openStore(storage);
    await renderApp(pair);
    await act(async () => void (await restored(pair)));
    await waitFor(() => expect(alerts.shown.map((a) => a.title)).toContain(UNREAD_TITLE));
    expect(alerts.shown.find((a) => a.title === UNREAD_TITLE)?.message).toMatch(
      /^Nothing has been deleted/,
    );
    // Gives pending writes their chance to run; checking sooner would pass even if an overwrite
    // were still waiting.
    await act(settleWrites);
    expect(storage.items.get(PERSIST_KEY)).toBe(savedRecord());
  });

  // Cuts the record `keep` characters after the opening quote of the slice's key. Keys inside a
  // slice end in \": and so cannot match the search. With profile and 30, the key and colon take
  // 10 characters and 20 of the slice's text remain, ending within its first inner field name.
  const cutInside = (slice: string, keep: number) => {
    const text = savedRecord();
    return text.slice(0, text.indexOf(`"${slice}":`) + keep);
  };
  // Sorted, so that the comparison does not depend on the order in which the phone lists its
  // bookings.
  const booked = async () =>
    (await simulated().listScheduled()).map((n) => n.record.notificationId).sort();

  // The wrong type is a string where the list of times belongs: epilepsy is still known, but no
  // time can be booked. The cut at 60 inside the medication ends within the Asthma entry, before
  // Epilepsy appears, so neither a home screen nor a restorable copy is expected.
  it.each<[string, string, { home: boolean; booked: string[]; copy: RegExp | null }]>([
    [
      'a field of the wrong type',
      savedRecord().replace('[\\"08:00\\"]', '\\"08:00\\"'),
      { home: true, booked: [], copy: /^Only part of it can be read\. Conditions: epilepsy\./ },
    ],
    [
      'a record cut short inside the profile',
      cutInside('profile', 30),
      { home: true, booked: ['Epilepsy Reminder0'], copy: /epilepsy \(08:00\)/ },
    ],
    [
      'a record cut short inside the medication',
      cutInside('medication', 60),
      { home: false, booked: [], copy: null },
    ],
  ])(
    'with %s: tells the user at start, keeps what it can read, owns its reminders',
    async (_name, text, expected) => {
      const alerts = recordAlerts();
      const storage = createMemoryStorage({ [PERSIST_KEY]: text });
      setStorage(storage);
      // What the phone still has booked from before.
      for (const id of ['Epilepsy Reminder0', 'Epilepsy Reminder0_snoozed']) {
        // Both are due an hour ahead, so neither comes due while the test runs. Only the
        // identifier ending in 0 repeats daily; the snoozed one is booked once.
        await scheduleRecord(
          buildNotification({ id, title: 'x' }),
          {},
          {
            fireTime: Date.now() + 3_600_000,
            exact: true,
            ...(id.endsWith('0') ? { repeat: 'day' as const } : {}),
          },
        );
      }
      // Opened only after the old bookings exist, so the start has leftovers to deal with.
      const pair = openStore(storage);
      await renderApp(pair);
      await act(async () => void (await restored(pair)));
      await waitFor(() => expect(alerts.shown.map((a) => a.title)).toContain(DAMAGED_TITLE));
      // queryByText returns null instead of throwing, which lets one line check both presence and
      // absence.
      expect(screen.queryByText('Epilepsy Reminders') !== null).toBe(expected.home);
      // Where the home screen is expected, a remaining snooze is filtered out and not judged.
      // Otherwise it stays in the list, so the expected empty result means the daily booking and
      // the snooze are both gone.
      await waitFor(async () =>
        expect((await booked()).filter((id) => !id.endsWith('_snoozed') || !expected.home)).toEqual(
          expected.booked,
        ),
      );
      // A restorable copy needs something readable in it. The raw text is checked separately below
      // and must be kept even when nothing can be offered for restoring.
      const copies = await restorableCopies(storage);
      if (expected.copy === null) expect(copies).toEqual([]);
      else
        expect(
          `${copies[0].partial ? 'Only part of it can be read. ' : ''}${copies[0].holds}`,
        ).toMatch(expected.copy);
      expect(keptTexts(storage)).toContain(text);
    },
  );
});

describe('a saved reminder time that is no time of day', () => {
  it('is told about at start; the other times keep their reminders', async () => {
    const alerts = recordAlerts();
    const text = savedRecord().replace('[\\"08:00\\"]', '[\\"8 am\\",\\"20:30\\"]');
    // replace returns the text unchanged when its pattern is not found; this check stops the test
    // from running on an undamaged record.
    expect(text).toContain('8 am');
    const storage = createMemoryStorage({ [PERSIST_KEY]: text });
    setStorage(storage);
    const pair = openStore(storage);
    await renderApp(pair);
    await act(async () => void (await restored(pair)));
    await waitFor(() => expect(alerts.shown.map((a) => a.title)).toContain(UNREAD_TIME_TITLE));
    expect(alerts.shown.find((a) => a.title === UNREAD_TIME_TITLE)?.message).toMatch(
      /^Vimo cannot read the saved reminder time "8 am" for epilepsy, so/,
    );
    // The record itself is well formed, so one unusable time must not be reported as a damaged
    // record as well.
    expect(alerts.shown.map((a) => a.title)).not.toContain(DAMAGED_TITLE);
    // Identifiers carry the position in the saved list. The second time, 20:30, keeps number 1
    // although the first cannot be booked; the list is not renumbered.
    const ids = (await simulated().listScheduled()).map((n) => n.record.notificationId);
    expect(ids).toContain('Epilepsy Reminder1');
    expect(ids).not.toContain('Epilepsy Reminder0');
    // What was saved stays as it was, for the user to set again.
    expect(pair.store.getState().medication.Epilepsy.reminders).toEqual(['8 am', '20:30']);
  });
});

/** Changes made on several screens: the profile, a contact, a reminder, a popup, the variant. */
function useTheApp(pair: ReturnType<typeof openStore>) {
  const { dispatch } = pair.store;
  dispatch(addPersonalDetails({ name: 'Bo Ray', NHSNumber: '943 476 5919' }));
  dispatch(
    addImportantContact([{ relationship: 'Mother', name: 'Cy', telephone: '07700 900123' }]),
  );
  dispatch(
    addMedicationDetails(
      { medicineName: 'Keppra', prescriptionReminderDate: new Date(2026, 4, 2) },
      'Epilepsy',
    ),
  );
  dispatch(setStatusComplete('Epilepsy'));
  dispatch(addNotificationPopup(buildNotification({ id: 'Epilepsy Reminder0', title: 'Time' })));
  dispatch(selectVariant('Epilepsy'));
}

describe('the app keeps working and loses nothing once storage works again', () => {
  // The last value says whether a copy is expected. After failed reads the app never saw the old
  // record and must keep it aside; with a full storage it had read the record, so there is nothing
  // to set aside.
  it.each<[string, (storage: MemoryStorage, on: boolean) => void, boolean]>([
    ['reads fail', (s, on) => void (s.failReads = on), true],
    ['the storage is full', (s, on) => void (s.failWrites = on), false],
  ])('while %s, then the next write holds every change since', async (_name, fault, aside) => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: savedRecord() });
    const before = storage.items.get(PERSIST_KEY);
    fault(storage, true);
    const first = openStore(storage);
    await renderApp(first);
    await act(async () => void (await restored(first)));
    await act(async () => useTheApp(first));
    await act(settleWrites);
    // With failing reads the writes themselves would succeed, so an unchanged record here shows
    // that the app holds back until the unread one can be kept.
    expect(storage.items.get(PERSIST_KEY)).toBe(before); // nothing written over it meanwhile

    fault(storage, false);
    // This adds only the blood type to the profile, yet the write it causes must also carry the
    // contact, medication, popup and variant changed during the fault.
    await act(
      async () =>
        void first.store.dispatch(
          addPersonalDetails({ name: 'Bo Ray', NHSNumber: '943 476 5919', bloodType: 'O+' }),
        ),
    );
    await act(settleWrites);
    // A second store on the same storage plays the next start of the app; its restored data must
    // equal what the first store holds in memory.
    const again = openStore(storage);
    expect(userData(await restored(again))).toEqual(userData(first.store.getState()));
    // Equality alone would also hold if both stores had lost the change, so one value is checked
    // by itself.
    expect(userData(again.store.getState()).profile.details.bloodType).toBe('O+');
    // The record the app could not read is not lost: it is kept under its own key.
    expect(keptTexts(storage)).toEqual(aside ? [before] : []);
  });

  it('keeps a record it could not read aside, even when the copy must wait for space', async () => {
    // 200 characters end inside medication, the first slice, so no slice is whole and the setup
    // button is expected.
    const broken = savedRecord().slice(0, 200);
    const storage = createMemoryStorage({ [PERSIST_KEY]: broken });
    storage.failWrites = true;
    const pair = openStore(storage);
    await renderApp(pair);
    expect(screen.getByRole('button', { name: 'Set up your reminders' })).toBeTruthy();
    await act(async () => useTheApp(pair));
    await act(settleWrites);
    // The copy cannot be written either, which leaves this as the sole place holding the old text;
    // overwriting it now would lose it.
    expect(storage.items.get(PERSIST_KEY)).toBe(broken);

    storage.failWrites = false;
    await act(async () => void pair.store.dispatch(selectVariant('MentalHealth')));
    await act(settleWrites);
    // Exactly one copy: the failed attempts before must not lead to duplicates once there is
    // space.
    expect(keptTexts(storage)).toEqual([broken]);
    expect(savedSlices(storage)?.variant).toEqual({ selectedVariant: 'MentalHealth' });
    expect(savedSlices(storage)?.profile).toMatchObject({ details: { name: 'Bo Ray' } });
  });
});

describe('a save that fails', () => {
  it('is told at once, once, and written again soon with no change since', async () => {
    // Switched on before the store is opened, so that the timers it starts run on the fake clock.
    jest.useFakeTimers();
    const alerts = recordAlerts();
    const storage = createMemoryStorage({ [PERSIST_KEY]: savedRecord() });
    const pair = openStore(storage);
    await restored(pair);
    // Lets the writes that follow the start finish, so that `before` is the settled record and not
    // one about to change.
    await jest.advanceTimersByTimeAsync(100);
    const before = storage.items.get(PERSIST_KEY);
    storage.failWrites = true;
    pair.store.dispatch(addPersonalDetails({ name: 'Ed Gray' }));
    await jest.advanceTimersByTimeAsync(100);
    pair.store.dispatch(addPersonalDetails({ name: 'Ed Grey' }));
    // A full retry interval passes with the storage still full and a second change made, and there
    // must still be one alert.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MS);
    expect(alerts.shown).toEqual([{ title: SAVE_FAILED }]);
    expect(storage.items.get(PERSIST_KEY)).toBe(before);
    // The change stays in the app meanwhile.
    expect(pair.store.getState().profile.details.name).toBe('Ed Grey');

    storage.failWrites = false; // space freed
    // Nothing is dispatched after the space is freed, so only the store's own retry can bring the
    // last name to storage.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MS);
    expect(savedSlices(storage)?.profile).toMatchObject({ details: { name: 'Ed Grey' } });
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('a change made just before the app goes to the background', () => {
  // Each row pairs a fault with its cure; the first has neither and shows the plain case.
  it.each<[string, (storage: MemoryStorage) => void, (storage: MemoryStorage) => void]>([
    ['with storage working', () => {}, () => {}],
    [
      'whose write failed while the storage was full',
      (s) => void (s.failWrites = true),
      (s) => void (s.failWrites = false),
    ],
    [
      'after a start whose read failed',
      (s) => void (s.failReads = true),
      (s) => void (s.failReads = false),
    ],
  ])('is on storage before the app could be killed, %s', async (_name, fault, mend) => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: savedRecord() });
    fault(storage);
    const { whenBackground, goBackground } = backgroundSwitch();
    // The store receives the hook through which it hears of the background, and goBackground sets
    // it off by hand.
    const pair = openStore(storage, whenBackground);
    await restored(pair);
    await settleWrites();
    pair.store.dispatch(addPersonalDetails({ name: 'Di Fox' }));
    await settleWrites(); // the gathered write runs, and fails while the fault lasts
    mend(storage);

    jest.useFakeTimers(); // from here only the flush can write: no timer runs
    pair.store.dispatch(addMedicationDetails({ medicineName: 'Lamictal' }, 'Epilepsy'));
    goBackground();
    // A record that could not be read is kept as a copy first, a few storage calls.
    for (let i = 0; i < 40; i++) await Promise.resolve();
    const saved = savedSlices(storage);
    // Both changes must be there: the earlier one, whose write may have failed, and the one made
    // just before the background.
    expect(saved?.profile).toMatchObject({ details: { name: 'Di Fox' } });
    expect(saved?.medication).toMatchObject({ Epilepsy: { medicineName: 'Lamictal' } });
  });

  it('whose write failed is written at the next background, with no change since', async () => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: savedRecord() });
    const { whenBackground, goBackground } = backgroundSwitch();
    const pair = openStore(storage, whenBackground);
    await restored(pair);
    await settleWrites();
    // Read after the start's own writes have settled, so a later difference can only come from the
    // change below.
    const before = storage.items.get(PERSIST_KEY);
    storage.failWrites = true;
    pair.store.dispatch(addPersonalDetails({ name: 'Ed Gray' }));
    await settleWrites();
    goBackground(); // still full: the flush fails too
    await settleWrites();
    expect(storage.items.get(PERSIST_KEY)).toBe(before);

    storage.failWrites = false; // space freed while the app sat in the background
    // No dispatch comes between the two calls, so the flush must still know that the earlier write
    // is owed and not skip it because the state is unchanged.
    goBackground();
    await settleWrites();
    expect(savedSlices(storage)?.profile).toMatchObject({ details: { name: 'Ed Gray' } });
  });
});
