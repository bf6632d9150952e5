import { PERSIST_KEY, recordTextOf } from './persistence';
import { persistedSlices, type RootState } from './rootReducer';
import type { BasicStore } from './storeCore';

/** The action that hands the restored slices to the store; its type is the one saved apps knew. */
export const REHYDRATE = 'persist/REHYDRATE';

/** The restore and the writes of the saved record, for the store they follow. */
export interface Persistor {
  /** `bootstrapped` once the saved record was restored (or found missing or unreadable). */
  getState(): { bootstrapped: boolean };
  /** Called when the restore has finished; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Writes the pending changes now; resolves once the last write has ended, never rejects. */
  flush(): Promise<void>;
  /** Writes nothing more, not even what was pending: the store is being closed. */
  pause(): void;
}

/**
 * The store's reducer with the restore: REHYDRATE replaces each saved slice whole with the
 * restored one, unless the reducer itself changed that slice for the action.
 */
export function withRestore(
  reducer: (state: RootState | undefined, action: { type: string }) => RootState,
) {
  return (state: RootState | undefined, action: { type: string; payload?: unknown }) => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE || action.payload === null || typeof action.payload !== 'object')
      return next;
    const restored = action.payload as Partial<RootState>;
    const merged = { ...next };
    for (const key of persistedSlices) {
      if (restored[key] === undefined || (state && state[key] !== next[key])) continue;
      Object.assign(merged, { [key]: restored[key] });
    }
    return merged;
  };
}

interface PersistorOptions {
  /** The restored slices; never rejects (a record that cannot be read restores nothing). */
  read(): Promise<Partial<RootState> | undefined>;
  /** Writes the text of the saved record. */
  write(text: string): Promise<void>;
  onWriteFailed(error: unknown): void;
  /** After the restore, once its listeners have run. */
  onRestored(): void;
}

/**
 * Restores `store` at once, then writes the saved record after each burst of changes to the
 * saved slices: one write on the next timer tick, whatever the number of changes before it.
 */
export function createPersistor(
  store: BasicStore<RootState>,
  { read, write, onWriteFailed, onRestored }: PersistorOptions,
): Persistor {
  let bootstrapped = false;
  let following = false;
  let paused = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastWrite: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  // The saved slices as last seen, to tell a change of them from one of the rest (navigation).
  let seen: Partial<RootState> = {};

  const writeNow = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    lastWrite = write(recordTextOf(store.getState())).catch(onWriteFailed);
  };

  store.subscribe(() => {
    if (!following || paused) return;
    const state = store.getState();
    if (persistedSlices.every((key) => state[key] === seen[key])) return;
    seen = state;
    timer ??= setTimeout(writeNow, 0);
  });

  const restore = (payload: Partial<RootState> | undefined) => {
    // The first state after the restore is written (or found as read), as a change.
    following = true;
    store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload });
    bootstrapped = true;
    [...listeners].forEach((listener) => listener());
    onRestored();
  };
  void read().then(restore, () => restore(undefined));

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
    flush() {
      if (timer !== null && !paused) writeNow();
      return lastWrite;
    },
    pause() {
      paused = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
