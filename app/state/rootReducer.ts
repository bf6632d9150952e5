import { combineReducers } from '@reduxjs/toolkit';

import { navReducer } from '../shell/navSlice';
import type { AnyAction } from './actionTypes';
import { historyReducer } from './historySlice';
import { medicationReducer } from './medicationSlice';
import { popupsReducer } from './popupsSlice';
import { profileReducer } from './profileSlice';
import { variantReducer } from './variantSlice';

/** The slices of the state tree. */
export const rootReducer = combineReducers({
  nav: navReducer,
  medication: medicationReducer,
  profile: profileReducer,
  variant: variantReducer,
  popups: popupsReducer,
  history: historyReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type { AnyAction };

/** The slices kept on the device; navigation always starts afresh. */
export const persistedSlices = ['medication', 'profile', 'variant', 'popups', 'history'] as const;
export type PersistedSlice = (typeof persistedSlices)[number];
