import { createLogger } from '@/log';
import type { KeyValueStorage } from '@/platform/storage';

import { isRecord } from './actionTypes';
import { persistedSlices, rootReducer, type PersistedSlice, type RootState } from './rootReducer';
import type { Check } from './checks';
import { problemPath, salvage, sliceSchemas } from './schema';
import { parseHistory } from './historySlice';

const log = createLogger('persistence');

export const PERSIST_KEY = 'root20';
/** The start of the keys under which saved records that could not be read are kept. */
const UNREADABLE_KEY = 'root20.unreadable';

const DATE_TAG = '$date';

/** JSON with Dates kept apart from texts: each Date is written as a tagged record. */
export function serializeWithDates(value: unknown, indent?: number): string {
  return JSON.stringify(
    value,
    function (this: Record<string, unknown>, key, v) {
      const raw = this[key];
      return raw instanceof Date ? { [DATE_TAG]: raw.getTime() } : v;
    },
    indent,
  );
}

// The text of each slice as read or last written. Slices are never changed in place, so a slice
// still the same object keeps its text: a write after a restore, or after a change of another
// slice, does not serialize a large profile again.
const sliceText = new WeakMap<object, string>();

/** serializeWithDates, except that a slice read or written before keeps its text. */
function serializeSlice(value: unknown): string {
  if (value === null || typeof value !== 'object') return serializeWithDates(value);
  let text = sliceText.get(value);
  if (text === undefined) {
    text = serializeWithDates(value);
    sliceText.set(value, text);
  }
  return text;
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

const READ_ATTEMPTS = 3;
const READ_RETRY_MS = 25;

/** Reads the saved record, trying again after a failed read: a busy disk often answers the next time. */
async function readRecord(storage: KeyValueStorage): Promise<string | null> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await storage.getItem(PERSIST_KEY);
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) throw error;
      log.warn(`reading the saved record failed (attempt ${attempt}), reading again`);
      await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS * attempt));
    }
  }
}

export interface ParsedRecord {
  /** The slices that could be used, a damaged one with what of it fits. */
  slices: Partial<Record<PersistedSlice, unknown>>;
  /** False when any part had to be left out or mended. */
  intact: boolean;
}

/**
 * Checks each saved slice against its schema. A slice that does not fit keeps its fitting
 * fields; the log names the place of the fault, never the user's text.
 */
export function checkSlices(record: Record<string, unknown>): ParsedRecord {
  const defaults = rootReducer(undefined, { type: '' }) as unknown as Record<string, unknown>;
  const slices: Partial<Record<PersistedSlice, unknown>> = {};
  let intact = true;
  for (const key of persistedSlices) {
    const slice = record[key];
    if (slice === undefined) continue;
    if (key === 'history') {
      // The history checks itself entry by entry, keeping what fits.
      slices[key] = parseHistory(slice);
      continue;
    }
    const schema = (sliceSchemas as Partial<Record<string, Check>>)[key];
    if (!schema) {
      slices[key] = slice;
      continue;
    }
    const problem = problemPath(schema, slice);
    if (problem === null) {
      slices[key] = slice;
      continue;
    }
    intact = false;
    const kept = salvage(schema, slice, defaults[key]);
    if (kept === undefined) {
      log.error(`saved slice ${key} does not fit (at ${problem}), it starts from its defaults`);
    } else {
      log.error(`saved slice ${key} does not fit (at ${problem}), its readable fields are kept`);
      slices[key] = kept;
    }
  }
  return { slices, intact };
}

// One `"name":"text"` member of the saved record, read from where the last one ended.
const MEMBER = /\s*[{,]\s*"([^"\\]*)"\s*:\s*("(?:[^"\\]|\\.)*")/y;

/**
 * The whole members at the start of a record cut short (a write ended midway): each slice is
 * a text of its own, so those before the cut can still be read.
 */
function membersBeforeCut(raw: string): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  MEMBER.lastIndex = 0;
  for (let match = MEMBER.exec(raw); match; match = MEMBER.exec(raw)) {
    try {
      members[match[1]] = JSON.parse(match[2]);
    } catch {
      break;
    }
  }
  return members;
}

/** Parses the text of a saved record and checks it; null when it is no record this app wrote. */
export function parseRecord(raw: string, texts?: Map<object, string>): ParsedRecord | null {
  let outer: unknown;
  let cut = false;
  try {
    outer = JSON.parse(raw);
  } catch {
    // Not the parser's message: it quotes the text around the fault, which may be the user's.
    outer = membersBeforeCut(raw);
    cut = true;
    if (!persistedSlices.some((key) => key in (outer as object))) {
      log.error('saved record cannot be parsed, starting with defaults');
      return null;
    }
    log.error('saved record is cut short, the slices before the cut are kept');
  }
  if (!isRecord(outer)) {
    log.error('saved record is not an object, starting with defaults');
    return null;
  }
  if (!persistedSlices.some((key) => key in outer)) {
    // Not a record this app wrote: it holds none of the slices.
    log.error('saved record holds no slice, starting with defaults');
    return null;
  }
  const parsed: Record<string, unknown> = {};
  let intact = true;
  for (const key of persistedSlices) {
    const text = outer[key];
    if (text === undefined) continue;
    try {
      const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
      // Only slices that hold dates need the walk; the profile (the large one) has none.
      parsed[key] =
        typeof text !== 'string' || text.includes(`"${DATE_TAG}"`) ? reviveDates(value) : value;
      if (typeof text === 'string' && parsed[key] !== null && typeof parsed[key] === 'object') {
        texts?.set(parsed[key] as object, text);
      }
    } catch {
      log.error(`saved slice ${key} cannot be parsed, it starts from its defaults`);
      intact = false;
    }
  }
  const checked = checkSlices(parsed);
  return { slices: checked.slices, intact: intact && !cut && checked.intact };
}

/** What a start could not read of the saved record, for the user to be told. */
export type RestoreProblem =
  /** Read, but part of it did not fit: what fitted is used, the whole record was kept as a copy. */
  | 'damaged'
  /** The storage did not answer: the app starts empty, the record is copied before any write. */
  | 'unread';

let restoreProblem: RestoreProblem | null = null;

/** The problem the last restore met, once: the start tells the user, then it is forgotten. */
export function takeRestoreProblem(): RestoreProblem | null {
  const problem = restoreProblem;
  restoreProblem = null;
  return problem;
}

/**
 * Reads and parses the saved record. Slices that cannot be read keep their defaults; the raw
 * text is first kept as a copy so that the next write does not destroy it.
 */
export async function readSavedState(
  storage: KeyValueStorage,
  onReadable?: (raw: string) => void,
): Promise<Partial<RootState> | undefined> {
  const raw = await readRecord(storage);
  if (raw === null || raw === undefined) return undefined;

  const texts = new Map<object, string>();
  const parsed = parseRecord(raw, texts);
  const restored = parsed?.slices ?? {};
  if (parsed?.intact) {
    // Unchanged slices keep their saved text (see serializeSlice).
    for (const slice of Object.values(restored)) {
      const text = texts.get(slice as object);
      if (text !== undefined) sliceText.set(slice as object, text);
    }
    onReadable?.(raw);
  } else {
    // Must succeed before the app may write: otherwise the next save would overwrite the record.
    await keepCopy(storage, raw);
    restoreProblem = 'damaged';
  }
  return Object.keys(restored).length > 0 ? (restored as Partial<RootState>) : undefined;
}

const KEPT_PREFIX = `${UNREADABLE_KEY}.`;
/** How many copies of unreadable records are kept, the newest. */
export const KEPT_COPIES = 5;
/** How many characters the kept copies may hold together; the newest is kept whatever its size. */
export const KEPT_CHARS = 1024 * 1024;

/** Whether a storage key is one of the kept copies (the older single copy included). */
export function isKeptCopyKey(key: string): boolean {
  return key === UNREADABLE_KEY || key.startsWith(KEPT_PREFIX);
}

export interface KeptCopy {
  key: string;
  /** When it was kept; 0 for the single copy of older versions. */
  at: number;
}

/** The kept copies, newest first. */
export async function listKeptCopies(storage: KeyValueStorage): Promise<KeptCopy[]> {
  const keys = (await storage.getAllKeys()).filter(isKeptCopyKey);
  return keys
    .map((key) => {
      const at =
        key === UNREADABLE_KEY
          ? 0
          : Date.parse(key.slice(KEPT_PREFIX.length, 24 + KEPT_PREFIX.length));
      return { key, at: Number.isNaN(at) ? 0 : at };
    })
    .sort((a, b) => b.at - a.at || (a.key < b.key ? 1 : -1));
}

/**
 * Keeps `raw` under a key of its own with the time, never over another copy, then removes all
 * but the newest five, and the older ones past KEPT_CHARS together. The same text already kept
 * is not kept twice. Throws when the copy cannot be written, so that nothing may overwrite the
 * record.
 */
async function keepCopy(storage: KeyValueStorage, raw: string, now = Date.now()) {
  const copies = await listKeptCopies(storage);
  const sizes = new Map<string, number>();
  for (const copy of copies) {
    const text = await storage.getItem(copy.key);
    if (text === raw) return;
    sizes.set(copy.key, text?.length ?? 0);
  }
  const taken = new Set(copies.map((c) => c.key));
  const base = `${KEPT_PREFIX}${new Date(now).toISOString()}`;
  let key = base;
  for (let n = 1; taken.has(key); n += 1) key = `${base}-${n}`;
  await storage.setItem(key, raw);
  log.warn(`unreadable record kept under ${key}`);
  sizes.set(key, raw.length);
  let total = 0;
  const old = [{ key, at: now }, ...copies]
    .sort((a, b) => b.at - a.at)
    .filter((copy, i) => {
      total += sizes.get(copy.key) ?? 0;
      return copy.key !== key && (i >= KEPT_COPIES || total > KEPT_CHARS);
    });
  await Promise.all(
    old.map((copy) =>
      storage.removeItem(copy.key).catch((error: unknown) => {
        log.error('removing an old kept copy failed', error);
      }),
    ),
  );
}

/** Whether a record's text holds anything the user entered; a record of defaults is not worth a copy. */
function holdsUserData(raw: string): boolean {
  const parsed = parseRecord(raw);
  if (!parsed || !parsed.intact) return true;
  const defaults = rootReducer(undefined, { type: '' }) as unknown as Record<string, unknown>;
  return persistedSlices.some(
    (key) =>
      parsed.slices[key] !== undefined &&
      serializeWithDates(parsed.slices[key]) !== serializeWithDates(defaults[key]),
  );
}

/**
 * The writes of the saved record. Until `markUnread` is answered by a write, a record that could
 * not be read at start is copied aside before anything replaces it.
 */
function createRecordWriter(storage: KeyValueStorage) {
  let mustBackUp = false;
  let latest: string | null = null;
  // Writes run one after another: while the copy of an unread record is being made, a later
  // write must neither copy the record again nor land before an earlier one.
  let queue: Promise<unknown> = Promise.resolve();
  async function backUpThenWrite(value: string) {
    // A newer record is on its way and holds every change of this one.
    if (value !== latest) return;
    if (mustBackUp) {
      // Read again before anything is written: a record that could not be read at start is
      // kept as a copy first, or nothing is written at all (the next change tries again).
      const old = await storage.getItem(PERSIST_KEY);
      if (old !== null && old !== undefined && holdsUserData(old)) await keepCopy(storage, old);
      mustBackUp = false;
    }
    await storage.setItem(PERSIST_KEY, value);
  }
  return {
    markUnread() {
      mustBackUp = true;
    },
    /** No newer record was handed over since `value`. */
    isLatest: (value: string) => latest === value,
    write(value: string): Promise<void> {
      latest = value;
      // Without a pending copy a write goes straight on, as before.
      const run = mustBackUp ? queue.then(() => backUpThenWrite(value)) : backUpThenWrite(value);
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

/**
 * The writes of the saved record. It is not overwritten until it has been read (or copied
 * aside), so that a failed read never turns into lost data; a record whose write failed is kept
 * for `writeUnsaved`.
 */
export function createGuardedStorage(storage: KeyValueStorage) {
  const writer = createRecordWriter(storage);
  let unsaved: string | null = null;
  // The record as read at start, until anything else is written: the persistence layer writes
  // it straight back after the restore, and storage already holds exactly that.
  let asRead: string | null = null;
  const guarded = {
    markUnread: writer.markUnread,
    /** Whether the last write of the saved record failed and waits to be written again. */
    hasUnsaved: () => unsaved !== null,
    /** The saved record as it was read and restored. */
    markRead(raw: string) {
      asRead = raw;
    },
    /** Writes the text of the saved record; rejects when the storage refuses it. */
    async write(value: string): Promise<void> {
      if (value === asRead) return;
      asRead = null;
      try {
        await writer.write(value);
        if (writer.isLatest(value)) unsaved = null;
      } catch (error) {
        if (writer.isLatest(value)) unsaved = value;
        throw error;
      }
    },
    /**
     * Writes the saved record again when its last write failed. The persistence layer writes
     * only on a change, so without this a record that failed to save (a full storage) would
     * wait for the next change, which may never come before the phone ends the app.
     */
    async writeUnsaved(): Promise<void> {
      if (unsaved !== null) await guarded.write(unsaved);
    },
  };
  return guarded;
}

export type GuardedStorage = ReturnType<typeof createGuardedStorage>;

/** The saved record of `state`, as the persistence layer writes it. */
export function recordTextOf(state: RootState): string {
  const outer: Record<string, string> = {};
  for (const key of persistedSlices) outer[key] = serializeSlice(state[key]);
  // Written since the first versions: a record keeps the same text whichever version wrote it.
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(outer);
}

/**
 * Reads the saved record at a start. A record that cannot be read restores nothing, and is
 * copied aside before anything replaces it.
 */
export async function restoreSaved(
  storage: KeyValueStorage,
  guarded: GuardedStorage,
): Promise<Partial<RootState> | undefined> {
  try {
    return await readSavedState(storage, guarded.markRead);
  } catch (error) {
    guarded.markUnread();
    restoreProblem = 'unread';
    log.error('saved record cannot be read, starting with defaults', error);
    return undefined;
  }
}

/** Logs a write of the saved record that failed. */
export function logWriteFailed(error: unknown): void {
  log.error('write failed, written again with the next change, soon, or in the background', error);
}
