import { actionTypes, isRecord, type AnyAction } from './actionTypes';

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

// Each list action replaces its field whole with the list it carries.
const listFields: Record<string, [keyof ProfileState, string]> = {
  [actionTypes.SET_IMPORTANT_CONTACT]: ['contact', 'importantContact'],
  [actionTypes.ADD_NEW_MEDICATION]: ['medicationList', 'medication'],
  [actionTypes.ADD_NEW_ALLERGY]: ['allergyList', 'allergy'],
};

/** The profile slice: personal details and three lists, each replaced whole by its action. */
export function profileReducer(
  state: ProfileState = defaultProfileState,
  action: AnyAction,
): ProfileState {
  if (action.type === actionTypes.SET_PERSONAL_DETAILS) {
    return isRecord(action.personalDetails)
      ? { ...state, details: action.personalDetails as Record<string, string> }
      : state;
  }
  const list = listFields[action.type];
  if (list) {
    const [field, payloadField] = list;
    const value = action[payloadField];
    return Array.isArray(value) ? { ...state, [field]: value } : state;
  }
  return state;
}
