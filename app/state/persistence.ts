import type { PersistConfig, PersistedState } from 'redux-persist';

import { createLogger } from '../log';
import type { KeyValueStorage } from '../platform/storage';
import { isRecord } from './actionTypes';
import { parseHistory } from './historySlice';
import { persistedSlices, type RootState } from './rootReducer';
import { isVariant } from './variants';

const log = createLogger('persistence');

export const PERSIST_KEY = 'root20';
/** Where a saved record that could not be read is copied before anything overwrites it. */
export const UNREADABLE_KEY = 'root20.unreadable';

const DATE_TAG = '$date';

/** JSON with Dates kept apart from texts: each Date is written as a tagged record. */
export function serializeWithDates(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key, v) {
    const raw = this[key];
    return raw instanceof Date ? { [DATE_TAG]: raw.getTime() } : v;
  });
}

// The text each restored slice was read from. The persistence layer writes every slice back
// right after a restore; a slice still the same object has not changed and keeps its text,
// which spares serializing a large profile again at every start.
const restoredText = new WeakMap<object, string>();

/** serializeWithDates, except that a slice unchanged since the restore keeps its saved text. */
export function serializeSlice(value: unknown): string {
  const saved = value !== null && typeof value === 'object' ? restoredText.get(value) : undefined;
  return saved ?? serializeWithDates(value);
}

/**
 * Turns the tagged records of serializeWithDates back into Dates of the same instant. Works in
 * place on freshly parsed data: a restore of a large profile must stay cheap.
 */
export function reviveDates(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = reviveDates(value[i]);
    return value;
  }
  const record = value as Record<string, unknown>;
  if (DATE_TAG in record && Object.keys(record).length === 1) {
    const ms = record[DATE_TAG];
    return new Date(typeof ms === 'number' ? ms : NaN);
  }
  for (const key in record) {
    const v = record[key];
    if (v !== null && typeof v === 'object') record[key] = reviveDates(v);
  }
  return record;
}

// A slice that parses but has the wrong shape is as unreadable as one that does not parse.
function sliceIsUsable(key: string, slice: unknown): boolean {
  if (!isRecord(slice)) return false;
  if (key === 'variant') return isVariant(slice.selectedVariant);
  return true;
}

/**
 * Reads and parses the saved record. Slices that cannot be read keep their defaults; the raw
 * text is first copied aside so that the next write does not destroy the only copy.
 */
export async function readSavedState(
  storage: KeyValueStorage,
  onReadable?: (raw: string) => void,
): Promise<Partial<RootState> | undefined> {
  const raw = await storage.getItem(PERSIST_KEY);
  if (raw === null || raw === undefined) return undefined;

  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    // Not the parser's message: it quotes the text around the fault, which may be the user's.
    log.error('saved record cannot be parsed, starting with defaults');
  }
  const restored: Record<string, unknown> = {};
  let unreadable = !isRecord(outer);
  if (isRecord(outer) && !persistedSlices.some((key) => key in outer)) {
    // Not a record this app wrote: it holds none of the slices.
    log.error('saved record holds no slice, starting with defaults');
    unreadable = true;
  } else if (isRecord(outer)) {
    for (const key of persistedSlices) {
      const text = outer[key];
      if (text === undefined) continue;
      try {
        const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
        // Only slices that hold dates need the walk; the profile (the large one) has none.
        const revived =
          typeof text !== 'string' || text.includes(`"${DATE_TAG}"`) ? reviveDates(parsed) : parsed;
        const slice = key === 'history' ? parseHistory(revived) : revived;
        if (sliceIsUsable(key, slice)) {
          if (typeof text === 'string') restoredText.set(slice as object, text);
          restored[key] = slice;
          continue;
        }
      } catch {
        // falls through to the unreadable path below
      }
      log.error(`saved slice ${key} cannot be read, it starts from its defaults`);
      unreadable = true;
    }
  } else if (outer !== undefined) {
    log.error('saved record is not an object, starting with defaults');
  }

  if (unreadable) {
    // Must succeed before the app may write: otherwise the next save would overwrite the record.
    await storage.setItem(UNREADABLE_KEY, raw);
    log.warn(`unreadable record kept under ${UNREADABLE_KEY}`);
  } else {
    onReadable?.(raw);
  }
  return Object.keys(restored).length > 0 ? (restored as Partial<RootState>) : undefined;
}

/**
 * A storage for the persistence layer that refuses to overwrite the saved record until it has
 * been read (or copied aside), so that a failed read never turns into lost data. It also keeps
 * the saved record whose write failed, for `writeUnsaved`.
 */
export function createGuardedStorage(storage: KeyValueStorage) {
  let mustBackUp = false;
  let latest: string | null = null;
  let unsaved: string | null = null;
  // The record as read at start, until anything else is written: the persistence layer writes
  // it straight back after the restore, and storage already holds exactly that.
  let asRead: string | null = null;
  async function write(value: string) {
    if (mustBackUp) {
      const old = await storage.getItem(PERSIST_KEY);
      if (old !== null && old !== undefined) await storage.setItem(UNREADABLE_KEY, old);
      mustBackUp = false;
    }
    await storage.setItem(PERSIST_KEY, value);
  }
  const guarded = {
    markUnread() {
      mustBackUp = true;
    },
    /** The saved record as it was read and restored. */
    markRead(raw: string) {
      asRead = raw;
    },
    getItem: (key: string) => storage.getItem(key),
    removeItem: (key: string) => storage.removeItem(key),
    async setItem(key: string, value: string) {
      if (key !== PERSIST_KEY) return storage.setItem(key, value);
      if (value === asRead) return;
      asRead = null;
      latest = value;
      try {
        await write(value);
        if (latest === value) unsaved = null;
      } catch (error) {
        if (latest === value) unsaved = value;
        throw error;
      }
    },
    /**
     * Writes the saved record again when its last write failed. The persistence layer writes
     * only on a change, so without this a record that failed to save (a full storage) would
     * wait for the next change, which may never come before the phone ends the app.
     */
    async writeUnsaved(): Promise<void> {
      if (unsaved !== null) await guarded.setItem(PERSIST_KEY, unsaved);
    },
  };
  return guarded;
}

export type GuardedStorage = ReturnType<typeof createGuardedStorage>;

/** The persistence settings: key "root20" with no prefix, the saved slices, no restore timeout. */
export function makePersistConfig(
  storage: KeyValueStorage,
  guarded: GuardedStorage = createGuardedStorage(storage),
): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: guarded,
    whitelist: [...persistedSlices],
    // The library takes a serializer function at run time; its typings only admit a flag.
    serialize: serializeSlice as unknown as boolean,
    // The default 5 s timeout restores an empty state on a slow read and then saves it.
    timeout: 0,
    debug: false,
    getStoredState: async () => {
      try {
        return (await readSavedState(storage, guarded.markRead)) as PersistedState;
      } catch (error) {
        guarded.markUnread();
        log.error('saved record cannot be read, starting with defaults', error);
        return undefined;
      }
    },
    writeFailHandler: (error: Error) => {
      log.error('write failed, written again with the next change or in the background', error);
    },
  };
}
