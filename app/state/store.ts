import { configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';

import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { onBackground, type OnBackground } from '@/platform/lifecycle';
import { liveStorage, type KeyValueStorage } from '@/platform/storage';
import { actionTypes, type AnyAction } from './actionTypes';
import { connectAnswers } from './answers';
import { historyMiddleware } from './historyMiddleware';
import { createGuardedStorage, makePersistConfig, type GuardedStorage } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { variantProblem } from './variantSlice';

const log = createLogger('store');

/** Tells the user when a condition switch asked for a variant that cannot be shown. */
const variantCheck: Middleware = () => (next) => (action) => {
  const record = action as AnyAction;
  if (record?.type === actionTypes.SELECT_VARIANT) {
    const problem = variantProblem(record.selectedVariant);
    if (problem) showAlert(problem);
  }
  return next(action);
};

function isSerializable(value: unknown): boolean {
  const kind = typeof value;
  return (
    value === undefined ||
    value === null ||
    kind === 'string' ||
    kind === 'boolean' ||
    kind === 'number' ||
    Array.isArray(value) ||
    value instanceof Date ||
    (kind === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(value)))
  );
}

function buildStore<R extends typeof rootReducer | ReturnType<typeof persistedRoot>>(
  reducer: R,
  preloadedState?: Partial<RootState>,
) {
  return configureStore({
    reducer: reducer as typeof rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          isSerializable,
        },
      }).concat(variantCheck, historyMiddleware),
  });
}

function persistedRoot(storage: KeyValueStorage, guarded: GuardedStorage) {
  return persistReducer(makePersistConfig(storage, guarded), rootReducer);
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

/** A store without persistence, for tests and tools: a fresh one per call. */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  return buildStore(rootReducer, preloadedState);
}

export interface AppStorePair {
  store: AppStore;
  persistor: Persistor;
  /** Writes what is pending now, and retries a write that failed; never rejects. */
  save(): Promise<void>;
  /** Stops the background listener (tests). */
  dispose(): void;
}

/**
 * A persisted store over `storage`: restoring starts at once. Pending writes are flushed when
 * the app leaves the foreground, and a write that failed is tried again then, so a phone that
 * kills it in the background loses nothing.
 */
export function createPersistedStore(
  storage: KeyValueStorage = liveStorage,
  whenBackground: OnBackground = onBackground,
): AppStorePair {
  const guarded = createGuardedStorage(storage);
  const store = buildStore(persistedRoot(storage, guarded));
  // Answers given on notifications while no store ran join the history once it is restored.
  let disposed = false;
  let stopAnswers = () => {};
  const persistor = persistStore(store, undefined, () => {
    if (!disposed) stopAnswers = connectAnswers(storage, store.dispatch);
  });
  const save = () =>
    persistor
      .flush()
      .then(() => guarded.writeUnsaved())
      .catch((error: unknown) => log.error('flush failed', error));
  const stopBackground = whenBackground(() => void save());
  const stop = () => {
    disposed = true;
    stopBackground();
    stopAnswers();
  };
  return { store, persistor, save, dispose: stop };
}

let appStore: AppStorePair | undefined;

/** Writes the app store's pending changes now; nothing to do when it was never made (tests). */
export function flushAppStore(): Promise<void> {
  return appStore ? appStore.persistor.flush() : Promise.resolve();
}

/** The app's one (store, persistor) pair; the first call creates it and starts the restore. */
export function getAppStore(): { store: AppStore; persistor: Persistor } {
  appStore ??= createPersistedStore();
  return appStore;
}

/**
 * Ends the app's store as a closing app does: what is pending is written, then nothing more is.
 * The next `getAppStore` makes a new store, restored from storage (a fresh start).
 */
export async function closeAppStore(): Promise<void> {
  const pair = appStore;
  if (!pair) return;
  appStore = undefined;
  pair.dispose();
  await pair.save();
  pair.persistor.pause();
}
