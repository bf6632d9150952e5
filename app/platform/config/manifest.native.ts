import Constants from 'expo-constants';

import type { AppConfig } from './index';

/** The config embedded in the phone build. */
export function manifest(): AppConfig | null {
  return Constants.expoConfig as AppConfig | null;
}
