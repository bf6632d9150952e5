import {
  ENTRY_KINDS,
  StorageFullError,
  type Entry,
  type EntryKind,
  type EntryQuery,
  type EntryStore,
} from './types';

export interface MemoryEntryStore extends EntryStore {
  readonly tables: Record<EntryKind, Map<string, Entry>>;
  /** Switches for tests: every call fails, or every write fails as on a full disk. */
  failAll: boolean;
  full: boolean;
}

/** Entries of `query` from one table, in the order asked for. */
function selectPage(table: Iterable<Entry>, query: EntryQuery) {
  const from = query.from ?? -Infinity;
  const to = query.to ?? Infinity;
  const rows = [...table]
    .filter((e) => e.group === query.group && e.at >= from && e.at < to)
    .sort((a, b) => (query.newestFirst ? b.at - a.at : a.at - b.at));
  return query.limit === undefined ? rows : rows.slice(0, query.limit);
}

/** The entry store in memory, for tests and benchmarks: writes are all or nothing, as on a phone. */
export function createMemoryEntryStore(): MemoryEntryStore {
  const tables = Object.fromEntries(
    ENTRY_KINDS.map((k) => [k, new Map<string, Entry>()]),
  ) as Record<EntryKind, Map<string, Entry>>;
  const run = <T>(write: boolean, fn: () => T): Promise<T> =>
    Promise.resolve().then(() => {
      if (store.failAll) throw new Error('entries: the database cannot be opened');
      if (write && store.full) throw new StorageFullError();
      return fn();
    });
  // A transaction: the change is made on a copy, which replaces the table only when complete.
  const change = (kind: EntryKind, edit: (copy: Map<string, Entry>) => void) =>
    run(true, () => {
      const copy = new Map(tables[kind]);
      edit(copy);
      tables[kind] = copy;
    });
  const store: MemoryEntryStore = {
    tables,
    failAll: false,
    full: false,
    put: (kind, entries) =>
      change(kind, (copy) => entries.forEach((e) => copy.set(e.key, { ...e }))),
    remove: (kind, keys) => change(kind, (copy) => keys.forEach((k) => copy.delete(k))),
    replace: (kind, entries) =>
      change(kind, (copy) => {
        copy.clear();
        entries.forEach((e) => copy.set(e.key, { ...e }));
      }),
    page: (kind, query) => run(false, () => selectPage(tables[kind].values(), query)),
    count: (kind, group) =>
      run(false, () =>
        group === undefined
          ? tables[kind].size
          : [...tables[kind].values()].filter((e) => e.group === group).length,
      ),
    clear: () =>
      run(false, () => {
        for (const kind of ENTRY_KINDS) tables[kind] = new Map();
      }),
    size: () =>
      run(false, () => {
        let bytes = 0;
        for (const kind of ENTRY_KINDS) {
          for (const e of tables[kind].values()) {
            bytes += e.key.length + e.group.length + e.body.length + 8;
          }
        }
        return bytes;
      }),
  };
  return store;
}
