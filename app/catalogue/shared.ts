import type { NextStep, ProfileField, Zone, ZoneAction, ZoneTitle } from './types';

/** Marker in a step text that the take action screen turns into a link to Useful Resources. */
export const RESOURCES_LINK_MARKER = '(link to Useful Resources)';

/** A number the zones give: as written in the texts, and the address that reaches it. */
export interface PhoneNumber {
  readonly shown: string;
  /** `tel:` to call; `sms:` for a number that takes only texts. */
  readonly url: string;
}

/** Every number the action plans give; each is drawn as a link wherever a zone writes it. */
export const PHONE_NUMBERS: readonly PhoneNumber[] = [
  { shown: '999', url: 'tel:999' },
  { shown: '111', url: 'tel:111' },
  { shown: '116 123', url: 'tel:116123' },
  { shown: '0808 808 8000', url: 'tel:08088088000' },
  { shown: '85258', url: 'sms:85258' },
];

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

/**
 * NHS 111 for mental health differs by nation, so wherever it is offered the nations are named:
 * Northern Ireland has no 111 mental health line.
 */
export const NHS_111_MENTAL_HEALTH =
  'Or call NHS 111 and choose the mental health option. In Wales, call 111 and press 2. ' +
  'In Scotland, call NHS 24 on 111. In Northern Ireland, call Lifeline on 0808 808 8000.';

/** NHS 111 for physical health: the same number in Wales and Scotland, none in Northern Ireland. */
export const NHS_111_ELSEWHERE =
  'In Scotland, call NHS 24 on 111. In Northern Ireland, call your GP out-of-hours service.';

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
