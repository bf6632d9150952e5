// Shared by the reliability tests: the real persisted store over a memory storage, opened and
// restarted as the app does.
import type { DataContext } from '@/data';
import type { OnBackground } from '@/platform/lifecycle';
import type { MemoryStorage } from '@/platform/storage/memory';
import { createPersistedStore, type AppStorePair, type RootState } from '@/state';

const opened: AppStorePair[] = [];

afterEach(() => {
  opened.splice(0).forEach((pair) => pair.dispose());
});

/** A background switch the test throws by calling the returned `goBackground`. */
export function backgroundSwitch(): { whenBackground: OnBackground; goBackground: () => void } {
  const listeners = new Set<() => void>();
  return {
    whenBackground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    goBackground: () => listeners.forEach((listener) => listener()),
  };
}

/** Starts the app's store over `storage`; the restore begins at once. */
export function openStore(
  storage: MemoryStorage,
  whenBackground: OnBackground = () => () => {},
): AppStorePair {
  const pair = createPersistedStore(storage, whenBackground);
  opened.push(pair);
  return pair;
}

/** Resolves with the state once the restore has finished. */
export function restored(pair: AppStorePair): Promise<RootState> {
  return new Promise((resolve) => {
    const check = () => {
      if (!pair.persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve(pair.store.getState());
    };
    const unsubscribe = pair.persistor.subscribe(check);
    check();
  });
}

/** Ends a run as a phone does after the app went to the background: nothing more is written. */
export async function stop(pair: AppStorePair): Promise<void> {
  pair.persistor.pause();
  pair.dispose();
}

/** The slices kept on the device. */
export function userData(state: RootState) {
  const { medication, profile, variant, popups } = state;
  return { medication, profile, variant, popups };
}

/** What is saved under a key, each slice parsed; null when nothing is there. */
export function savedSlices(
  storage: MemoryStorage,
  key = 'root20',
): Record<string, unknown> | null {
  const raw = storage.items.get(key);
  if (raw === undefined) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  const slices: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(outer)) slices[name] = JSON.parse(text);
  return slices;
}

/** Lets the persistence layer's gathering timer and the storage's promises run (real timers). */
export async function settleWrites(): Promise<void> {
  // The persistence layer writes one slice per timer tick.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 1));
}

/** What the data flows work on, for a persisted store over this storage. */
export function dataContextOf(pair: AppStorePair, storage: MemoryStorage): DataContext {
  return {
    getState: pair.store.getState,
    dispatch: pair.store.dispatch,
    flush: () => pair.persistor.flush(),
    saveState: pair.saveState,
    storage,
  };
}
