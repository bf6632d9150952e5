import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { appVersion, getFiles } from '@/platform/files';
import { NOTIFICATION_STORAGE_KEYS } from '@/platform/notifications';
import { liveStorage, type KeyValueStorage } from '@/platform/storage';
import { cancelAllNotifications } from '@/reminders';
import { rearmAll } from '@/reminders/rearm';
import { resetTo } from '@/shell/navSlice';
import { startRoute } from '@/shell/startup';
import { setDiscreetReminders, type RootState } from '@/state';
import {
  backupFileName,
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
  type KeptCopy,
} from '@/state/persistence';
import { replaceSavedData } from '@/state/rootReducer';
import { confirm } from './confirm';

const log = createLogger('data');

/** What the flows work on: the store, and the saved record's storage. */
export interface DataContext {
  getState: () => RootState;
  dispatch: (action: { type: string; [field: string]: unknown }) => unknown;
  /** Writes what the store holds now (the persistor's flush). */
  flush: () => Promise<unknown>;
  storage?: KeyValueStorage;
}

const EXPORT_FAILED = 'The backup could not be made. Nothing was changed.';
const PICK_FAILED = 'The file could not be read. Nothing was changed.';

/** Writes the backup file and hands it to the share sheet (a download in the browser). */
export async function exportData(ctx: DataContext, now = new Date()): Promise<boolean> {
  try {
    const text = makeBackup(ctx.getState(), appVersion(), now);
    await getFiles().shareTextFile(backupFileName(now), text);
    return true;
  } catch (error) {
    log.error('export failed', error);
    showAlert(EXPORT_FAILED);
    return false;
  }
}

/**
 * Replaces the saved data with checked slices: every reminder of the old data is cancelled, the
 * new data is stored and saved, and every reminder it holds is scheduled again.
 */
async function replaceData(ctx: DataContext, slices: SavedSlices): Promise<void> {
  await cancelAllNotifications();
  ctx.dispatch(replaceSavedData(slices));
  ctx.dispatch(resetTo(startRoute(ctx.getState())));
  await ctx.flush().catch((error: unknown) => log.error('saving the restored data failed', error));
  await rearmAll(ctx.getState, { recreate: true });
}

export type RestoreOutcome = 'restored' | 'cancelled' | 'refused';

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
  await replaceData(ctx, reading.slices);
  log.info('backup restored');
  return 'restored';
}

/** The kept copies of unreadable records that pass the schema whole, newest first. */
export async function restorableCopies(
  storage: KeyValueStorage = liveStorage,
): Promise<KeptCopy[]> {
  try {
    const copies = await listKeptCopies(storage);
    const usable: KeptCopy[] = [];
    for (const copy of copies) {
      const raw = await storage.getItem(copy.key);
      if (raw !== null && parseRecord(raw)?.intact) usable.push(copy);
    }
    return usable;
  } catch (error) {
    log.error('listing the kept copies failed', error);
    return [];
  }
}

/** Brings back a kept copy after a confirmation. */
export async function bringBackCopy(
  ctx: DataContext,
  copy: KeptCopy,
  when: string,
): Promise<RestoreOutcome> {
  const storage = ctx.storage ?? liveStorage;
  const raw = await storage.getItem(copy.key).catch(() => null);
  const parsed = raw === null ? null : parseRecord(raw);
  if (!parsed?.intact) {
    showAlert(PICK_FAILED);
    return 'refused';
  }
  const slices = parsed.slices as SavedSlices;
  const yes = await confirm(
    'Bring back this copy?',
    restoreSummary(slices, null).replace('by the backup', `by the copy kept ${when}`),
    'Replace my data',
  );
  if (!yes) return 'cancelled';
  await replaceData(ctx, slices);
  log.info('kept copy brought back');
  return 'restored';
}

const DELETE_MESSAGE =
  'Everything you entered in Vimo will be deleted from this phone and every reminder cancelled. ' +
  'This cannot be undone. Export your data first if you may want it back.';

/** Whether a storage key is one this app wrote. */
function isAppKey(key: string): boolean {
  return key === PERSIST_KEY || isKeptCopyKey(key) || NOTIFICATION_STORAGE_KEYS.includes(key);
}

/**
 * After a confirmation: cancels every notification, clears every key the app wrote, and returns
 * to the set-up wizard's landing with the defaults.
 */
export async function deleteAllData(ctx: DataContext): Promise<boolean> {
  const yes = await confirm('Delete all your data?', DELETE_MESSAGE, 'Delete everything');
  if (!yes) return false;
  const storage = ctx.storage ?? liveStorage;
  await cancelAllNotifications();
  ctx.dispatch(replaceSavedData({}));
  ctx.dispatch(resetTo('PreAppScreen'));
  // The defaults are written first, so that no later write brings the old record back.
  await ctx.flush().catch((error: unknown) => log.error('saving the defaults failed', error));
  try {
    const keys = (await storage.getAllKeys()).filter(isAppKey);
    await Promise.all(keys.map((key) => storage.removeItem(key)));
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
