// A small kit of value checks for the saved record. Each check is a plain function, so that
// a restore of a large profile stays a quick walk; it also says where a value that does not
// fit first goes wrong, and shows its parts (entries, list item) to the salvage of a slice.

/** Where a problem lies inside a value: field names and list positions. */
type CheckPath = (string | number)[];

export interface Check {
  readonly type: string;
  /** Whether `value` fits. */
  test(value: unknown): boolean;
  /** The path of the first problem of a value that does not fit (empty: the value itself). */
  find(value: unknown): CheckPath;
}

export interface OptionalCheck extends Check {
  readonly type: 'optional';
  readonly wrapped: Check;
}
export interface ListCheck extends Check {
  readonly type: 'array';
  readonly item: Check;
}
export interface KeyedCheck extends Check {
  readonly type: 'record';
  readonly value: Check;
}
export interface RecordCheck<
  E extends Record<string, Check> = Record<string, Check>,
> extends Check {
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

function leaf(type: string, test: (value: unknown) => boolean): Check {
  return { type, test, find: here };
}

export const text = (): Check => leaf('string', (value) => typeof value === 'string');
export const flag = (): Check => leaf('boolean', (value) => typeof value === 'boolean');
export const finiteNumber = (): Check => leaf('number', (value) => finite(value));
/** A Date of a real instant (an invalid Date is none). */
export const instant = (): Check =>
  leaf('date', (value) => value instanceof Date && !notANumber(value.getTime()));

export function oneOf(options: readonly unknown[]): Check {
  return leaf('picklist', (value) => options.includes(value));
}

/** Undefined, or what `wrapped` accepts. */
export function optional(wrapped: Check): OptionalCheck {
  return {
    type: 'optional',
    wrapped,
    test: (value) => value === undefined || wrapped.test(value),
    find: (value) => wrapped.find(value),
  };
}

/** A list whose every entry fits `item`. */
export function list(item: Check): ListCheck {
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
export function keyed(value: Check): KeyedCheck {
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
