/*
 * Answers battery questions through the Android module; on other systems none is loaded, so
 * exemption reads null and opening settings reports false.
 */
import { Platform } from 'react-native';

import { loadBattery } from '../../../modules/vimo-battery';
import type { BatteryService } from './types';

export function createDeviceBattery(): BatteryService {
  const native = Platform.OS === 'android' ? loadBattery() : null;
  return {
    isExempt: async () => (native ? native.isIgnoringBatteryOptimizations() : null),
    openSettings: async () => (native ? native.openBatterySettings() : false),
  };
}
