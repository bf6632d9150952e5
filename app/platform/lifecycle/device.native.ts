import { AppState } from 'react-native';

import type { OnBackground } from './types';

export const onBackground: OnBackground = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};
