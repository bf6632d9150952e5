import type { Middleware } from '@reduxjs/toolkit';

import type { AnyAction } from './actionTypes';
import { sameTimes } from './doses';
import { bringHistoryUpToDate } from './historySlice';
import { REHYDRATE } from './persistor';
import type { RootState } from './rootReducer';
import { isComplete, selectMedicationRecord } from './selectors';
import { VARIANTS, type Variant } from './variants';

/** The daily times of each condition that is set up. */
export function timesInEffect(state: RootState): Partial<Record<Variant, string[]>> {
  const times: Partial<Record<Variant, string[]>> = {};
  for (const variant of VARIANTS) {
    if (!isComplete(state, variant)) continue;
    const reminders = selectMedicationRecord(state, variant).reminders;
    times[variant] = Array.isArray(reminders)
      ? reminders.filter((t): t is string => typeof t === 'string')
      : [];
  }
  return times;
}

function timesChanged(state: RootState): boolean {
  const times = timesInEffect(state);
  return VARIANTS.some((v) => {
    const wanted = times[v];
    const entry = state.history?.[v];
    return wanted !== undefined && (!entry || !sameTimes(entry.times, wanted));
  });
}

/**
 * Keeps the dose history in step with the daily times: brought up to date once the saved state
 * is restored, and whenever a condition's times change, at the moment they change, so past
 * occurrences keep the times they had.
 */
export const historyMiddleware: Middleware = (api) => {
  let seen: unknown;
  return (next) => (action) => {
    const result = next(action);
    const state = api.getState() as RootState;
    const restored = (action as AnyAction)?.type === REHYDRATE;
    if (restored || state.medication !== seen) {
      seen = state.medication;
      if (restored || timesChanged(state)) {
        api.dispatch(bringHistoryUpToDate(Date.now(), timesInEffect(state)));
      }
    }
    return result;
  };
};
