import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { REHYDRATE } from './persistor';
import type { rootReducer, RootState } from './rootReducer';
import type { AppStore } from './store';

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
 * The store with the toolkit's development checks: every action and state is checked for
 * values that cannot be saved, and a reducer that changes a state in place is caught.
 */
export function checkedStore(
  reducer: typeof rootReducer,
  preloadedState: Partial<RootState> | undefined,
  middleware: Middleware[],
): AppStore {
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // The restored slices are checked once, as the state that follows.
        serializableCheck: { ignoredActions: [REHYDRATE], isSerializable },
      }).concat(...middleware),
  });
}
