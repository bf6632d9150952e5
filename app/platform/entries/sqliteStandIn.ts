// The part of expo-sqlite the entry store uses, over Node's own SQLite, so that the phone's
// store runs its real statements in Jest. Each opened database is a fresh one in memory.
import { DatabaseSync } from 'node:sqlite';

/**
 * Values bound to the `?` places of a statement, in order.
 */
type Params = (string | number | null)[];

interface StandIn {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: Params): Promise<{ changes: number; lastInsertRowId: number }>;
  getAllAsync(sql: string, params?: Params): Promise<unknown[]>;
  getFirstAsync(sql: string, params?: Params): Promise<unknown>;
  prepareAsync(sql: string): Promise<{
    executeAsync(params: Params): Promise<void>;
    finalizeAsync(): Promise<void>;
  }>;
  withExclusiveTransactionAsync(task: (txn: StandIn) => Promise<void>): Promise<void>;
}

function database(db: DatabaseSync): StandIn {
  const api: StandIn = {
    execAsync: async (sql: string) => void db.exec(sql),
    runAsync: async (sql: string, params: Params = []) => {
      const result = db.prepare(sql).run(...params);
      // Node types both counters as number or bigint; the interface promises plain numbers.
      return { changes: Number(result.changes), lastInsertRowId: Number(result.lastInsertRowid) };
    },
    getAllAsync: async (sql: string, params: Params = []) => db.prepare(sql).all(...params),
    // Node gives undefined when no row matches, whereas callers of this interface get null.
    getFirstAsync: async (sql: string, params: Params = []) =>
      db.prepare(sql).get(...params) ?? null,
    prepareAsync: async (sql: string) => {
      // Prepared once, so that a caller can execute it for many rows without parsing the SQL
      // again.
      const statement = db.prepare(sql);
      return {
        executeAsync: async (params: Params) => void statement.run(...params),
        finalizeAsync: async () => {},
      };
    },
    // The task receives the same `api` on the same connection, so its statements fall inside the
    // open transaction. SQLite has no nested BEGIN: a task that calls this method again fails.
    withExclusiveTransactionAsync: async (task) => {
      db.exec('BEGIN EXCLUSIVE');
      try {
        await task(api);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        // Thrown again after the rollback, so the caller's promise rejects instead of reporting a
        // write that was undone.
        throw error;
      }
    },
  };
  return api;
}

/**
 * The name is ignored: two opens under one name share no data.
 */
export const openDatabaseAsync = async (_name: string) => database(new DatabaseSync(':memory:'));
