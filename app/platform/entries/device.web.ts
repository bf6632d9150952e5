import {
  ENTRY_KINDS,
  StorageFullError,
  type Entry,
  type EntryKind,
  type EntryStore,
} from './types';

// expo-sqlite's web build needs SharedArrayBuffer, which only a cross-origin-isolated page has
// (headers a static export cannot set), so the browser keeps its entries in IndexedDB.
const DATABASE_NAME = 'vimo-entries';
const BY_TIME = 'by_time';
// Puts of one task: 100 days of doses took some 60 ms with the processor slowed 4x.
const WRITES_PER_TASK = 50;

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function openAt(version: number | undefined): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE_NAME, version);
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const kind of ENTRY_KINDS) {
      if (db.objectStoreNames.contains(kind)) continue;
      db.createObjectStore(kind, { keyPath: 'key' }).createIndex(BY_TIME, ['group', 'at']);
    }
  };
  return done(request);
}

/** The database with a store for every kind: a kind added since the last open gets its store. */
async function openDatabase(): Promise<IDBDatabase> {
  const db = await openAt(undefined);
  if (ENTRY_KINDS.every((kind) => db.objectStoreNames.contains(kind))) return db;
  const next = db.version + 1;
  db.close();
  return openAt(next);
}

const isFull = (error: unknown) => (error as DOMException)?.name === 'QuotaExceededError';

/** The entry store in IndexedDB: one object store per kind, indexed by group and time. */
export function createDeviceEntryStore(): EntryStore {
  let opening: Promise<IDBDatabase> | null = null;
  const open = () => {
    opening ??= openDatabase().catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };

  /** One transaction over `kinds`; resolves once it is committed. */
  async function transact(
    kinds: readonly EntryKind[],
    mode: IDBTransactionMode,
    work: (stores: Record<string, IDBObjectStore>, fail: (error: unknown) => void) => void,
  ): Promise<void> {
    const db = await open();
    const tx = db.transaction([...kinds], mode);
    const stores = Object.fromEntries(kinds.map((k) => [k, tx.objectStore(k)]));
    await new Promise<void>((resolve, reject) => {
      let failed: unknown = null;
      const fail = (error: unknown) => {
        failed = error;
        tx.abort();
      };
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => {
        const error = tx.error;
        if (failed) return reject(failed);
        reject(
          isFull(error) ? new StorageFullError(error) : (error ?? new Error('entries: aborted')),
        );
      };
      try {
        work(stores, fail);
      } catch (error) {
        fail(error);
        reject(error);
      }
    });
  }

  const write = (kind: EntryKind, clearFirst: boolean, entries: readonly Entry[]) =>
    transact([kind], 'readwrite', (stores, fail) => {
      const store = stores[kind];
      if (clearFirst) store.clear();
      // A few puts per task: the next ones go out when the last of these has succeeded, still in
      // the same transaction, so a large restore never holds the page for long and stays whole.
      const from = (start: number) => {
        const end = Math.min(entries.length, start + WRITES_PER_TASK);
        let last: IDBRequest | undefined;
        for (let i = start; i < end; i++) {
          const e = entries[i];
          last = store.put({ key: e.key, group: e.group, at: e.at, body: e.body });
        }
        if (last && end < entries.length) {
          last.onsuccess = () => {
            try {
              from(end);
            } catch (error) {
              fail(error);
            }
          };
        }
      };
      from(0);
    });

  return {
    put: (kind, entries) => write(kind, false, entries),
    replace: (kind, entries) => write(kind, true, entries),
    remove: (kind, keys) =>
      transact([kind], 'readwrite', (stores) => keys.forEach((key) => stores[kind].delete(key))),
    async page(kind, query) {
      const db = await open();
      const index = db.transaction(kind, 'readonly').objectStore(kind).index(BY_TIME);
      const range = IDBKeyRange.bound(
        [query.group, query.from ?? -Infinity],
        [query.group, query.to ?? Infinity],
        false,
        true,
      );
      const rows: Entry[] = [];
      const limit = query.limit ?? Infinity;
      await new Promise<void>((resolve, reject) => {
        const request = index.openCursor(range, query.newestFirst ? 'prev' : 'next');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor || rows.length >= limit) return resolve();
          const { key, group, at, body } = cursor.value as Entry;
          rows.push({ key, group, at, body });
          cursor.continue();
        };
      });
      return rows;
    },
    async count(kind, group) {
      const db = await open();
      const store = db.transaction(kind, 'readonly').objectStore(kind);
      if (group === undefined) return done(store.count());
      return done(
        store.index(BY_TIME).count(IDBKeyRange.bound([group, -Infinity], [group, Infinity])),
      );
    },
    clear: () =>
      transact(ENTRY_KINDS, 'readwrite', (stores) => {
        for (const kind of ENTRY_KINDS) stores[kind].clear();
      }),
    async size() {
      // The browser's own estimate covers every site's data of this origin; the texts are ours.
      const db = await open();
      let bytes = 0;
      for (const kind of ENTRY_KINDS) {
        const all = await done(db.transaction(kind, 'readonly').objectStore(kind).getAll());
        for (const e of all as Entry[]) bytes += e.key.length + e.group.length + e.body.length + 8;
      }
      return bytes;
    },
  };
}
