// Shared by the editors' tests: fixtures, the simulated service and a clock.
import {
  defaultMedicationState,
  type MedicationRecord,
  type MedicationState,
  type RootState,
  type Variant,
} from '@/state';
import type { StackRouteName } from '@/shell/routes';

export { captureLogs, scheduledTable, settle, simulated, startClock } from '@/reminders/testing';

export function medicationWith(
  records: Partial<Record<Variant, Partial<MedicationRecord>>>,
): MedicationState {
  const state = { ...defaultMedicationState };
  for (const [variant, record] of Object.entries(records) as [
    Variant,
    Partial<MedicationRecord>,
  ][]) {
    state[variant] = { ...defaultMedicationState[variant], status: 'complete', ...record };
  }
  return state;
}

/** The route on top of the stack. */
export function topRoute(state: RootState): StackRouteName {
  return state.nav.stack[state.nav.stack.length - 1].name;
}
