import { isRecord } from './actionTypes';
import {
  type Checked,
  finiteNumber,
  flag,
  fields as record,
  instant as instantCheck,
  keyed,
  list,
  oneOf,
  optional,
  text as textCheck,
  type Check,
  type KeyedCheck,
  type ListCheck,
  type OptionalCheck,
  type RecordCheck,
} from './checks';
import type { InjectionRecord, MedicationRecord } from './medicationSlice';
import type {
  Allergy,
  ImportantContact,
  OtherMedication,
  ProfileState,
  SeizurePlan,
} from './profileSlice';
import { TEXT_SIZES, type SettingsState } from './settingsSlice';
import type { VariantState } from './variantSlice';
import { VARIANTS } from './variants';

// The one description of what the saved record may hold: the restore, the backup import and the
// reducers' guards all check against it. Records are loose: a field this version does not know
// is kept as it is, so a record written by a later version loses nothing it cannot read. A list
// or a Date where a record belongs is no record at all.

// A slice's type and its check describe one record: a field added to, taken from or retyped in
// one and not the other does not compile. Whether a field may be missing is the readers' (a
// missing list reads as empty), and a list may hold a null that the readers drop.
type Loose<T> = T extends Date
  ? Date
  : T extends readonly (infer U)[]
    ? Loose<U>[]
    : T extends object
      ? { [K in keyof T]-?: Loose<Exclude<T[K], undefined>> }
      : T;
type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : false
  : false;
type Describes<C extends Check, T> = [Loose<Checked<C>>] extends [Loose<T>]
  ? SameKeys<Checked<C>, T> extends true
    ? C
    : never
  : never;
const describing =
  <T>() =>
  <C extends Check>(check: C & Describes<C, T>): C =>
    check;

const text = textCheck();
const optionalText = optional(text);
const instant = instantCheck();

export const injectionSchema = describing<InjectionRecord>()(
  record({
    // Readers take a missing list as empty; callers that replace the record may leave it out. An
    // entry that is no instant (null included) is dropped, as the screens read only dates.
    reminders: optional(list(instant)),
    times: optional(finiteNumber()),
    injectionReminderRepeat: optionalText,
    injectionMedicineName: optionalText,
  }),
);

export const medicationRecordSchema = describing<MedicationRecord>()(
  record({
    status: oneOf(['incomplete', 'complete']),
    reminders: list(text),
    type: optionalText,
    times: optionalText,
    medicineName: optionalText,
    numberOfBuffs: optionalText,
    prescriptionReminderDate: optional(instant),
    prescriptionReminder: optionalText,
    relieverColor: optionalText,
    relieverMedicineName: optionalText,
    relieverReminderDate: optional(instant),
    injection: optional(injectionSchema),
  }),
);

const textRecord = <K extends string>(keys: readonly K[]) =>
  record(Object.fromEntries(keys.map((k) => [k, optionalText])) as Record<K, typeof optionalText>);

export const contactSchema = describing<ImportantContact>()(
  textRecord(['relationship', 'name', 'telephone', 'email']),
);
export const otherMedicationSchema = describing<OtherMedication>()(textRecord(['name', 'notes']));
export const allergySchema = describing<Allergy>()(textRecord(['allergicto', 'reaction']));
// Records saved before the seizure plan existed have none; each of its fields is optional too.
const seizurePlanSchema = describing<SeizurePlan>()(
  record({
    emergencyMinutes: optional(finiteNumber()),
    rescueName: optionalText,
    rescueHow: optionalText,
  }),
);

// A popup entry is a copy of whatever notification record arrived; the popup reads it with care,
// so only the identifier it is removed by must be a text.
const popupEntrySchema = record({ id: text });

/**
 * The schema of each saved slice, by slice name. A new saved slice is one entry here (and its
 * default in `sliceDefaults`).
 */
export const sliceSchemas = {
  medication: record({
    Asthma: medicationRecordSchema,
    Epilepsy: medicationRecordSchema,
    MentalHealth: medicationRecordSchema,
  }),
  profile: describing<ProfileState>()(
    record({
      details: keyed(text),
      contact: list(contactSchema),
      medicationList: list(otherMedicationSchema),
      allergyList: list(allergySchema),
      seizurePlan: optional(seizurePlanSchema),
    }),
  ),
  variant: describing<VariantState>()(record({ selectedVariant: oneOf(VARIANTS) })),
  // Only the identifier: the rest is a copy of whatever notification arrived.
  popups: record({ missedPopups: list(popupEntrySchema) }),
  // Records saved before the text size or the questionnaire suggestion existed have none.
  settings: describing<SettingsState>()(
    record({
      discreetReminders: flag(),
      textSize: optional(oneOf(TEXT_SIZES)),
      questionnaireSuggestions: optional(flag()),
    }),
  ),
};

export type SchemaSlice = keyof typeof sliceSchemas;

type AnySchema = Check;

/** Whether `value` fits `schema`. */
export function fits(schema: AnySchema, value: unknown): boolean {
  return schema.test(value);
}

/** The schema of one field of an object schema, if it has that field. */
export function fieldSchema(schema: AnySchema, key: string): AnySchema | undefined {
  const entries = (schema as Partial<RecordCheck>).entries;
  return entries && Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
}

function unwrap(schema: AnySchema): AnySchema {
  return schema.type === 'optional' ? unwrap((schema as OptionalCheck).wrapped) : schema;
}

/**
 * What of `value` can be kept under `schema`: fields that fit are kept, an object that does not
 * fit keeps its fitting fields (a missing required field comes from `fallback`), a list or a
 * keyed record keeps the entries that fit. Undefined when nothing usable is left.
 */
export function salvage(schema: AnySchema, value: unknown, fallback?: unknown): unknown {
  if (fits(schema, value)) return value;
  const inner = unwrap(schema);
  if (inner.type === 'array' && Array.isArray(value)) {
    const { item } = inner as ListCheck;
    return value.filter((entry) => fits(item, entry));
  }
  if (inner.type === 'record' && isRecord(value)) {
    const item = (inner as KeyedCheck).value;
    return Object.fromEntries(Object.entries(value).filter(([, entry]) => fits(item, entry)));
  }
  if (inner.type === 'loose_object' && isRecord(value)) {
    const { entries } = inner as RecordCheck;
    const base = isRecord(fallback) ? fallback : {};
    const kept: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      // Own fields only: a saved field named like one of Object's own ("constructor") is data.
      const entry = fieldSchema(inner, key);
      if (!entry) {
        kept[key] = field;
        continue;
      }
      const part = salvage(entry, field, base[key]);
      if (part !== undefined) kept[key] = part;
    }
    for (const key of Object.keys(entries)) {
      if (!(key in kept) && base[key] !== undefined) kept[key] = base[key];
    }
    return fits(schema, kept) ? kept : undefined;
  }
  return fallback;
}

/** The path of the first problem, for logs: field names and list positions, never a value. */
export function problemPath(schema: AnySchema, value: unknown): string | null {
  if (schema.test(value)) return null;
  const path = schema.find(value);
  return path.length > 0 ? path.join('.') : '(whole slice)';
}
