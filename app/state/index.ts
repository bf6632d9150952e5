export * from './actionTypes';
export * from './doses';
export { olderDays } from './archive';
export * from './historySlice';
export { timesInEffect } from './historyMiddleware';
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
  SAVE_FAILED,
  saveAppState,
} from './store';
export type { AppStore, AppDispatch, AppStorePair } from './store';
export type { Persistor } from './persistor';
export type { RootState } from './rootReducer';
