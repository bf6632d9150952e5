import type { NotificationRecord } from './types';

// Records travel as JSON (localStorage, the phone's notification payload); data fields may hold
// Date values (the snooze's fire time), which JSON would turn into text. They are tagged instead.
const DATE_TAG = '$date';

/** A JSON-safe copy: Dates tagged, functions and undefined fields dropped. */
function encodeValue(value: unknown): unknown {
  if (value instanceof Date) return { [DATE_TAG]: value.getTime() };
  if (Array.isArray(value))
    return value.map((item) => (item === undefined ? null : encodeValue(item)));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function') continue;
      out[key] = encodeValue(item);
    }
    return out;
  }
  if (typeof value === 'function') return undefined;
  return value;
}

/** Reverses `encodeValue`. */
function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0][0] === DATE_TAG && typeof entries[0][1] === 'number') {
      return new Date(entries[0][1]);
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of entries) out[key] = decodeValue(item);
    return out;
  }
  return value;
}

export function encodeText(value: unknown): string {
  return JSON.stringify(encodeValue(value));
}

/** Parses text made by `encodeText`; throws on text that is not JSON. */
export function decodeText(text: string): unknown {
  return decodeValue(JSON.parse(text));
}

/** Whether a value has the shape of a notification record (what a stored entry must hold). */
export function isNotificationRecord(value: unknown): value is NotificationRecord {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.notificationId === 'string' &&
    typeof record.title === 'string' &&
    typeof record.body === 'string' &&
    record.data !== null &&
    typeof record.data === 'object'
  );
}

/** A deep copy that keeps Dates, so callers and the service never share a record. */
export function cloneRecord(record: NotificationRecord): NotificationRecord {
  return decodeValue(encodeValue(record)) as NotificationRecord;
}
