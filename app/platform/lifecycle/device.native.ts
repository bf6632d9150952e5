/*
 * Turns the phone's app-state changes into the app's leave and return events, each with its own
 * subscription.
 */
import { AppState } from 'react-native';

import type { OnBackground, OnForeground } from './types';

export const onBackground: OnBackground = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};

export const onForeground: OnForeground = (listener) => {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    // Only a change into 'active' counts as a return; a repeated 'active' is ignored.
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => subscription.remove();
};
