import {
  createImmutableStateInvariantMiddleware,
  createSerializableStateInvariantMiddleware,
  type Middleware,
} from '@reduxjs/toolkit';

import { REHYDRATE } from './persistor';
import type { rootReducer, RootState } from './rootReducer';
import type { AppStore } from './store';
import { createStore, thunk } from './storeCore';

/** What may be stored: plain data and Dates (the saved record keeps them apart). */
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

/**
 * The app's store with the toolkit's development checks: every action and state is checked for
 * values that cannot be saved, and a reducer that changes a state in place is caught.
 */
export function checkedStore(
  reducer: typeof rootReducer,
  preloadedState: Partial<RootState> | undefined,
  middleware: Middleware[],
): AppStore {
  return createStore(reducer, preloadedState as RootState | undefined, [
    thunk,
    createImmutableStateInvariantMiddleware(),
    // The restored slices are checked once, as the state that follows.
    createSerializableStateInvariantMiddleware({ ignoredActions: [REHYDRATE], isSerializable }),
    ...middleware,
  ]) as AppStore;
}
