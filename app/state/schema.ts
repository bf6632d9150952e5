import * as v from 'valibot';

import { isRecord } from './actionTypes';
import { VARIANTS } from './variants';

// The one description of what the saved record may hold: the restore, the backup import and the
// reducers' guards all check against it. Objects are loose: a field this version does not know
// is kept as it is, so a record written by a later version loses nothing it cannot read.

// The library takes a list or a Date for an object (and reads it as an empty one); a saved
// record never holds either where a record belongs. They are checked as no object at all.
function plainOnly<S extends v.GenericSchema>(schema: S): S {
  const run = schema['~run'];
  return Object.assign(Object.create(Object.getPrototypeOf(schema) as object) as S, schema, {
    '~run'(this: S, dataset: { value: unknown }, config: v.Config<v.BaseIssue<unknown>>) {
      const value = dataset.value;
      const input =
        typeof value === 'object' && value !== null && !isRecord(value)
          ? { ...dataset, value: null }
          : dataset;
      return run.call(this, input as Parameters<S['~run']>[0], config);
    },
  });
}

const record = <E extends v.ObjectEntries>(entries: E) => plainOnly(v.looseObject(entries));

const text = v.string();
const optionalText = v.optional(text);
const instant = v.pipe(
  v.date(),
  v.check((d) => !Number.isNaN(d.getTime())),
);

export const injectionSchema = record({
  // Readers take a missing list as empty; callers that replace the record may leave it out. An
  // entry that is no instant (null included) is dropped, as the screens read only dates.
  reminders: v.optional(v.array(instant)),
  times: v.optional(v.pipe(v.number(), v.finite())),
  injectionReminderRepeat: optionalText,
  injectionMedicineName: optionalText,
});

export const medicationRecordSchema = record({
  status: v.picklist(['incomplete', 'complete']),
  reminders: v.array(text),
  type: optionalText,
  times: optionalText,
  medicineName: optionalText,
  numberOfBuffs: optionalText,
  prescriptionReminderDate: v.optional(instant),
  prescriptionReminder: optionalText,
  relieverColor: optionalText,
  relieverMedicineName: optionalText,
  relieverReminderDate: v.optional(instant),
  injection: v.optional(injectionSchema),
});

const textRecord = <K extends string>(keys: readonly K[]) =>
  record(Object.fromEntries(keys.map((k) => [k, optionalText])) as Record<K, typeof optionalText>);

export const contactSchema = textRecord(['relationship', 'name', 'telephone', 'email']);
export const otherMedicationSchema = textRecord(['name', 'notes']);
export const allergySchema = textRecord(['allergicto', 'reaction']);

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
  profile: record({
    details: plainOnly(v.record(v.string(), text)),
    contact: v.array(contactSchema),
    medicationList: v.array(otherMedicationSchema),
    allergyList: v.array(allergySchema),
  }),
  variant: record({ selectedVariant: v.picklist(VARIANTS) }),
  popups: record({ missedPopups: v.array(popupEntrySchema) }),
  settings: record({ discreetReminders: v.boolean() }),
};

export type SchemaSlice = keyof typeof sliceSchemas;

type AnySchema = v.GenericSchema;

/** Whether `value` fits `schema`. */
export function fits(schema: AnySchema, value: unknown): boolean {
  return v.is(schema, value);
}

/** The schema of one field of an object schema, if it has that field. */
export function fieldSchema(schema: AnySchema, key: string): AnySchema | undefined {
  const entries = (schema as { entries?: Record<string, AnySchema> }).entries;
  return entries && Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
}

function unwrap(schema: AnySchema): AnySchema {
  const wrapped = (schema as { wrapped?: AnySchema }).wrapped;
  return wrapped ? unwrap(wrapped) : schema;
}

/**
 * What of `value` can be kept under `schema`: fields that fit are kept, an object that does not
 * fit keeps its fitting fields (a missing required field comes from `fallback`), a list or a
 * keyed record keeps the entries that fit. Undefined when nothing usable is left.
 */
export function salvage(schema: AnySchema, value: unknown, fallback?: unknown): unknown {
  if (fits(schema, value)) return value;
  const inner = unwrap(schema);
  const kind = (inner as { type?: string }).type;
  if (kind === 'array' && Array.isArray(value)) {
    const item = (inner as unknown as { item: AnySchema }).item;
    return value.filter((entry) => fits(item, entry));
  }
  if (kind === 'record' && isRecord(value)) {
    const item = (inner as unknown as { value: AnySchema }).value;
    return Object.fromEntries(Object.entries(value).filter(([, entry]) => fits(item, entry)));
  }
  if ((kind === 'loose_object' || kind === 'object') && isRecord(value)) {
    const entries = (inner as unknown as { entries: Record<string, AnySchema> }).entries;
    const base = isRecord(fallback) ? fallback : {};
    const kept: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const entry = entries[key];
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
  const result = v.safeParse(schema, value);
  if (result.success) return null;
  const path = v.getDotPath(result.issues[0]);
  return path ?? '(whole slice)';
}
