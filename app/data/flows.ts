import { formatDate, formatTime, todayAt } from '@/dates';
import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { appVersion, getFiles } from '@/platform/files';
import { NOTIFICATION_STORAGE_KEYS } from '@/platform/notifications';
import { liveStorage, type KeyValueStorage } from '@/platform/storage';
import { cancelAllNotifications, dismissAllNotifications, ignoreAnswersBefore } from '@/reminders';
import { ANSWERS_KEY, clearRecordedAnswers } from '@/state/answers';
import { getEntries } from '@/platform/entries';
import { replaceStoredDays, splitHistory, storedDays, wholeHistory } from '@/state/archive';
import { allDiaryEntries, replaceDiaryEntries, type DiaryEntries } from '@/state/diaries';
import { pageTurn } from './pageTurn';
import { rearmAll } from '@/reminders/rearm';
import { resetTo } from '@/shell/navSlice';
import { startRoute } from '@/shell/startup';
import { setDiscreetReminders, type RootState } from '@/state';
import { selectMedicationRecord } from '@/state/selectors';
import { VARIANTS } from '@/state/variants';
import {
  backupFileName,
  CONDITION_NAMES,
  holdingsText,
  makeBackup,
  readBackup,
  restoreSummary,
  type SavedSlices,
} from '@/state/backup';
import {
  isKeptCopyKey,
  listKeptCopies,
  parseRecord,
  PERSIST_KEY,
  takeRestoreProblem,
  type KeptCopy,
} from '@/state/persistence';
import { replaceSavedData, rootReducer } from '@/state/rootReducer';
import { confirm } from './confirm';

const log = createLogger('data');

/** What the flows work on: the store, and the saved record's storage. */
export interface DataContext {
  getState: () => RootState;
  dispatch: (action: { type: string; [field: string]: unknown }) => unknown;
  /** Writes what the store holds now (the persistor's flush). */
  flush: () => Promise<unknown>;
  /** Writes the saved record of a state at once; rejects when the storage refuses it. */
  saveState?: (state: RootState) => Promise<void>;
  storage?: KeyValueStorage;
}

const EXPORT_FAILED = 'The backup could not be made. Nothing was changed.';
const PICK_FAILED = 'The file could not be read. Nothing was changed.';

/** Writes the backup file and hands it to the share sheet (a download in the browser). */
export async function exportData(ctx: DataContext, now = new Date()): Promise<boolean> {
  try {
    // The days in the entry store join those of the state: a backup holds the whole history.
    const state = ctx.getState();
    const history = await wholeHistory(state.history);
    const text = makeBackup({ ...state, history }, appVersion(), now, await allDiaryEntries());
    await getFiles().shareTextFile(backupFileName(now), text);
    return true;
  } catch (error) {
    log.error('export failed', error);
    showAlert(EXPORT_FAILED);
    return false;
  }
}

export const RESTORE_NOT_SAVED =
  'Vimo could not save the restored data: free some space on your phone and try again. ' +
  'Nothing was changed.';

/**
 * Replaces the saved data with checked slices: the new data is saved first (a storage that
 * refuses it leaves the data and the schedule as they were), then every reminder of the old data
 * is cancelled, the new data is stored, and every reminder it holds is scheduled again.
 */
async function replaceData(
  ctx: DataContext,
  slices: SavedSlices,
  /** Absent for a kept copy of the saved record, which never held them: they stay as they are. */
  diaries?: DiaryEntries,
): Promise<boolean> {
  // The saved record takes the recent days; the older ones replace those of the entry store,
  // which are put back should the record not be saved.
  const now = Date.now();
  // The press that confirmed is answered first; each step below goes in a task of its own.
  await pageTurn();
  const { recent, older } = splitHistory(slices.history, now);
  const replace = replaceSavedData({ ...slices, history: recent }, now);
  let previous: Awaited<ReturnType<typeof storedDays>> | null = null;
  let previousDiaries: DiaryEntries | null = null;
  try {
    previous = await storedDays();
    if (diaries) previousDiaries = await allDiaryEntries();
    await replaceStoredDays(older);
    if (diaries) await replaceDiaryEntries(diaries);
    await ctx.saveState?.(rootReducer(ctx.getState(), replace));
  } catch (error) {
    log.error('saving the restored data failed, nothing was changed', error);
    if (previous) {
      await replaceStoredDays(previous).catch((e: unknown) =>
        log.error('putting the stored days back failed', e),
      );
    }
    if (previousDiaries) {
      await replaceDiaryEntries(previousDiaries).catch((e: unknown) =>
        log.error('putting the diaries back failed', e),
      );
    }
    showAlert(RESTORE_NOT_SAVED);
    return false;
  }
  await cancelAllNotifications();
  ctx.dispatch(replace);
  ctx.dispatch(resetTo(startRoute(ctx.getState())));
  await pageTurn();
  await ctx.flush().catch((error: unknown) => log.error('saving the restored data failed', error));
  await pageTurn();
  await rearmAll(ctx.getState, { recreate: true });
  return true;
}

export type RestoreOutcome = 'restored' | 'cancelled' | 'refused' | 'failed';

/** Picks a backup file, checks it, asks, and restores it. A refused file changes nothing. */
export async function restoreFromFile(ctx: DataContext): Promise<RestoreOutcome> {
  let picked;
  try {
    picked = await getFiles().pickTextFile();
  } catch (error) {
    log.error('picking a backup failed', error);
    showAlert(PICK_FAILED);
    return 'refused';
  }
  if (!picked) return 'cancelled';
  const reading = readBackup(picked.text);
  if (!reading.ok) {
    log.warn('a picked file was refused as a backup');
    showAlert(reading.message);
    return 'refused';
  }
  const yes = await confirm(
    'Restore this backup?',
    restoreSummary(reading.slices, reading.exportedAt),
    'Replace my data',
  );
  if (!yes) return 'cancelled';
  if (!(await replaceData(ctx, reading.slices, reading.diaries))) return 'failed';
  log.info('backup restored');
  return 'restored';
}

/** A kept copy on offer: what of it can be read, and whether that is only a part. */
export interface OfferedCopy extends KeptCopy {
  holds: string;
  partial: boolean;
}

/** When a copy was kept, as the offer names it. */
export const keptWhen = (copy: KeptCopy) =>
  copy.at > 0 ? `on ${formatDate(copy.at)} at ${formatTime(copy.at)}` : 'by an earlier version';

/** The readable part of a kept copy; null when nothing of it can be read. */
async function readCopy(storage: KeyValueStorage, copy: KeptCopy) {
  const raw = await storage.getItem(copy.key).catch(() => null);
  const parsed = raw === null ? null : parseRecord(raw);
  return parsed && Object.keys(parsed.slices).length > 0 ? parsed : null;
}

/**
 * The kept copies of unreadable records of which anything can be read, newest first, each with
 * what it holds: a copy that passes the checks only in part brings back its readable parts.
 */
export async function restorableCopies(
  storage: KeyValueStorage = liveStorage,
): Promise<OfferedCopy[]> {
  try {
    const usable: OfferedCopy[] = [];
    for (const copy of await listKeptCopies(storage)) {
      const parsed = await readCopy(storage, copy);
      if (!parsed) continue;
      const holds = holdingsText(parsed.slices as SavedSlices);
      usable.push({ ...copy, holds, partial: !parsed.intact });
    }
    return usable;
  } catch (error) {
    log.error('listing the kept copies failed', error);
    return [];
  }
}

/** Brings back what can be read of a kept copy, after a confirmation that says what it holds. */
export async function bringBackCopy(
  ctx: DataContext,
  copy: KeptCopy,
  when: string = keptWhen(copy),
): Promise<RestoreOutcome> {
  const parsed = await readCopy(ctx.storage ?? liveStorage, copy);
  if (!parsed) {
    showAlert(PICK_FAILED);
    return 'refused';
  }
  const slices = parsed.slices as SavedSlices;
  const part = parsed.intact ? '' : ' Only part of this copy could be read: that part is restored.';
  const yes = await confirm(
    'Bring back this copy?',
    `${restoreSummary(slices, null).replace('by the backup', `by the copy kept ${when}`)} ${holdingsText(slices)}${part}`,
    'Replace my data',
  );
  if (!yes) return 'cancelled';
  if (!(await replaceData(ctx, slices))) return 'failed';
  log.info('kept copy brought back');
  return 'restored';
}

export const UNREAD_TITLE = 'Vimo could not read your saved data';
export const DAMAGED_TITLE = 'Some of your saved data could not be read';

export const UNREAD_TIME_TITLE = 'A reminder time could not be read';

/**
 * The saved times that are no time of day ("8 am" in a damaged record), per condition set up:
 * nothing is booked for them, and dropping one would move the later times to other reminders.
 */
function unreadTimes(state: RootState): string[] {
  return VARIANTS.flatMap((v) => {
    const record = selectMedicationRecord(state, v);
    if (record.status !== 'complete') return [];
    const bad = record.reminders.filter((t) => todayAt(t) === null);
    return bad.length > 0
      ? [`${bad.map((t) => `"${t}"`).join(', ')} for ${CONDITION_NAMES[v]}`]
      : [];
  });
}

/**
 * At start, tells the user when the saved record could not be read, and offers the kept copy
 * back; then when a saved reminder time cannot be read, as that reminder never comes. Nothing to
 * do after a clean start.
 */
export async function tellAboutRestoreProblem(ctx: DataContext): Promise<void> {
  await tellAboutSavedRecord(ctx);
  const unread = unreadTimes(ctx.getState());
  if (unread.length === 0) return;
  showAlert(
    UNREAD_TIME_TITLE,
    `Vimo cannot read the saved reminder time ${unread.join(' and ')}, so it cannot remind you ` +
      'then. Edit the medication on the Reminders tab and choose that time again.',
  );
}

async function tellAboutSavedRecord(ctx: DataContext): Promise<void> {
  const problem = takeRestoreProblem();
  if (problem === null) return;
  if (problem === 'unread') {
    showAlert(
      UNREAD_TITLE,
      'Nothing has been deleted. Close Vimo and open it again. Should this come back, Vimo keeps ' +
        'your saved data as a copy, which you can bring back on "Your data" (Profile, Back up ' +
        'and restore).',
    );
    return;
  }
  const [copy] = await restorableCopies(ctx.storage ?? liveStorage);
  if (!copy) {
    showAlert(
      DAMAGED_TITLE,
      'Vimo kept a copy of the saved data as it was, but none of it can be read. Vimo starts ' +
        'afresh: set up your reminders again, or restore a backup file if you have one.',
    );
    return;
  }
  showAlert(
    DAMAGED_TITLE,
    'Vimo is using what it could read, and your reminders follow it. A copy of your saved data ' +
      'as it was is kept on this phone: you can bring it back now, or later on "Your data" ' +
      '(Profile, Back up and restore).',
    [
      { text: 'Not now', style: 'cancel' },
      { text: 'See the copy', onPress: () => void bringBackCopy(ctx, copy) },
    ],
  );
}

const DELETE_MESSAGE =
  'Everything you entered in Vimo will be deleted from this phone and every reminder cancelled. ' +
  'This cannot be undone. Export your data first if you may want it back.';

/**
 * Whether a storage key is one this app writes: the saved record, its kept copies, the answers
 * given on notifications, and the notifications' own keys. The one list delete-all clears.
 */
export function isAppKey(key: string): boolean {
  return (
    key === PERSIST_KEY ||
    key === ANSWERS_KEY ||
    isKeptCopyKey(key) ||
    NOTIFICATION_STORAGE_KEYS.includes(key)
  );
}

/**
 * After a confirmation: cancels every notification and takes the shown ones off the phone's
 * list (an action pressed on one from before is ignored), clears every key the app wrote, and
 * returns to the set-up wizard's landing with the defaults.
 */
export async function deleteAllData(ctx: DataContext): Promise<boolean> {
  const yes = await confirm('Delete all your data?', DELETE_MESSAGE, 'Delete everything');
  if (!yes) return false;
  const storage = ctx.storage ?? liveStorage;
  ignoreAnswersBefore(Date.now());
  await Promise.all([cancelAllNotifications(), dismissAllNotifications()]);
  ctx.dispatch(replaceSavedData({}));
  ctx.dispatch(resetTo('PreAppScreen'));
  // The stored days go before the defaults are saved: an app ended in between must not show
  // them under a new user's history.
  const entriesCleared = getEntries()
    .clear()
    .then(
      () => true,
      (error: unknown) => log.error('clearing the entry store failed', error),
    );
  await entriesCleared;
  // The defaults are written first, so that no later write brings the old record back.
  await ctx.flush().catch((error: unknown) => log.error('saving the defaults failed', error));
  await clearRecordedAnswers(storage);
  try {
    const keys = (await storage.getAllKeys()).filter(isAppKey);
    await Promise.all(keys.map((key) => storage.removeItem(key)));
    if (!(await entriesCleared)) throw new Error('the entry store was not cleared');
  } catch (error) {
    log.error('clearing the storage failed', error);
    showAlert('Not everything could be deleted. Please try again.');
    return false;
  }
  log.info('all data deleted');
  return true;
}

/** Turns the discreet texts on or off, then schedules every reminder again with its new text. */
export async function setDiscreet(ctx: DataContext, on: boolean): Promise<void> {
  ctx.dispatch(setDiscreetReminders(on));
  await rearmAll(ctx.getState, { recreate: true });
}
