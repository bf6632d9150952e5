import { isRecord } from './actionTypes';
import { defaultMedicationState, type MedicationRecord } from './medicationSlice';
import { defaultProfileState, type ProfileState } from './profileSlice';
import type { RootState } from './rootReducer';
import type { Variant } from './variants';

export const selectSelectedVariant = (state: RootState): Variant => state.variant.selectedVariant;

/** A variant's record; a restored slice that lacks it reads as the default record. */
export function selectMedicationRecord(state: RootState, variant: Variant): MedicationRecord {
  const record = state.medication?.[variant];
  return record && typeof record === 'object' ? record : defaultMedicationState[variant];
}

export function isComplete(state: RootState, variant: Variant): boolean {
  return selectMedicationRecord(state, variant).status === 'complete';
}

/** The profile with each list guaranteed to be a list (restored data may lack one). */
export function selectProfile(state: RootState): ProfileState {
  const p = state.profile ?? defaultProfileState;
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  return {
    details: p.details && typeof p.details === 'object' ? p.details : {},
    contact: list(p.contact),
    medicationList: list(p.medicationList),
    allergyList: list(p.allergyList),
    ...(isRecord(p.seizurePlan) && { seizurePlan: p.seizurePlan }),
  };
}
