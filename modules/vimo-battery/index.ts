import { requireOptionalNativeModule } from 'expo';

/** Android's battery optimisation for the app; null where the module is not built in (iOS). */
export interface VimoBatteryModule {
  isIgnoringBatteryOptimizations(): boolean;
  /** Opens the system's battery optimisation list; false when it cannot. */
  openBatterySettings(): boolean;
}

export function loadBattery(): VimoBatteryModule | null {
  return requireOptionalNativeModule<VimoBatteryModule>('VimoBattery');
}
