// A small kit of value checks for the saved record. Each check is a plain function, so that
// a restore of a large profile stays a quick walk; it also says where a value that does not
// fit first goes wrong, and shows its parts (entries, list item) to the salvage of a slice.

/** Where a problem lies inside a value: field names and list positions. */
type CheckPath = (string | number)[];

/** A check of values of type `T`. */
export interface Check<T = unknown> {
  readonly type: string;
  /** Whether `value` fits. */
  test(value: unknown): boolean;
  /** The path of the first problem of a value that does not fit (empty: the value itself). */
  find(value: unknown): CheckPath;
  /** Never set: carries the type of what passes, for the compiler. */
  readonly fitting?: T;
}

/** The type of what passes a check. */
export type Checked<C> = C extends Check<infer T> ? T : never;

type OptionalKeys<E> = { [K in keyof E]: undefined extends Checked<E[K]> ? K : never }[keyof E];

/** The type of a record whose fields pass their checks; a field that may be undefined is optional. */
type FieldsOf<E extends Record<string, Check>> = {
  [K in Exclude<keyof E, OptionalKeys<E>>]: Checked<E[K]>;
} & { [K in OptionalKeys<E>]?: Exclude<Checked<E[K]>, undefined> };

export interface OptionalCheck<T = unknown> extends Check<T | undefined> {
  readonly type: 'optional';
  readonly wrapped: Check<T>;
}
export interface ListCheck<T = unknown> extends Check<T[]> {
  readonly type: 'array';
  readonly item: Check<T>;
}
export interface KeyedCheck<T = unknown> extends Check<Record<string, T>> {
  readonly type: 'record';
  readonly value: Check<T>;
}
export interface RecordCheck<E extends Record<string, Check> = Record<string, Check>> extends Check<
  FieldsOf<E>
> {
  readonly type: 'loose_object';
  readonly entries: E;
}

// Read once: a global looked up in every call is slow in some engines (a test runner's
// sandbox among them), and these run for each entry of every list.
const { getPrototypeOf, prototype: objectPrototype } = Object;
const { isArray } = Array;
const { isFinite: finite, isNaN: notANumber } = Number;

/** A plain record: no list, no Date, no class instance. */
function isPlain(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = getPrototypeOf(value);
  return prototype === objectPrototype || prototype === null;
}

const here = (): CheckPath => [];

function leaf<T>(type: string, test: (value: unknown) => boolean): Check<T> {
  return { type, test, find: here };
}

export const text = (): Check<string> => leaf('string', (value) => typeof value === 'string');
export const flag = (): Check<boolean> => leaf('boolean', (value) => typeof value === 'boolean');
export const finiteNumber = (): Check<number> => leaf('number', (value) => finite(value));
/** A Date of a real instant (an invalid Date is none). */
export const instant = (): Check<Date> =>
  leaf('date', (value) => value instanceof Date && !notANumber(value.getTime()));

export function oneOf<const O extends readonly unknown[]>(options: O): Check<O[number]> {
  return leaf('picklist', (value) => options.includes(value));
}

/** Undefined, or what `wrapped` accepts. */
export function optional<T>(wrapped: Check<T>): OptionalCheck<T> {
  return {
    type: 'optional',
    wrapped,
    test: (value) => value === undefined || wrapped.test(value),
    find: (value) => wrapped.find(value),
  };
}

/** A list whose every entry fits `item`. */
export function list<T>(item: Check<T>): ListCheck<T> {
  return {
    type: 'array',
    item,
    test(value) {
      if (!isArray(value)) return false;
      for (let i = 0; i < value.length; i++) if (!item.test(value[i])) return false;
      return true;
    },
    find(value) {
      if (!isArray(value)) return [];
      for (let i = 0; i < value.length; i++) {
        if (!item.test(value[i])) return [i, ...item.find(value[i])];
      }
      return [];
    },
  };
}

// Keys a record check skips, as they are no data of the record's own.
const skippedKeys = new Set(['__proto__', 'prototype', 'constructor']);
const ownKeys = (value: Record<string, unknown>) =>
  Object.keys(value).filter((key) => !skippedKeys.has(key));

/** A plain record (no list, no Date) whose every own value fits `value`. */
export function keyed<T>(value: Check<T>): KeyedCheck<T> {
  return {
    type: 'record',
    value,
    test(input) {
      if (!isPlain(input)) return false;
      for (const key of ownKeys(input)) if (!value.test(input[key])) return false;
      return true;
    },
    find(input) {
      if (!isPlain(input)) return [];
      const key = ownKeys(input).find((k) => !value.test(input[k]));
      return key === undefined ? [] : [key, ...value.find(input[key])];
    },
  };
}

/**
 * A plain record (no list, no Date) whose named fields fit their checks; a field it does not
 * name is allowed, so a record written by a later version passes with what it adds.
 */
export function fields<E extends Record<string, Check>>(entries: E): RecordCheck<E> {
  const keys = Object.keys(entries);
  return {
    type: 'loose_object',
    entries,
    test(input) {
      if (!isPlain(input)) return false;
      for (let i = 0; i < keys.length; i++) {
        if (!entries[keys[i]].test(input[keys[i]])) return false;
      }
      return true;
    },
    find(input) {
      if (!isPlain(input)) return [];
      const key = keys.find((k) => !entries[k].test(input[k]));
      return key === undefined ? [] : [key, ...entries[key].find(input[key])];
    },
  };
}
