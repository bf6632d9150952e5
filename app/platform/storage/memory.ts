import type { KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  readonly items: Map<string, string>;
  /** How many setItem calls were made, successful or not. */
  writes: number;
  /** Switches for tests: make calls fail, or answer after a delay (ms, on setTimeout). */
  failReads: boolean;
  failWrites: boolean;
  readDelayMs: number;
}

/** An in-memory storage for tests and benchmarks, with fault switches. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const later = <T>(ms: number, fn: () => T): Promise<T> =>
    ms > 0
      ? new Promise((resolve, reject) =>
          setTimeout(() => {
            try {
              resolve(fn());
            } catch (e) {
              reject(e);
            }
          }, ms),
        )
      : Promise.resolve().then(fn);
  const storage: MemoryStorage = {
    items,
    writes: 0,
    failReads: false,
    failWrites: false,
    readDelayMs: 0,
    getItem(key) {
      return later(storage.readDelayMs, () => {
        if (storage.failReads) throw new Error('storage: read failed');
        return items.get(key) ?? null;
      });
    },
    setItem(key, value) {
      storage.writes += 1;
      return later(0, () => {
        if (storage.failWrites) throw new Error('storage: disk full');
        items.set(key, value);
      });
    },
    removeItem(key) {
      return later(0, () => {
        items.delete(key);
      });
    },
    getAllKeys() {
      return later(storage.readDelayMs, () => {
        if (storage.failReads) throw new Error('storage: read failed');
        return [...items.keys()];
      });
    },
  };
  return storage;
}
