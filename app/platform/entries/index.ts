import { createDeviceEntryStore } from './device';
import type { EntryStore } from './types';

export { StorageFullError, type Entry, type EntryStore } from './types';

let current: EntryStore | null = null;

/** The live entry store: SQLite on phones, IndexedDB in the browser; opened on first use. */
export function getEntries(): EntryStore {
  current ??= createDeviceEntryStore();
  return current;
}

/** Installs another entry store (tests); returns the one it replaced, null when none was made. */
export function setEntries(next: EntryStore): EntryStore | null {
  const previous = current;
  current = next;
  return previous;
}
