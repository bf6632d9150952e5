import type { Middleware, UnknownAction } from 'redux';

import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { onBackground, type OnBackground } from '@/platform/lifecycle';
import { liveStorage, type KeyValueStorage } from '@/platform/storage';
import { actionTypes, type AnyAction } from './actionTypes';
import { connectAnswers } from './answers';
import { archiveHistory } from './archive';
import { historyMiddleware } from './historyMiddleware';
import { createGuardedStorage, logWriteFailed, recordTextOf, restoreSaved } from './persistence';
import { createPersistor, withRestore, type Persistor } from './persistor';
import { rootReducer, type RootState } from './rootReducer';
import { createStore, thunk, type BasicStore } from './storeCore';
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

/** Work dispatched as a function: it runs at once with the store's dispatch and state. */
type AppThunk<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;
export interface AppDispatch {
  <R>(thunk: AppThunk<R>): R;
  <A extends UnknownAction>(action: A): A;
}
export type AppStore = Omit<BasicStore<RootState>, 'dispatch'> & { dispatch: AppDispatch };

function buildStore(reducer: typeof rootReducer, preloadedState?: Partial<RootState>): AppStore {
  const own = [variantCheck, historyMiddleware];
  if (process.env.NODE_ENV !== 'production') {
    // Development and tests also check each action and state for values that cannot be saved
    // and for reducers that change a state in place; the bundler leaves this out of releases.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { checkedStore } = require('./checkedStore') as typeof import('./checkedStore');
    return checkedStore(reducer, preloadedState, own);
  }
  return createStore(reducer, preloadedState as RootState | undefined, [thunk, ...own]) as AppStore;
}

export const SAVE_FAILED = 'Vimo could not save your last change: free some space on your phone';
// How soon a record that could not be saved is written again.
export const SAVE_RETRY_MS = 30_000;

/** A store without persistence, for tests and tools: a fresh one per call. */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  return buildStore(rootReducer, preloadedState);
}

export interface AppStorePair {
  store: AppStore;
  persistor: Persistor;
  /** Writes what is pending now, and retries a write that failed; never rejects. */
  save(): Promise<void>;
  /** Writes the saved record of `state` at once; rejects when the storage refuses it. */
  saveState(state: RootState): Promise<void>;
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
  // A save that fails is told at once, once, and tried again until it is written: the change
  // stays in the store (on screen) meanwhile.
  let retry: ReturnType<typeof setTimeout> | null = null;
  const retrySoon = () => {
    if (retry !== null) return;
    retry = setTimeout(() => {
      retry = null;
      void guarded
        .writeUnsaved()
        .catch((error: unknown) => log.warn('saving again failed', error))
        .then(() => {
          if (guarded.hasUnsaved() && !disposed) retrySoon();
        });
    }, SAVE_RETRY_MS);
  };
  const onWriteFailed = (error: unknown) => {
    logWriteFailed(error);
    if (retry === null) showAlert(SAVE_FAILED);
    retrySoon();
  };
  const store = buildStore(withRestore(rootReducer));
  // Answers given on notifications while no store ran join the history once it is restored;
  // then the days older than the recent ones move to the entry store (an older record's too).
  let disposed = false;
  let stopAnswers = () => {};
  const archive = () => {
    if (!disposed) void archiveHistory(store.getState, store.dispatch);
  };
  const persistor = createPersistor(store, {
    read: () => restoreSaved(storage, guarded),
    write: guarded.write,
    onWriteFailed,
    onRestored: () => {
      if (!disposed) stopAnswers = connectAnswers(storage, store.dispatch, archive);
    },
  });
  const save = () =>
    persistor
      .flush()
      .then(() => guarded.writeUnsaved())
      .catch((error: unknown) => log.error('flush failed', error));
  const saveState = (state: RootState) => guarded.write(recordTextOf(state));
  // Leaving the foreground also moves the days that aged past the recent ones, for an app that
  // stays open for weeks.
  const stopBackground = whenBackground(() => {
    archive();
    void save();
  });
  const stop = () => {
    disposed = true;
    if (retry !== null) clearTimeout(retry);
    retry = null;
    stopBackground();
    stopAnswers();
  };
  return { store, persistor, save, saveState, dispose: stop };
}

let appStore: AppStorePair | undefined;

/** Writes the app store's pending changes now; nothing to do when it was never made (tests). */
export function flushAppStore(): Promise<void> {
  return appStore ? appStore.persistor.flush() : Promise.resolve();
}

/** Writes the saved record of `state` through the app store's storage; rejects on failure. */
export function saveAppState(state: RootState): Promise<void> {
  return appStore ? appStore.saveState(state) : Promise.resolve();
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
