import { addDays, atTime, formatDate } from '@/dates';
import { setAlertImplementation, type AlertButton } from '@/platform/alerts';
import { setFiles } from '@/platform/files';
import { createFileRecorder, type FileRecorder } from '@/platform/files/recorder';
import { createSimulatedService } from '@/platform/notifications';
import { setEntries } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { setStorage } from '@/platform/storage';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';
import { buildNotification, setAppStateReader, snoozeNotification } from '@/reminders';
import { handleBackgroundAction } from '@/reminders/reception';
import { ANSWERS_KEY } from '@/state/answers';
import { captureLogs, scheduledTable, settle, simulated } from '@/reminders/testing';
import { rearmAll } from '@/reminders/rearm';
import {
  dataContextOf,
  openStore,
  restored,
  settleWrites,
  userData,
} from '@/reliability/persisted';
import {
  addImportantContact,
  addMedicationDetails,
  addPersonalDetails,
  selectVariant,
  setMedicationReminder,
  dayKey,
  setStatusComplete,
} from '@/state';
import { countText, historyView } from '@/screens/history/history';
import { DAMAGED_BACKUP, makeBackup, NEWER_BACKUP, NOT_A_BACKUP } from '@/state/backup';
import { isKeptCopyKey, PERSIST_KEY } from '@/state/persistence';
import {
  deleteAllData,
  exportData,
  restorableCopies,
  restoreFromFile,
  setDiscreet,
  type DataContext,
} from '.';
import { dailyReminderText, DISCREET_TEXTS } from '@/reminders/ids';
import { RECENT_DAY_COUNT } from '@/state/archive';
import { fullHistory } from '../../bench/historyFixture';
import { bringBackCopy, isAppKey, RESTORE_NOT_SAVED } from './flows';

let files: FileRecorder;
/**
 * Alerts in the order they appeared; `shown.at(-1)` is the latest, and comparing the whole list
 * proves that nothing else was asked.
 */
let shown: { title: string; message?: string }[];
/** What the user answers to a confirmation: the confirming button, or Cancel. */
let answer: 'confirm' | 'cancel';

beforeEach(() => {
  captureLogs();
  files = createFileRecorder();
  setFiles(files);
  shown = [];
  answer = 'confirm';
  setAlertImplementation((title: string, message?: string, buttons?: AlertButton[]) => {
    shown.push(message === undefined ? { title } : { title, message });
    // With 'confirm' this finds the first button whose style is not cancel, with 'cancel' the one
    // whose style is. An alert without buttons is just recorded.
    const pressed = buttons?.find((b) => (answer === 'cancel') === (b.style === 'cancel'));
    pressed?.onPress?.();
  });
});

/** A user with two conditions set up, a profile and daily reminders armed. */
async function setUpUser() {
  const storage = createMemoryStorage();
  const pair = openStore(storage);
  // The first dispatch waits until the store has loaded from storage, so the loading cannot
  // overwrite it.
  await restored(pair);
  const { dispatch } = pair.store;
  // Reminder identifiers count from 0 within a condition, so this books Epilepsy Reminder0 and
  // Reminder1, and the Asthma time below becomes Asthma Reminder0.
  dispatch(setMedicationReminder(['08:00', '20:30'], 'Epilepsy'));
  dispatch(setStatusComplete('Epilepsy'));
  dispatch(setMedicationReminder(['07:15'], 'Asthma'));
  // Months count from 0, so this is 1 March 2027. It puts a Date into the state, which has to
  // survive the trip through JSON.
  dispatch(
    addMedicationDetails(
      { medicineName: 'Clenil', prescriptionReminderDate: new Date(2027, 2, 1) },
      'Asthma',
    ),
  );
  dispatch(setStatusComplete('Asthma'));
  dispatch(addPersonalDetails({ name: 'Ann Lee', dateOfBirth: '02/03/1961' }));
  dispatch(
    addImportantContact([{ relationship: 'Mother', name: 'Cy', telephone: '07700 900123' }]),
  );
  dispatch(selectVariant('Epilepsy'));
  // Books the notifications, so that the tests have a schedule to compare.
  await rearmAll(pair.store.getState);
  // Without this wait a test could copy storage before the set-up has reached it.
  await settleWrites();
  return { storage, pair, ctx: dataContextOf(pair, storage) };
}

async function backupText(ctx: DataContext): Promise<string> {
  // The fixed time, 23 December 2026, decides the file name expected below and the date in the
  // restore question.
  expect(await exportData(ctx, new Date(2026, 11, 23, 9, 30))).toBe(true);
  // Expects exactly one shared file, so a test can call this helper only once.
  expect(files.shared.map((f) => f.name)).toEqual(['vimo-backup-2026-12-23.json']);
  return files.shared[0].text;
}

describe('export and restore', () => {
  it('gives back the same state and the same schedule, after the data was deleted', async () => {
    const { storage, pair, ctx } = await setUpUser();
    const before = userData(pair.store.getState());
    const schedule = await scheduledTable();
    // Guards the comparison at the end: two empty schedules would be equal as well.
    expect(schedule.length).toBeGreaterThan(0);
    const text = await backupText(ctx);
    expect(JSON.parse(text)).toMatchObject({ format: 'vimo-backup', formatVersion: 1 });

    expect(await deleteAllData(ctx)).toBe(true);
    // Shows that the schedule found after the restore was booked again and is no leftover.
    expect(await scheduledTable()).toEqual([]);

    files.nextPick = { name: 'vimo-backup-2026-12-23.json', text };
    expect(await restoreFromFile(ctx)).toBe('restored');
    expect(shown.at(-1)?.title).toBe('Restore this backup?');
    expect(shown.at(-1)?.message).toContain('from 23/12/2026');
    expect(shown.at(-1)?.message).toContain('asthma, epilepsy');
    expect(userData(pair.store.getState())).toEqual(before);
    // The restore also opens the home screen, although the deletion before it had reset the
    // navigation.
    expect(pair.store.getState().nav.stack.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(await scheduledTable()).toEqual(schedule);

    // And it is saved: a restart brings back the restored data.
    await settleWrites();
    // A second store on the same storage plays the restart.
    const again = await restored(openStore(storage));
    expect(userData(again)).toEqual(before);
  });

  it('counts the days between an older backup and its restore in no figure: they are not known', async () => {
    const { pair, ctx } = await setUpUser();
    // Ten days ago at 21:00, after both doses of that day were due.
    const exported = atTime(addDays(Date.now(), -10), { hour: 21, minute: 0 }).getTime();
    const due = atTime(exported, { hour: 8, minute: 0 }).getTime();
    // The 08:00 dose was taken a minute late. The second is due 12.5 hours after the first, at
    // 20:30, and has no `taken`, which gives the "1 of 2 taken" below.
    const history = {
      Epilepsy: {
        times: ['08:00', '20:30'],
        through: exported,
        days: [
          {
            day: dayKey(due),
            doses: [
              { p: 0, time: '08:00', due, taken: due + 60_000 },
              { p: 1, time: '20:30', due: due + 12.5 * 3_600_000 },
            ],
          },
        ],
      },
    };
    const state = { ...pair.store.getState(), history };
    // The backup carries the old export time, so the restore sees a gap of ten days.
    files.nextPick = { name: 'old.json', text: makeBackup(state, '1.0.0', new Date(exported)) };
    expect(await restoreFromFile(ctx)).toBe('restored');

    const view = historyView(pair.store.getState().history.Epilepsy, Date.now());
    expect(view.days.map((d) => [d.date, countText(d)])).toEqual([
      [formatDate(due), '1 of 2 taken'],
    ]);
    // None of the last seven days is known, so the figure is null and not a zero that would read
    // as missed doses.
    expect(view.last7).toBeNull();
    expect(view.unknown).toEqual([
      `Not known: ${formatDate(exported)} to ${formatDate(Date.now())} (restored from a backup)`,
    ]);
    // The span named above covers eleven dates, but the export day has doses of its own, which
    // leaves ten unknown cells.
    expect(view.grid.filter((cell) => cell.unknown)).toHaveLength(10);
  });

  it('leaves no reminder of the replaced data booked', async () => {
    const { pair, ctx } = await setUpUser();
    const state = pair.store.getState();
    // In this backup Epilepsy is not set up, while its reminders from `setUpUser` are still
    // booked.
    const asthmaOnly = {
      ...state,
      medication: {
        ...state.medication,
        Epilepsy: { status: 'incomplete' as const, reminders: [] },
      },
      variant: { selectedVariant: 'Asthma' as const },
    };
    const text = makeBackup(asthmaOnly, '1.0.0', new Date());
    await snoozeNotification(buildNotification({ id: 'Epilepsy Reminder1', title: 'x' }));
    // A snooze is an extra booking under its own identifier. Checking that it exists first gives
    // the empty list at the end its meaning.
    expect((await scheduledTable()).map(([id]) => id)).toContain('Epilepsy Reminder1_snoozed');

    files.nextPick = { name: 'b.json', text };
    expect(await restoreFromFile(ctx)).toBe('restored');
    const ids = (await scheduledTable()).map(([id]) => id);
    expect(ids).toContain('Asthma Reminder0');
    // Matching on the condition's name catches the daily and the snoozed identifiers alike.
    expect(ids.filter((id) => id.includes('Epilepsy'))).toEqual([]);
  });

  it('reports a restore that cannot be saved and leaves the data and the schedule as they were', async () => {
    const { storage, pair, ctx } = await setUpUser();
    const text = await backupText(ctx);
    // Makes the current data differ from the backup, so a restore that went through would show.
    pair.store.dispatch(addPersonalDetails({ name: 'Bo' }));
    await settleWrites();
    const state = pair.store.getState();
    const schedule = await scheduledTable();
    // A copy, because `storage.items` is the live map and would otherwise be compared with itself.
    const items = new Map(storage.items);
    // Set after the writes have settled, so the name "Bo" is already saved and the restore is what
    // fails.
    storage.failWrites = true;
    files.nextPick = { name: 'b.json', text };
    expect(await restoreFromFile(ctx)).toBe('failed');
    expect(shown.at(-1)).toEqual({ title: RESTORE_NOT_SAVED });
    // `toBe` asks for the very same object; data replaced and then put back as an equal copy would
    // not pass.
    expect(pair.store.getState()).toBe(state);
    expect(await scheduledTable()).toEqual(schedule);
    // Gives a late write the chance to land before storage is compared.
    await settleWrites();
    expect(storage.items).toEqual(items);
  });

  it('changes nothing when the user cancels the confirmation', async () => {
    const { storage, pair, ctx } = await setUpUser();
    const text = await backupText(ctx);
    pair.store.dispatch(addPersonalDetails({ name: 'Bo' }));
    await settleWrites();
    const record = storage.items.get(PERSIST_KEY);
    // Set after the export and just before the restore, so the question about the file is the one
    // answered with Cancel.
    answer = 'cancel';
    files.nextPick = { name: 'b.json', text };
    // Cancelling has a result of its own, apart from 'failed' and 'refused'.
    expect(await restoreFromFile(ctx)).toBe('cancelled');
    expect(pair.store.getState().profile.details).toEqual({ name: 'Bo' });
    await settleWrites();
    expect(storage.items.get(PERSIST_KEY)).toBe(record);
  });

  // Has every field of the file's outer layer. It is never restored as it stands; the cases below
  // cut it short or change it.
  const good = () =>
    JSON.stringify({
      format: 'vimo-backup',
      formatVersion: 1,
      appVersion: '1.0.0',
      exportedAt: '2026-12-23T09:30:00.000Z',
      slices: { variant: { selectedVariant: 'Asthma' } },
    });
  // Parses a fresh copy for each case, so one change cannot leak into another.
  const changed = (change: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(good());
    change(file);
    return JSON.stringify(file);
  };
  /** A backup with Asthma set up as `asthma` says, Asthma selected, and `more` slices. */
  const withAsthma = (asthma: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    changed((f) => {
      const incomplete = { status: 'incomplete', reminders: [] };
      // Later spreads win: `asthma` can replace the status and times, and `more` can replace a
      // whole slice such as `variant`.
      f.slices = {
        medication: {
          Asthma: { status: 'complete', reminders: ['08:00'], ...asthma },
          Epilepsy: incomplete,
          MentalHealth: { ...incomplete, injection: { reminders: [] } },
        },
        variant: { selectedVariant: 'Asthma' },
        ...more,
      };
    });

  it('restores a backup the app can honour whole', async () => {
    const { pair, ctx } = await setUpUser();
    // The first and last minute of a day are accepted, the counterpart of the refused 24:30. It
    // also shows that `withAsthma` gives an acceptable file, so the refusals below come from what
    // each case changes.
    files.nextPick = { name: 'a.json', text: withAsthma({ reminders: ['00:00', '23:59'] }) };
    expect(await restoreFromFile(ctx)).toBe('restored');
    expect(pair.store.getState().medication.Asthma.reminders).toEqual(['00:00', '23:59']);
  });

  // The cases expect three messages: the file is no backup, it has a newer format, or it is a
  // backup with contents that fail the checks. The texts are built when the tests are collected,
  // before any of them runs; the history's end lies a whole day ahead, so it is still in the
  // future by then.
  it.each([
    ['a text file', 'Shopping: eggs, milk', NOT_A_BACKUP],
    ['a cut-off backup', good().slice(0, 60), NOT_A_BACKUP],
    ['another JSON file', JSON.stringify({ name: 'Ann', items: [1, 2] }), NOT_A_BACKUP],
    ['no format version', changed((f) => delete f.formatVersion), NOT_A_BACKUP],
    ['no slices', changed((f) => (f.slices = 'none')), NOT_A_BACKUP],
    ['slices of another app', changed((f) => (f.slices = { theme: 'dark' })), NOT_A_BACKUP],
    ['a newer format', changed((f) => (f.formatVersion = 2)), NEWER_BACKUP],
    [
      'a slice of the wrong kind',
      changed(
        (f) => (f.slices = { medication: { Asthma: { status: 'complete', reminders: 'x' } } }),
      ),
      DAMAGED_BACKUP,
    ],
    [
      'an unknown condition',
      changed((f) => (f.slices = { variant: { selectedVariant: 'Flu' } })),
      DAMAGED_BACKUP,
    ],
    ['a time past 23:59', withAsthma({ reminders: ['08:00', '24:30'] }), DAMAGED_BACKUP],
    ['a time that is no time', withAsthma({ reminders: ['8 am'] }), DAMAGED_BACKUP],
    [
      'more than four daily times',
      withAsthma({ reminders: ['06:00', '08:00', '12:00', '18:00', '22:00'] }),
      DAMAGED_BACKUP,
    ],
    [
      'a selected condition that is not set up',
      withAsthma({}, { variant: { selectedVariant: 'Epilepsy' } }),
      DAMAGED_BACKUP,
    ],
    [
      'a date past 2100',
      withAsthma({ prescriptionReminderDate: { $date: Date.UTC(2101, 0, 1) } }),
      DAMAGED_BACKUP,
    ],
    [
      'a history that ends in the future',
      withAsthma(
        {},
        { history: { Asthma: { times: ['08:00'], through: Date.now() + 86_400_000, days: [] } } },
      ),
      DAMAGED_BACKUP,
    ],
  ])('refuses %s with a clear message and changes nothing', async (_name, text, message) => {
    const { storage, pair, ctx } = await setUpUser();
    const state = pair.store.getState();
    const schedule = await scheduledTable();
    const items = new Map(storage.items);
    files.nextPick = { name: 'picked.json', text };
    expect(await restoreFromFile(ctx)).toBe('refused');
    // The refusal is the one alert shown, so the user was never asked to confirm a file that
    // cannot be used.
    expect(shown).toEqual([{ title: message }]);
    expect(pair.store.getState()).toBe(state);
    // Waits for any write still under way, so a change made by the refused file could not slip
    // past the comparison.
    await settleWrites();
    expect(storage.items).toEqual(items);
    expect(await scheduledTable()).toEqual(schedule);
  });
});

describe('a history of years', () => {
  // Built once and shared by the tests here, so they must not change it. It holds 400 days for
  // each of three conditions.
  const history = fullHistory(Date.now(), undefined, 400);
  // The restore closes the last open dose of each reminder time the medication no longer has
  // (`until`); every day and answer must come back as it was.
  const daysOf = (h: typeof history) =>
    Object.values(h).map((e) =>
      e!.days.map((d) => ({ ...d, doses: d.doses.map(({ until: _, ...dose }) => dose) })),
    );
  let entries: ReturnType<typeof createMemoryEntryStore>;
  // Runs after the file's own `beforeEach` and gives each test an empty entry store.
  beforeEach(() => {
    entries = createMemoryEntryStore();
    setEntries(entries);
  });

  it('restores a backup from before the store: old days go to the store; the next backup and delete-all take them', async () => {
    const { storage, pair, ctx } = await setUpUser();
    // Puts the whole history into the file, as a backup made before old days were moved to the
    // entry store would have it.
    const older = makeBackup({ ...pair.store.getState(), history }, '1.0.0', new Date());
    files.nextPick = { name: 'old.json', text: older };
    expect(await restoreFromFile(ctx)).toBe('restored');
    await settleWrites();
    const kept = pair.store.getState().history;
    // Before the first dose of the day today has no entry yet, so count what the fixture holds.
    expect(kept.Asthma!.days).toHaveLength(history.Asthma!.days.length - (400 - RECENT_DAY_COUNT));
    // Each of the three conditions keeps its recent days in the state and hands the rest to the
    // store.
    expect(await entries.count('doses')).toBe(3 * (400 - RECENT_DAY_COUNT));
    // The point of moving old days out: the saved record stays under 262 144 characters even with
    // years of history.
    expect(storage.items.get(PERSIST_KEY)!.length).toBeLessThan(256 * 1024);

    // The export has to join the stored days with the recent ones again; the comparison covers all
    // 400 days.
    const again = JSON.parse(await backupText(ctx)).slices.history;
    expect(daysOf(again)).toEqual(daysOf(history));

    expect(await deleteAllData(ctx)).toBe(true);
    expect(await entries.count('doses')).toBe(0);
  });

  it('tells the user when delete-all could not clear the entry store', async () => {
    const { ctx } = await setUpUser();
    entries.failAll = true;
    // The user confirmed, so false here means that the deletion was incomplete, and the alert says
    // so.
    expect(await deleteAllData(ctx)).toBe(false);
    expect(shown.at(-1)).toEqual({ title: 'Not everything could be deleted. Please try again.' });
  });

  // Either of the two places a restore writes to can fail. In both cases the other one must stay
  // as it was too.
  it.each([
    ['the entry store is full', () => void (entries.full = true)],
    ['the record cannot be saved', (storage: MemoryStorage) => void (storage.failWrites = true)],
  ])('a restore changes no stored day when %s', async (_name, fail) => {
    const { storage, pair, ctx } = await setUpUser();
    files.nextPick = {
      name: 'a.json',
      text: makeBackup({ ...pair.store.getState(), history }, '1.0.0', new Date()),
    };
    // The first restore succeeds and fills the store, so there are stored days that the second
    // could damage.
    expect(await restoreFromFile(ctx)).toBe('restored');
    await settleWrites();
    // Copied, as the table itself may change during the failing restore.
    const stored = new Map(entries.tables.doses);
    const state = pair.store.getState();
    fail(storage);
    // This state holds just the recent days. A restore that cleared the stored days before it was
    // sure of saving would be caught here.
    files.nextPick = { name: 'b.json', text: makeBackup(state, '1.0.0', new Date()) };
    expect(await restoreFromFile(ctx)).toBe('failed');
    expect(shown.at(-1)).toEqual({ title: RESTORE_NOT_SAVED });
    entries.full = false;
    expect(entries.tables.doses).toEqual(stored);
    expect(pair.store.getState()).toBe(state);
  });
});

describe('delete all my data', () => {
  it('leaves no key the app wrote and no notification, and opens the landing', async () => {
    const { storage, pair, ctx } = await setUpUser();
    // Two keys of the app that the set-up does not write, a kept copy and the pending repeats, and
    // one key that belongs to something else and must survive.
    storage.items.set('root20.unreadable.2026-12-01T10:00:00.000Z', 'broken');
    storage.items.set('vimo.pendingRepeats', '[]');
    storage.items.set('someone.else', 'kept');
    expect(await deleteAllData(ctx)).toBe(true);
    await settleWrites();
    expect([...storage.items.keys()]).toEqual(['someone.else']);
    expect(await simulated().listScheduled()).toEqual([]);
    const state = pair.store.getState();
    expect(state.nav.stack.map((r) => r.name)).toEqual(['PreAppScreen']);
    expect(state.profile.details).toEqual({});
    // The state in memory is reset as well as the storage; otherwise the next write could save the
    // old data again.
    expect(state.medication.Epilepsy.status).toBe('incomplete');
    // A restart starts afresh.
    const again = await restored(openStore(storage));
    expect(again.medication.Asthma.status).toBe('incomplete');
  });

  it('takes the shown notifications off the phone and ignores an answer on one from before', async () => {
    const { storage, pair, ctx } = await setUpUser();
    // `handleBackgroundAction` is given no context, so the storage and the state it works with are
    // set for the whole module.
    setStorage(storage);
    setAppStateReader(pair.store.getState);
    const service = simulated();
    const reminder = buildNotification({ id: 'Epilepsy Reminder0', title: 'x' });
    // A time already past makes the simulated service count the notification as delivered.
    await service.schedule(reminder, { fireTime: Date.now() - 1, exact: true });
    // Taken before the deletion and passed with the later answers, which is how they can be told
    // to belong to a notification from before it.
    const deliveredAt = Date.now();
    await handleBackgroundAction(
      'Okay',
      buildNotification({ id: 'Asthma Reminder0', title: 'x' }),
      deliveredAt,
    );
    // Proves that an answer was stored, so the deletion has something to remove.
    expect(storage.items.has(ANSWERS_KEY)).toBe(true);
    expect(service.listDelivered()).toHaveLength(1);

    expect(await deleteAllData(ctx)).toBe(true);
    expect(service.listDelivered()).toEqual([]);
    // "15 Minutes" pressed on the notification shown before the deletion books nothing.
    await handleBackgroundAction('Delay', reminder, deliveredAt);
    // Neither a repeat nor a dose taken may leave a trace: the schedule and the storage are both
    // expected to be empty.
    await handleBackgroundAction('Okay', reminder, deliveredAt);
    await settleWrites();
    expect(await service.listScheduled()).toEqual([]);
    expect([...storage.items.keys()]).toEqual([]);
    // Takes the reader away again, or later tests would read this test's store.
    setAppStateReader(null);
  });

  it('clears every key the app writes, from one list', async () => {
    // The record is cut off in the middle, so opening the store finds it unreadable and keeps it
    // aside under a key of its own.
    const storage = createMemoryStorage({ [PERSIST_KEY]: '{"medication":"{' });
    setStorage(storage);
    const written = new Set<string>();
    // The original method is bound before it is replaced; the new one calls it and would otherwise
    // call itself.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      written.add(key);
      return setItem(key, value);
    };
    // A damaged record kept aside, a day of use, answers given on notifications.
    const pair = openStore(storage);
    await restored(pair);
    pair.store.dispatch(setMedicationReminder(['08:00'], 'Epilepsy'));
    pair.store.dispatch(setStatusComplete('Epilepsy'));
    await settleWrites();
    // One answer marks the dose and the other asks for a repeat, so the keys written for both are
    // collected.
    for (const action of ['Okay', 'Delay']) {
      const record = buildNotification({ id: 'Epilepsy Reminder0', title: 'x' });
      await handleBackgroundAction(action, record, Date.now());
    }
    // The browser's service keeps an unreadable schedule aside in the same storage.
    const shared = {
      // Writes to the same map without going through `storage.setItem`, so it has to note the keys
      // itself.
      getItem: (k: string) => storage.items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        written.add(k);
        storage.items.set(k, v);
      },
    };
    shared.setItem('vimo.notifications', '{"scheduled": [');
    // Creating the service is enough to make it read the broken schedule and set it aside; it is
    // disposed of at once, as nothing else is needed from it.
    createSimulatedService({ store: shared }).dispose();
    // The test wrote this key itself as a starting point, so it does not count among the keys
    // checked below. The deletion leaves it in place, as the last expectation shows.
    written.delete('vimo.notifications');

    // At least these four keys must have been written, or the check that follows would prove
    // little.
    expect([...written].sort()).toEqual(
      expect.arrayContaining([
        ANSWERS_KEY,
        PERSIST_KEY,
        'vimo.answeredActions',
        'vimo.notifications.unreadable',
      ]),
    );
    // A key that the app writes but `isAppKey` does not know fails here, before it can be left
    // behind by a deletion.
    expect([...written].filter((key) => !isAppKey(key))).toEqual([]);
    expect(await deleteAllData(dataContextOf(pair, storage))).toBe(true);
    await settleWrites();
    expect([...storage.items.keys()]).toEqual(['vimo.notifications']);
  });

  it('does nothing without the confirmation', async () => {
    const { storage, pair, ctx } = await setUpUser();
    const schedule = await scheduledTable();
    answer = 'cancel';
    // Cancelling gives false as well, the same result as a deletion that could not finish.
    expect(await deleteAllData(ctx)).toBe(false);
    expect(storage.items.has(PERSIST_KEY)).toBe(true);
    expect(pair.store.getState().profile.details.name).toBe('Ann Lee');
    expect(await scheduledTable()).toEqual(schedule);
  });
});

describe('kept copies', () => {
  it('offers the copies that pass the schema, newest first, and brings one back', async () => {
    const { storage, pair, ctx } = await setUpUser();
    await settle();
    // An intact record, used below as a kept copy that passes the checks.
    const record = storage.items.get(PERSIST_KEY)!;
    storage.items.set('root20.unreadable.2026-11-01T10:00:00.000Z', record);
    // The newer copy is cut off inside the first slice, so nothing in it can be read and it is not
    // offered.
    storage.items.set('root20.unreadable.2026-12-01T10:00:00.000Z', '{"medication":"{\\"As');
    await deleteAllData({ ...ctx, storage: createMemoryStorage() }); // keeps the copies here
    expect(pair.store.getState().profile.details).toEqual({});

    const offered = await restorableCopies(storage);
    expect(offered.map((c) => c.key)).toEqual(['root20.unreadable.2026-11-01T10:00:00.000Z']);
    // The third argument is the wording the question uses for the copy.
    expect(await bringBackCopy(ctx, offered[0], 'on 01/11/2026 at 10:00')).toBe('restored');
    expect(shown.at(-1)?.message).toContain('by the copy kept on 01/11/2026 at 10:00');
    expect(pair.store.getState().profile.details.name).toBe('Ann Lee');
    // Bringing a copy back does not use it up: both remain, the unreadable one included.
    expect([...storage.items.keys()].filter(isKeptCopyKey)).toHaveLength(2);
  });

  it('offers a copy that passes the checks only in part, says what it holds, and restores that part', async () => {
    const { storage, pair, ctx } = await setUpUser();
    await settle();
    // Each slice is itself a JSON text inside the record, which is why the profile is edited as a
    // string.
    const record = JSON.parse(storage.items.get(PERSIST_KEY)!);
    // The profile's contacts as a text, and the record cut short after the profile.
    record.profile = record.profile.replace(/"contact":\[[^\]]*\]/, '"contact":"Cy"');
    const text = JSON.stringify(record);
    // The searched text has 10 characters, so adding 12 cuts two characters into the value of
    // `variant`. The slices before it stay whole, which relies on the profile being written
    // earlier in the record.
    const damaged = text.slice(0, text.indexOf('"variant":') + 12);
    storage.items.set('root20.unreadable.2026-11-01T10:00:00.000Z', damaged);
    await deleteAllData({ ...ctx, storage: createMemoryStorage() });

    const [offered] = await restorableCopies(storage);
    // The summary names what can be read and says nothing of the contacts, which did not pass.
    expect(offered).toMatchObject({
      partial: true,
      holds: 'Conditions: asthma (07:15); epilepsy (08:00, 20:30). Personal details.',
    });
    expect(await bringBackCopy(ctx, offered)).toBe('restored');
    expect(shown.at(-1)?.message).toContain('Only part of this copy could be read');
    const state = pair.store.getState();
    expect(state.medication.Epilepsy.reminders).toEqual(['08:00', '20:30']);
    expect(state.profile.details.name).toBe('Ann Lee');
    // The damaged contacts become an empty list, while the name from the same slice is kept.
    expect(state.profile.contact).toEqual([]);
    expect((await scheduledTable()).map(([id]) => id)).toContain('Epilepsy Reminder1');
  });
});

describe('hiding condition names in notifications', () => {
  // Pairs of identifier and text, sorted by identifier, so two schedules can be compared whatever
  // order they were booked in.
  const bodies = async () =>
    (await simulated().listScheduled())
      .map((n) => [n.record.notificationId, n.record.body])
      .sort((a, b) => a[0].localeCompare(b[0]));

  it('schedules every reminder again with generic texts under the same identifiers, and back', async () => {
    const { pair, ctx } = await setUpUser();
    // Adds a snoozed reminder, so the change of texts is tested on a one-off booking as well as on
    // the daily ones.
    await snoozeNotification(
      buildNotification({ id: 'Epilepsy Reminder1', title: dailyReminderText('Epilepsy') }),
    );
    const named = await bodies();
    expect(named).toContainEqual(['Epilepsy Reminder1_snoozed', dailyReminderText('Epilepsy')]);

    await setDiscreet(ctx, true);
    expect(pair.store.getState().settings.discreetReminders).toBe(true);
    const discreet = await bodies();
    // The same identifiers mean that reminders were replaced, neither lost nor booked twice.
    expect(discreet.map(([id]) => id)).toEqual(named.map(([id]) => id));
    for (const [, body] of discreet) expect(Object.values(DISCREET_TEXTS)).toContain(body);

    await setDiscreet(ctx, false);
    // Switching back restores the named texts exactly, the snoozed reminder's too.
    expect(await bodies()).toEqual(named);
  });
});
