export * from './actionTypes';
export * from './medicationSlice';
export * from './popupsSlice';
export * from './profileSlice';
export * from './variantSlice';
export * from './settingsSlice';
export * from './variants';
export * from './selectors';
export {
  closeAppStore,
  createPersistedStore,
  flushAppStore,
  getAppStore,
  makeStore,
} from './store';
export type { AppStore, AppDispatch, AppStorePair } from './store';
export type { RootState } from './rootReducer';
