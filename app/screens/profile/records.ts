import type { ProfileField } from '@/catalogue';
import { formatDate } from '@/dates';
import type { ImportantContact } from '@/state';

// Plain rules of the Profile tab and its editors, kept apart from the screens so they can be
// tested on their own.

/** A label and a value shown on one row of a profile card. */
export interface CardRow {
  label: string;
  value: string;
}

/** A stored value as text; restored data of an older or damaged save may hold anything. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function hasKeys(record: object | undefined | null): boolean {
  return !!record && Object.keys(record).length > 0;
}

/** The rows of the personal details card: the variant's fields that the record holds, in order. */
export function detailRows(
  fields: readonly ProfileField[],
  details: Readonly<Record<string, unknown>>,
): CardRow[] {
  return fields
    .filter((field) => Object.prototype.hasOwnProperty.call(details, field.value))
    .map((field) => ({
      label: field.profileCardLabel ?? field.label,
      value: asText(details[field.value]),
    }));
}

export interface ShownContact {
  contact: ImportantContact;
  /** Position in the whole stored list, which the editor is opened with. */
  index: number;
}

/** The stored contacts whose relationship belongs to the variant, with their stored positions. */
export function shownContacts(
  contacts: readonly ImportantContact[],
  relationships: readonly string[],
): ShownContact[] {
  const shown: ShownContact[] = [];
  contacts.forEach((contact, index) => {
    const relationship = contact?.relationship;
    if (typeof relationship === 'string' && relationships.includes(relationship)) {
      shown.push({ contact, index });
    }
  });
  return shown;
}

export function addContactTitle(shownCount: number): string {
  return '+ Add' + (shownCount > 0 ? ' another ' : ' ') + 'important contact';
}

/** The Name, Telephone and Email rows of a contact card, leaving out empty ones. */
export function contactRows(contact: ImportantContact): CardRow[] {
  const rows: [string, unknown][] = [
    ['Name', contact?.name],
    ['Telephone', contact?.telephone],
    ['Email', contact?.email],
  ];
  return rows
    .map(([label, value]) => ({ label, value: asText(value) }))
    .filter((row) => row.value !== '');
}

function isEmptyValue(value: unknown): boolean {
  return value === '' || value === undefined || value === null;
}

/** The record without its empty values; any other value is kept as it is. */
function withoutEmpty<T extends object>(record: T): Partial<T> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!isEmptyValue(value)) kept[key] = value;
  }
  return kept as Partial<T>;
}

/**
 * The personal details to store on Save. Emptied fields are dropped and the rest kept, so a user
 * can clear one field without losing the other edits of the visit; nothing left gives the empty
 * record, which brings back the add button.
 */
export function detailsToSave(copy: Readonly<Record<string, string>>): Record<string, string> {
  return withoutEmpty(copy) as Record<string, string>;
}

/** Whether `index` names an entry of the list; anything else opens the editor on a new record. */
export function validIndex(index: unknown, list: readonly unknown[]): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < list.length;
}

/** The list with `entry` at `index` in place of the old one, or appended when there is no index. */
export function putEntry<T>(list: readonly T[], entry: T, index?: number): T[] {
  if (index !== undefined && validIndex(index, list)) {
    return list.map((old, i) => (i === index ? entry : old));
  }
  return [...list, entry];
}

/** The list without the entry at `index`; later entries move up by one. */
export function removeEntry<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/**
 * The contact list to store on Save, or null when nothing is to be stored. Emptied fields are
 * dropped; a contact with no value left is not stored.
 */
export function contactsToSave(
  list: readonly ImportantContact[],
  copy: ImportantContact,
  index?: number,
): ImportantContact[] | null {
  const contact = withoutEmpty(copy);
  if (!hasKeys(contact)) return null;
  return putEntry(list, contact, index);
}

/**
 * How a picked date is written into the personal details: on iOS "DD/MM/YYYY", elsewhere day,
 * month and year without leading zeros ("9/1/1990").
 */
export function formatPickedDate(date: Date, os: string): string {
  if (os === 'ios') return formatDate(date);
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${year}`;
}

/**
 * Whether focusing this input scrolls the form to its end: the last field, and the hospital field
 * whose input the keyboard would otherwise cover.
 */
export function scrollsToEndOnFocus(fields: readonly ProfileField[], position: number): boolean {
  return position === fields.length - 1 || fields[position]?.label === 'Hospital';
}

// Each 9 takes one digit; every other character is put in as it is.
const TELEPHONE_PATTERN = '99999 999 999';

/**
 * The telephone number as typed, fitted to the pattern: characters that are no digit where one is
 * due are dropped, separators are put in, and what goes past the pattern's end is cut off.
 */
export function formatTelephone(text: string): string {
  let shown = '';
  let at = 0;
  for (let slot = 0; slot < TELEPHONE_PATTERN.length && at < text.length;) {
    const want = TELEPHONE_PATTERN[slot];
    const typed = text[at];
    if (want === '9') {
      at += 1;
      if (typed >= '0' && typed <= '9') {
        shown += typed;
        slot += 1;
      }
    } else {
      // A separator typed where it belongs is taken; otherwise it is put in.
      if (typed === want) at += 1;
      shown += want;
      slot += 1;
    }
  }
  return shown;
}
