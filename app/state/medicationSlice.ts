import { actionTypes, isRecord, type AnyAction } from './actionTypes';
import type { Check } from './checks';
import { fieldSchema, injectionSchema, medicationRecordSchema, salvage } from './schema';
import { isVariant, type Variant } from './variants';

type ReminderStatus = 'incomplete' | 'complete';

export interface InjectionRecord {
  /** Appointment dates (the screens allow one). */
  reminders: (Date | null)[];
  times?: number;
  injectionReminderRepeat?: string;
  injectionMedicineName?: string;
}

export interface MedicationRecord {
  status: ReminderStatus;
  /** Times of day "HH:mm"; position i is reminder i. */
  reminders: string[];
  type?: string;
  times?: string;
  medicineName?: string;
  numberOfBuffs?: string;
  prescriptionReminderDate?: Date;
  prescriptionReminder?: string;
  relieverColor?: string;
  relieverMedicineName?: string;
  relieverReminderDate?: Date;
  injection?: InjectionRecord;
}

export type MedicationState = Record<Variant, MedicationRecord>;

export const defaultMedicationState: MedicationState = {
  Asthma: { status: 'incomplete', reminders: [] },
  Epilepsy: { status: 'incomplete', reminders: [] },
  MentalHealth: { status: 'incomplete', reminders: [], injection: { reminders: [] } },
};

export const setMedicationType = (type: string, variant: Variant) => ({
  type: actionTypes.SET_MEDICATION_TYPE,
  payload: type,
  selectedVariant: variant,
});

export const setMedicationTime = (times: string, variant: Variant) => ({
  type: actionTypes.SET_MEDICATIONS_TIMES,
  payload: times,
  selectedVariant: variant,
});

export const setMedicationReminder = (list: string[], variant: Variant) => ({
  type: actionTypes.SET_MEDICATIONS_REMINDERS,
  payload: list,
  selectedVariant: variant,
});

export const setStatusComplete = (variant: Variant) => ({
  type: actionTypes.SET_STATUS_COMPLETE,
  selectedVariant: variant,
});

export const setPrescriptionReminderDate = (date: Date, variant: Variant) => ({
  type: actionTypes.SET_PRESCRIPTION_DATE,
  payload: date,
  selectedVariant: variant,
});

export const addMedicationDetails = (
  medicationData: Partial<MedicationRecord>,
  variant: Variant,
) => ({
  type: actionTypes.ADD_MEDICATION_DETAILS,
  medicationData,
  selectedVariant: variant,
});

const singleField: Record<string, keyof MedicationRecord> = {
  [actionTypes.SET_MEDICATION_TYPE]: 'type',
  [actionTypes.SET_MEDICATIONS_TIMES]: 'times',
  [actionTypes.SET_MEDICATIONS_REMINDERS]: 'reminders',
  [actionTypes.SET_PRESCRIPTION_DATE]: 'prescriptionReminderDate',
};

// What each field may hold is the saved record's schema. A value of another kind is left out,
// so that every reader (and the scheduler, which works on stored dates directly) can trust the
// record's shape; a list keeps the entries that fit.
function fitting(data: Record<string, unknown>, schema: Check, fallback?: unknown) {
  const kept: Record<string, unknown> = {};
  const base = isRecord(fallback) ? fallback : {};
  for (const [key, value] of Object.entries(data)) {
    const field = fieldSchema(schema, key);
    if (!field) continue;
    const part = salvage(field, value, base[key]);
    if (part !== undefined || value === undefined) kept[key] = part;
  }
  return kept;
}

/** What of a variant record's fields may be stored; the nested injection record is checked too. */
function fittingRecord(data: Record<string, unknown>): Record<string, unknown> {
  const kept = fitting(data, medicationRecordSchema);
  if (isRecord(data.injection)) kept.injection = fitting(data.injection, injectionSchema);
  return kept;
}

/** Replaces one variant's record; an action naming no variant changes nothing. */
function withRecord(
  state: MedicationState,
  variant: unknown,
  change: (record: MedicationRecord) => MedicationRecord,
): MedicationState {
  if (!isVariant(variant)) return state;
  const record = isRecord(state[variant]) ? state[variant] : defaultMedicationState[variant];
  return { ...state, [variant]: change(record) };
}

/**
 * The medication slice: one record per variant. Each action copies the slice and changes only
 * the named field of the named variant; "ADD_MEDICATION_DETAILS" merges one level deep.
 */
export function medicationReducer(
  state: MedicationState = defaultMedicationState,
  action: AnyAction,
): MedicationState {
  const field = singleField[action.type];
  if (field) {
    const kept = fittingRecord({ [field]: action.payload });
    if (kept[field] === undefined) return state;
    return withRecord(state, action.selectedVariant, (r) => ({ ...r, ...kept }));
  }
  switch (action.type) {
    case actionTypes.SET_STATUS_COMPLETE:
      return withRecord(state, action.selectedVariant, (r) => ({ ...r, status: 'complete' }));
    case actionTypes.ADD_MEDICATION_DETAILS: {
      const data = action.medicationData;
      if (!isRecord(data)) return state;
      const kept = fittingRecord(data);
      if (Object.keys(kept).length === 0) return state;
      return withRecord(state, action.selectedVariant, (r) => ({ ...r, ...kept }));
    }
    default:
      return state;
  }
}
