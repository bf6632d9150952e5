// Saved states for the Reminders tab and popup tests.
import { buildNotification } from '@/reminders';
import {
  defaultMedicationState,
  makePopupEntry,
  type MedicationRecord,
  type MedicationState,
  type PopupEntry,
  type RootState,
  type Variant,
} from '@/state';

/** A state with these records over the defaults, this variant selected and these popups queued. */
export function stateWith(
  records: Partial<Record<Variant, Partial<MedicationRecord>>>,
  selectedVariant: Variant = 'Asthma',
  missedPopups: PopupEntry[] = [],
): Partial<RootState> {
  const medication = { ...defaultMedicationState } as MedicationState;
  for (const [variant, record] of Object.entries(records) as [
    Variant,
    Partial<MedicationRecord>,
  ][]) {
    medication[variant] = { ...defaultMedicationState[variant], status: 'complete', ...record };
  }
  return { medication, variant: { selectedVariant }, popups: { missedPopups } };
}

/** A queued popup entry as the listener makes it from a received reminder. */
export function entry(id: string, body: string): PopupEntry {
  return makePopupEntry(buildNotification({ id, title: body }));
}

/** Local date and time, "DD/MM/YYYY HH:mm". */
export function local(date: unknown): string {
  if (!(date instanceof Date)) return String(date);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(date.getDate())}/${p(date.getMonth() + 1)}/${date.getFullYear()} ${p(date.getHours())}:${p(date.getMinutes())}`;
}
