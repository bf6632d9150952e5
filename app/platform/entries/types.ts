/**
 * The kinds of entry, one table each. A diary adds its kind here (the phone's database and the
 * browser's create a missing table at the next open).
 */
export const ENTRY_KINDS = [
  'doses',
  'peakflow',
  'reliever',
  'seizures',
  'mood',
  'questionnaires',
] as const;
export type EntryKind = (typeof ENTRY_KINDS)[number];

/** One entry of a growing collection: a day of doses, a reading, a seizure, a check-in. */
export interface Entry {
  /** Unique within its kind: writing the same key again replaces the entry. */
  key: string;
  /** Whose entry it is (the condition): pages are read per group. */
  group: string;
  /** When (ms): the order of a group's entries and the index pages are read by. */
  at: number;
  /** The entry's own fields as JSON text; the reader checks them. */
  body: string;
}

/** A page of a group's entries: `from` (inclusive) to `to` (exclusive), at most `limit`. */
export interface EntryQuery {
  group: string;
  from?: number;
  to?: number;
  limit?: number;
  /** Newest first (the default is oldest first). */
  newestFirst?: boolean;
}

/**
 * The store of growing collections, apart from the saved record so that neither its size nor a
 * save depends on how many entries there are. Each write is one transaction: all or nothing.
 */
export interface EntryStore {
  /** Writes the entries, replacing those with the same keys. */
  put(kind: EntryKind, entries: readonly Entry[]): Promise<void>;
  /** Removes the entries with these keys. */
  remove(kind: EntryKind, keys: readonly string[]): Promise<void>;
  /** Removes every entry of `kind` and writes `entries` in their place. */
  replace(kind: EntryKind, entries: readonly Entry[]): Promise<void>;
  /** A page of entries, by time. */
  page(kind: EntryKind, query: EntryQuery): Promise<Entry[]>;
  /** How many entries of `kind` there are (of one group when given). */
  count(kind: EntryKind, group?: string): Promise<number>;
  /** Removes every entry of every kind. */
  clear(): Promise<void>;
  /** The bytes the store takes on the device (in the browser: of the entries' texts). */
  size(): Promise<number>;
}

/** A write refused for want of space, told apart so that the user can be asked to free some. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('entries: the storage is full');
    this.name = 'StorageFullError';
    this.cause = cause;
  }
}
