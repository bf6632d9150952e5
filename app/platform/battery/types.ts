/** The phone's battery optimisation, as far as it can hold reminders back. */
export interface BatteryService {
  /** Whether the system leaves the app out of battery optimisation; null where none applies (iOS). */
  isExempt(): Promise<boolean | null>;
  /** Opens the system's battery optimisation settings; false when it cannot. */
  openSettings(): Promise<boolean>;
}
