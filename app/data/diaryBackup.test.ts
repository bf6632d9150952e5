/*
 * Checks that diary entries, the seizure plan and the suggestion switch survive a trip through a
 * backup file, and that a damaged file or a failed save leaves the diaries as they were. Each test
 * sets up a user, exports through a recorder that keeps the shared text, then hands that text,
 * whole or altered, back as the next picked file. Results are judged by the returned word, the
 * title of the last alert and the entries read back. The recorder, the entry store and the list of
 * alert titles are module variables, replaced before each test so that nothing carries over.
 */
import { setAlertImplementation } from '@/platform/alerts';
import { setFiles } from '@/platform/files';
import { createFileRecorder, type FileRecorder } from '@/platform/files/recorder';
import { setEntries } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { createMemoryStorage } from '@/platform/storage/memory';
import { captureLogs } from '@/reminders/testing';
import { dataContextOf, openStore, restored, settleWrites } from '@/reliability/persisted';
import {
  selectVariant,
  setMedicationReminder,
  setQuestionnaireSuggestions,
  setSeizurePlan,
  setStatusComplete,
} from '@/state';
import { DAMAGED_BACKUP } from '@/state/backup';
import { allDiaryEntries, saveDiaryEntry } from '@/state/diaries';
import { deleteAllData, exportData, restoreFromFile, type DataContext } from '.';
import { RESTORE_NOT_SAVED } from './flows';

let files: FileRecorder;
let shown: string[];
let entries: ReturnType<typeof createMemoryEntryStore>;

beforeEach(() => {
  captureLogs();
  files = createFileRecorder();
  setFiles(files);
  entries = createMemoryEntryStore();
  setEntries(entries);
  shown = [];
  // Every confirmation is answered yes.
  setAlertImplementation((title, _message, buttons) => {
    // The title is recorded before the button is pressed, so an alert raised by that press comes
    // later in the list and `shown.at(-1)` is the latest one.
    shown.push(title);
    buttons?.find((b) => b.style !== 'cancel')?.onPress?.();
  });
});

/** A user with epilepsy set up and one entry in each diary. */
async function userWithDiaries(): Promise<DataContext> {
  const storage = createMemoryStorage();
  const pair = openStore(storage);
  await restored(pair);
  pair.store.dispatch(setMedicationReminder(['08:00'], 'Epilepsy'));
  pair.store.dispatch(setStatusComplete('Epilepsy'));
  pair.store.dispatch(selectVariant('Epilepsy'));
  await settleWrites();
  // Months count from 0, so this is 1 December 2026, 09:00 local time. All five entries share it.
  const at = new Date(2026, 11, 1, 9).getTime();
  await saveDiaryEntry('peakflow', 'Asthma', {
    at,
    body: { value: 240, best: 500, part: 'morning' },
  });
  await saveDiaryEntry('reliever', 'Asthma', { at, body: {} });
  // 330,000 ms is a seizure of 5 minutes 30 seconds.
  await saveDiaryEntry('seizures', 'Epilepsy', {
    at,
    body: { start: at, end: at + 330_000, type: 'Tonic-clonic', triggers: ['Little sleep'] },
  });
  await saveDiaryEntry('mood', 'MentalHealth', { at, body: { score: 2, words: 'tired' } });
  await saveDiaryEntry('questionnaires', 'MentalHealth', {
    at,
    body: { name: 'GAD-7', answers: [1, 1, 1, 1, 1, 1, 1], score: 7 },
  });
  return dataContextOf(pair, storage);
}

/**
 * Exports under a fixed date and returns the text of the file shared last. The check on the result
 * stops a test here if the export itself fails.
 */
async function backup(ctx: DataContext) {
  expect(await exportData(ctx, new Date(2026, 11, 23))).toBe(true);
  return files.shared.at(-1)!.text;
}

describe('diaries in the backup', () => {
  it('a backup holds every diary entry; delete-all removes them; the restore brings them back', async () => {
    const ctx = await userWithDiaries();
    const before = await allDiaryEntries();
    // One entry for each of the five kinds. Without this check, an empty `before` would let the
    // final comparison pass with nothing restored.
    expect(Object.values(before).flat()).toHaveLength(5);
    const text = await backup(ctx);

    expect(await deleteAllData(ctx)).toBe(true);
    expect(Object.values(await allDiaryEntries()).flat()).toEqual([]);

    files.nextPick = { name: 'vimo-backup-2026-12-23.json', text };
    expect(await restoreFromFile(ctx)).toBe('restored');
    expect(await allDiaryEntries()).toEqual(before);
  });

  // Each row gives the name that fills `%s` and the `diaries` value to put in the file. The first
  // has a mood score of 7 where the scale ends at 5; the third shows that an unknown kind is
  // refused even when its list is empty.
  it.each([
    [
      'an entry with a body that fails its check',
      { mood: [{ key: 'a', group: 'MentalHealth', at: 1, body: '{"score":7,"words":""}' }] },
    ],
    ['an entry of no condition', { reliever: [{ key: 'a', group: 'Nobody', at: 1, body: '{}' }] }],
    ['a kind the app does not know', { weight: [] }],
    ['no list', { mood: 'lots' }],
  ])('refuses a backup with %s and changes nothing', async (_name, diaries) => {
    const ctx = await userWithDiaries();
    const before = await allDiaryEntries();
    const file = JSON.parse(await backup(ctx));
    // The rest of the file stays a genuine backup, so the replaced `diaries` is the sole reason
    // for a refusal.
    files.nextPick = { name: 'b.json', text: JSON.stringify({ ...file, diaries }) };
    expect(await restoreFromFile(ctx)).toBe('refused');
    expect(shown.at(-1)).toBe(DAMAGED_BACKUP);
    expect(await allDiaryEntries()).toEqual(before);
  });

  it('a restore that cannot be saved puts the diaries back as they were', async () => {
    const ctx = await userWithDiaries();
    const text = await backup(ctx);
    // This entry is not in the backup. `before` therefore has six entries against the file's five,
    // and the last check can tell diaries put back from diaries restored.
    await saveDiaryEntry('mood', 'MentalHealth', { at: 5, body: { score: 5, words: 'after' } });
    const before = await allDiaryEntries();
    // Set after the setup and the export, whose writes must succeed. The flag belongs to the
    // storage in `ctx`, not to the separate entry store that holds the diaries.
    (ctx.storage as ReturnType<typeof createMemoryStorage>).failWrites = true;
    files.nextPick = { name: 'b.json', text };
    expect(await restoreFromFile(ctx)).toBe('failed');
    expect(shown.at(-1)).toBe(RESTORE_NOT_SAVED);
    expect(await allDiaryEntries()).toEqual(before);
  });

  it('carries the seizure plan and the suggestion switch in the backup, and restores them', async () => {
    const ctx = await userWithDiaries();
    const plan = { emergencyMinutes: 3, rescueName: 'Buccal midazolam', rescueHow: '10 mg' };
    ctx.dispatch(setSeizurePlan(plan));
    ctx.dispatch(setQuestionnaireSuggestions(false));
    const text = await backup(ctx);
    expect(JSON.parse(text).slices.profile.seizurePlan).toEqual(plan);

    expect(await deleteAllData(ctx)).toBe(true);
    // With the plan and the switch both gone, the values found after the restore can have come
    // from the file alone.
    expect(ctx.getState().profile.seizurePlan).toBeUndefined();
    expect(ctx.getState().settings.questionnaireSuggestions).toBeUndefined();

    files.nextPick = { name: 'b.json', text };
    expect(await restoreFromFile(ctx)).toBe('restored');
    expect(ctx.getState().profile.seizurePlan).toEqual(plan);
    // False differs from undefined, the state after deletion: a restore that dropped the switch
    // would fail here.
    expect(ctx.getState().settings.questionnaireSuggestions).toBe(false);
  });

  it('refuses a backup whose seizure plan is damaged', async () => {
    const ctx = await userWithDiaries();
    const file = JSON.parse(await backup(ctx));
    // A word stands where the minutes should be a number.
    file.slices.profile.seizurePlan = { emergencyMinutes: 'soon' };
    files.nextPick = { name: 'b.json', text: JSON.stringify(file) };
    expect(await restoreFromFile(ctx)).toBe('refused');
    // This user never had a plan, so undefined shows that nothing of the damaged one was taken
    // over.
    expect(ctx.getState().profile.seizurePlan).toBeUndefined();
  });
});
