import { performance } from 'perf_hooks';

import { createMemoryStorage } from '../app/platform/storage/memory';
import { createPersistedStore, type AppStorePair } from '../app/state';
import { PERSIST_KEY } from '../app/state/persistence';

/** Resolves once the store's restore has finished. */
export function restored(pair: AppStorePair): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (pair.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = pair.persistor.subscribe(check);
    check();
  });
}

// Until the store is ready; with `writeBack`, also the save that the restore itself queues
// (flushed at once instead of on the library's timer), which the app pays for at start-up too.
export async function timeRestore(record: string, writeBack = false): Promise<number> {
  const storage = createMemoryStorage({ [PERSIST_KEY]: record });
  const start = performance.now();
  const pair = createPersistedStore(storage, () => () => {});
  await restored(pair);
  if (writeBack) await pair.persistor.flush();
  const elapsed = performance.now() - start;
  pair.dispose();
  return elapsed;
}

/** Parsing a saved record's text and each slice's text, nothing else: the floor its format sets. */
export function timeParse(record: string): number {
  const start = performance.now();
  const outer = JSON.parse(record) as Record<string, string>;
  for (const text of Object.values(outer)) JSON.parse(text);
  return performance.now() - start;
}
