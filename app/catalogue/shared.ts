import type { NextStep, ProfileField, Zone, ZoneAction, ZoneTitle } from './types';

/** Marker in a step text that the take action screen turns into a link to Useful Resources. */
export const RESOURCES_LINK_MARKER = '(link to Useful Resources)';

/** A zone of a given name has the same colours in every plan. */
const ZONE_COLOURS: Readonly<
  Record<ZoneTitle, { readonly colour: string; readonly secondaryColour: string }>
> = {
  'Green zone': { colour: '#5fa42a', secondaryColour: '#c9ebaf' },
  'Yellow zone': { colour: '#fab856', secondaryColour: '#fac574' },
  'Orange zone': { colour: '#fa8a53', secondaryColour: '#f99e6f' },
  'Red zone': { colour: '#f56267', secondaryColour: '#f87277' },
};

/** Joins statements or paragraphs with a blank line, so each shows as its own paragraph. */
export function paragraphs(...texts: string[]): string {
  return texts.join('\n\n');
}

export function zone(
  title: ZoneTitle,
  subtitle: string,
  statements: string[],
  action?: ZoneAction,
): Zone {
  const base = { title, ...ZONE_COLOURS[title], subtitle, text: paragraphs(...statements) };
  return action ? { ...base, action } : base;
}

/** Where the yellow zones send the user when things do not settle. */
export const NEXT_STEP_TO_ORANGE: NextStep = {
  text: 'My symptoms are not subsiding',
  title: 'Orange zone',
};

const BLOOD_TYPES: readonly string[] = [
  'O+',
  'O-',
  'A+',
  'A-',
  'B+',
  'B-',
  'AB+',
  'AB-',
  "Don't know",
];

/** Family and friends, the end of every variant's relationship list. */
export const FAMILY_RELATIONSHIPS: readonly string[] = [
  'Father',
  'Mother',
  'Sister',
  'Brother',
  'Son',
  'Daughter',
  'Husband',
  'Wife',
  'Partner',
  'Friend',
  'Other',
];

// Profile fields that read the same under every variant.

export const DATE_OF_BIRTH_FIELD: ProfileField = {
  label: 'Date of birth',
  type: 'date',
  value: 'dateOfBirth',
  placeHolder: 'Choose a date',
};

export const NHS_NUMBER_FIELD: ProfileField = {
  label: 'NHS Number',
  type: 'input',
  value: 'NHSNumber',
  keyboardType: 'phone-pad',
  placeHolder: 'Enter NHS Number',
};

export const BLOOD_TYPE_FIELD: ProfileField = {
  label: 'Blood Type',
  type: 'list',
  value: 'bloodType',
  placeHolder: '',
  list: BLOOD_TYPES,
  icon: 'chevron-right',
};
