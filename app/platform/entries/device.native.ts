/*
 * Each operation awaits one shared database connection, which is opened and given its tables on
 * first use. Writes run in exclusive transactions inside a wrapper that recognises a full disk,
 * while reads query the connection directly and pass their errors on unchanged. An entry's group
 * lives in the column `grp`, so rows are mapped back before they leave.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import {
  ENTRY_KINDS,
  StorageFullError,
  type Entry,
  type EntryKind,
  type EntryStore,
} from './types';

const DATABASE_NAME = 'vimo-entries.db';

// Table names cannot be bound; they come only from the fixed list, which this checks.
function table(kind: EntryKind): string {
  if (!ENTRY_KINDS.includes(kind) || !/^[a-z][a-z0-9_]*$/.test(kind)) {
    throw new Error(`entries: no table for ${String(kind)}`);
  }
  return `entries_${kind}`;
}

/**
 * Runs at every open; IF NOT EXISTS leaves existing tables alone and creates one for a newly added
 * kind.
 */
const schema = ENTRY_KINDS.map(
  (kind) =>
    `CREATE TABLE IF NOT EXISTS ${table(kind)} (key TEXT PRIMARY KEY NOT NULL, grp TEXT NOT NULL, ` +
    `at INTEGER NOT NULL, body TEXT NOT NULL);` +
    `CREATE INDEX IF NOT EXISTS ${table(kind)}_by_time ON ${table(kind)} (grp, at);`,
).join('\n');

const isFull = (error: unknown) =>
  /SQLITE_FULL|disk is full|No space left/i.test(String((error as Error)?.message ?? error));

/** A refused write for want of space comes out as StorageFullError. */
async function told<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection skip the catch below.
    return await run();
  } catch (error) {
    throw isFull(error) ? new StorageFullError(error) : error;
  }
}

interface Row {
  key: string;
  grp: string;
  at: number;
  body: string;
}

const entryOf = (row: Row): Entry => ({ key: row.key, group: row.grp, at: row.at, body: row.body });

/** The entry store in the SDK's SQLite database: one table per kind, indexed by group and time. */
export function createDeviceEntryStore(): EntryStore {
  let opening: Promise<SQLiteDatabase> | null = null;
  const open = () => {
    // The promise itself is kept, so calls that arrive while the database is still opening share
    // that one attempt.
    opening ??= (async () => {
      // Loaded on first use: the native module is absent in tests, which install the memory store.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const SQLite = require('expo-sqlite') as typeof import('expo-sqlite');
      const db = await SQLite.openDatabaseAsync(DATABASE_NAME);
      await db.execAsync(`PRAGMA journal_mode = WAL;\n${schema}`);
      return db;
    })().catch((error: unknown) => {
      // A failed open is forgotten, so the next call tries again instead of getting the same
      // rejection forever.
      opening = null;
      throw error;
    });
    return opening;
  };

  const write = (kind: EntryKind, clearFirst: boolean, entries: readonly Entry[]) =>
    told(async () => {
      const db = await open();
      const name = table(kind);
      // Clearing and inserting commit together: if an insert fails, a replace rolls back and the
      // old rows remain.
      await db.withExclusiveTransactionAsync(async (txn) => {
        if (clearFirst) await txn.runAsync(`DELETE FROM ${name}`);
        // With no entries, a replace still empties the table and a put changes nothing.
        if (entries.length === 0) return;
        const insert = await txn.prepareAsync(
          `INSERT OR REPLACE INTO ${name} (key, grp, at, body) VALUES (?, ?, ?, ?)`,
        );
        try {
          for (const e of entries) await insert.executeAsync([e.key, e.group, e.at, e.body]);
        } finally {
          // Releases the prepared statement even when an insert throws.
          await insert.finalizeAsync();
        }
      });
    });

  return {
    put: (kind, entries) => write(kind, false, entries),
    replace: (kind, entries) => write(kind, true, entries),
    remove: (kind, keys) =>
      told(async () => {
        const db = await open();
        await db.withExclusiveTransactionAsync(async (txn) => {
          const name = table(kind);
          for (const key of keys) await txn.runAsync(`DELETE FROM ${name} WHERE key = ?`, [key]);
        });
      }),
    async page(kind, query) {
      const db = await open();
      // The start is included and the end is not: from 100 to 200 returns times 100 to 199, so
      // adjoining ranges never share an entry. SQLite reads a negative LIMIT as no limit, hence
      // the -1.
      const rows = await db.getAllAsync<Row>(
        `SELECT key, grp, at, body FROM ${table(kind)} WHERE grp = ? AND at >= ? AND at < ? ` +
          `ORDER BY at ${query.newestFirst ? 'DESC' : 'ASC'} LIMIT ?`,
        [
          query.group,
          query.from ?? Number.MIN_SAFE_INTEGER,
          query.to ?? Number.MAX_SAFE_INTEGER,
          query.limit ?? -1,
        ],
      );
      return rows.map(entryOf);
    },
    async count(kind, group) {
      const db = await open();
      const row =
        group === undefined
          ? await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table(kind)}`)
          : await db.getFirstAsync<{ n: number }>(
              `SELECT COUNT(*) AS n FROM ${table(kind)} WHERE grp = ?`,
              [group],
            );
      return row?.n ?? 0;
    },
    clear: () =>
      told(async () => {
        const db = await open();
        await db.withExclusiveTransactionAsync(async (txn) => {
          for (const kind of ENTRY_KINDS) await txn.runAsync(`DELETE FROM ${table(kind)}`);
        });
      }),
    // Counts whole pages, indexes and unused ones included: 25 pages of 4096 bytes give 102400.
    // Deleting entries therefore need not lower it.
    async size() {
      const db = await open();
      const count = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
      const pageSize = await db.getFirstAsync<{ page_size: number }>('PRAGMA page_size');
      return (count?.page_count ?? 0) * (pageSize?.page_size ?? 0);
    },
  };
}
