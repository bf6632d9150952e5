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

/**
 * The person's own seizure emergency plan: after how many minutes a seizure is an emergency
 * (5 when none is set) and the rescue medicine with how to give it.
 */
export interface SeizurePlan {
  emergencyMinutes?: number;
  rescueName?: string;
  rescueHow?: string;
}

/** The bounds of the person's own emergency time, in whole minutes. */
export const EMERGENCY_MINUTES_RANGE = { min: 1, max: 30 } as const;

export interface ProfileState {
  details: Record<string, string>;
  contact: ImportantContact[];
  medicationList: OtherMedication[];
  allergyList: Allergy[];
  /** Absent from records saved before it existed, and until the person sets one. */
  seizurePlan?: SeizurePlan;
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

export const setSeizurePlan = (plan: SeizurePlan) => ({
  type: actionTypes.SET_SEIZURE_PLAN,
  seizurePlan: plan,
});

const emergencyMinutesIn = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= EMERGENCY_MINUTES_RANGE.min &&
  value <= EMERGENCY_MINUTES_RANGE.max;

// Only what the plan can use is kept; a plan with nothing in it is no plan.
function seizurePlanOf(value: Record<string, unknown>): SeizurePlan | undefined {
  const plan: SeizurePlan = {};
  if (emergencyMinutesIn(value.emergencyMinutes)) plan.emergencyMinutes = value.emergencyMinutes;
  for (const key of ['rescueName', 'rescueHow'] as const) {
    const text = value[key];
    if (typeof text === 'string' && text.trim() !== '') plan[key] = text.trim();
  }
  return Object.keys(plan).length > 0 ? plan : undefined;
}

/** The person's own emergency time in minutes, when the saved plan holds a usable one. */
export function selectEmergencyMinutes(state: {
  profile?: Partial<ProfileState>;
}): number | undefined {
  const minutes = state.profile?.seizurePlan?.emergencyMinutes;
  return emergencyMinutesIn(minutes) ? minutes : undefined;
}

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
  if (action.type === actionTypes.SET_SEIZURE_PLAN) {
    if (!isRecord(action.seizurePlan)) return state;
    const { seizurePlan: _old, ...rest } = state;
    const plan = seizurePlanOf(action.seizurePlan);
    return plan ? { ...rest, seizurePlan: plan } : rest;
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
