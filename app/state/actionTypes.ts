/** The type texts of every action record the app dispatches to its state. */
export const actionTypes = {
  SET_MEDICATION_TYPE: 'SET_MEDICATION_TYPE',
  SET_MEDICATIONS_TIMES: 'SET_MEDICATIONS_TIMES',
  SET_MEDICATIONS_REMINDERS: 'SET_MEDICATIONS_REMINDERS',
  SET_STATUS_COMPLETE: 'SET_STATUS_COMPLETE',
  SET_PRESCRIPTION_DATE: 'SET_PRESCRIPTION_DATE',
  ADD_MEDICATION_DETAILS: 'ADD_MEDICATION_DETAILS',
  SET_PERSONAL_DETAILS: 'SET_PERSONAL_DETAILS',
  SET_IMPORTANT_CONTACT: 'SET_IMPORTANT_CONTACT',
  ADD_NEW_MEDICATION: 'ADD_NEW_MEDICATION',
  ADD_NEW_ALLERGY: 'ADD_NEW_ALLERGY',
  SELECT_VARIANT: 'SELECT_VARIANT',
  ADD_NOTIFICATION_POPUP: 'ADD_NOTIFICATION_POPUP',
  REMOVE_NOTIFICATION_POPUP: 'REMOVE_NOTIFICATION_POPUP',
  SET_DISCREET_REMINDERS: 'SET_DISCREET_REMINDERS',
  SET_TEXT_SIZE: 'SET_TEXT_SIZE',
  SET_QUESTIONNAIRE_SUGGESTIONS: 'SET_QUESTIONNAIRE_SUGGESTIONS',
  SET_SEIZURE_PLAN: 'SET_SEIZURE_PLAN',
  /** Every saved slice replaced at once: a restore from a backup, or deleting all data. */
  REPLACE_SAVED_DATA: 'REPLACE_SAVED_DATA',
} as const;

/** Any action record: a type text and named payload fields. */
export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

// Read once: this runs for every entry of a restored list, and a global looked up in each call
// is slow in some engines (the test runner's sandbox among them).
const { getPrototypeOf, prototype: objectPrototype } = Object;

/** A plain record: not a list, nor a Date or other class instance. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = getPrototypeOf(value);
  return prototype === objectPrototype || prototype === null;
}
