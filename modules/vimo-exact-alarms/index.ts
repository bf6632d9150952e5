import { requireOptionalNativeModule } from 'expo';

/** Android 12+'s exact-alarm grant; null where the module is not built in (iOS, Expo Go). */
export interface VimoExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
  /** Opens the system page for the app; false when there is none (before Android 12). */
  openExactAlarmSettings(): boolean;
}

export function loadExactAlarms(): VimoExactAlarmsModule | null {
  return requireOptionalNativeModule<VimoExactAlarmsModule>('VimoExactAlarms');
}
