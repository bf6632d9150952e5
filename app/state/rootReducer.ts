import { navReducer } from '@/shell/navSlice';
import { actionTypes, isRecord, type AnyAction } from './actionTypes';
import { historyReducer, historyRestoredAt } from './historySlice';
import { medicationReducer } from './medicationSlice';
import { popupsReducer } from './popupsSlice';
import { profileReducer } from './profileSlice';
import { settingsReducer } from './settingsSlice';
import { combineReducers } from './storeCore';
import { variantReducer } from './variantSlice';

/** The slices of the state tree. */
const sliceReducer = combineReducers({
  nav: navReducer,
  medication: medicationReducer,
  profile: profileReducer,
  variant: variantReducer,
  popups: popupsReducer,
  settings: settingsReducer,
  history: historyReducer,
});

export type RootState = ReturnType<typeof sliceReducer>;
export type { AnyAction };

/** The slices kept on the device; navigation always starts afresh. */
export const persistedSlices = [
  'medication',
  'profile',
  'variant',
  'popups',
  'settings',
  'history',
] as const;
export type PersistedSlice = (typeof persistedSlices)[number];

/**
 * Replaces every saved slice with those given, at `now`; a slice not given starts from its
 * default. The slices must have been checked against the schema. Nothing is known of the doses
 * between the end of a restored history and `now`.
 */
export const replaceSavedData = (
  slices: Partial<Pick<RootState, PersistedSlice>>,
  now: number = Date.now(),
) => ({
  type: actionTypes.REPLACE_SAVED_DATA,
  payload: slices,
  now,
});

/** The state tree's reducer; "REPLACE_SAVED_DATA" swaps the saved slices, navigation stays. */
export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  if (action.type === actionTypes.REPLACE_SAVED_DATA && isRecord(action.payload)) {
    const next: Partial<RootState> = state ? { nav: state.nav } : {};
    for (const key of persistedSlices) {
      if (action.payload[key] !== undefined) Object.assign(next, { [key]: action.payload[key] });
    }
    if (next.history && typeof action.now === 'number' && Number.isFinite(action.now)) {
      next.history = historyRestoredAt(next.history, action.now);
    }
    return sliceReducer(next as RootState, action);
  }
  return sliceReducer(state, action);
}
