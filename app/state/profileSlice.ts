import { actionTypes, isRecord, type AnyAction } from './actionTypes';
import { allergySchema, contactSchema, otherMedicationSchema } from './schema';

export interface ImportantContact {
  relationship?: string;
  name?: string;
  telephone?: string;
  email?: string;
}

export interface OtherMedication {
  name?: string;
  notes?: string;
}

export interface Allergy {
  allergicto?: string;
  reaction?: string;
}

export interface ProfileState {
  details: Record<string, string>;
  contact: ImportantContact[];
  medicationList: OtherMedication[];
  allergyList: Allergy[];
}

export const defaultProfileState: ProfileState = {
  details: {},
  contact: [],
  medicationList: [],
  allergyList: [],
};

export const addPersonalDetails = (details: Record<string, string>) => ({
  type: actionTypes.SET_PERSONAL_DETAILS,
  personalDetails: details,
});

export const addImportantContact = (list: ImportantContact[]) => ({
  type: actionTypes.SET_IMPORTANT_CONTACT,
  importantContact: list,
});

export const addMedications = (list: OtherMedication[]) => ({
  type: actionTypes.ADD_NEW_MEDICATION,
  medication: list,
});

export const addAllergy = (list: Allergy[]) => ({
  type: actionTypes.ADD_NEW_ALLERGY,
  allergy: list,
});

// Each list action replaces its field whole with the list it carries: the field, the action's
// field and the text fields of an entry.
const fieldsOf = (schema: { entries: object }) => Object.keys(schema.entries);
const listFields: Record<string, [keyof ProfileState, string, string[]]> = {
  [actionTypes.SET_IMPORTANT_CONTACT]: ['contact', 'importantContact', fieldsOf(contactSchema)],
  [actionTypes.ADD_NEW_MEDICATION]: [
    'medicationList',
    'medication',
    fieldsOf(otherMedicationSchema),
  ],
  [actionTypes.ADD_NEW_ALLERGY]: ['allergyList', 'allergy', fieldsOf(allergySchema)],
};

// Only texts are stored: a value of another kind is left out, as is an entry that is no record.
function texts(record: Record<string, unknown>, keys?: string[]): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' && (!keys || keys.includes(key))) kept[key] = value;
  }
  return kept;
}

/** The profile slice: personal details and three lists, each replaced whole by its action. */
export function profileReducer(
  state: ProfileState = defaultProfileState,
  action: AnyAction,
): ProfileState {
  if (action.type === actionTypes.SET_PERSONAL_DETAILS) {
    return isRecord(action.personalDetails)
      ? { ...state, details: texts(action.personalDetails) }
      : state;
  }
  const list = listFields[action.type];
  if (list) {
    const [field, payloadField, keys] = list;
    const value = action[payloadField];
    if (!Array.isArray(value)) return state;
    return { ...state, [field]: value.filter(isRecord).map((entry) => texts(entry, keys)) };
  }
  return state;
}
