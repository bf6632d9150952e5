/*
 * Runs the plain functions of `records` on hand-written values, with no screen rendered and no
 * store made. The card, contact and scrolling cases take their field and relationship lists from
 * the real catalogue, while the expected labels and positions are written out here, so a change of
 * wording or order in the catalogue can fail them. The save cases compare whole results, which
 * pins both what is dropped and what is left alone.
 */
import { catalogue } from '@/catalogue';
import type { Variant } from '@/state';
import {
  addContactTitle,
  contactRows,
  contactsToSave,
  detailRows,
  detailsToSave,
  formatPickedDate,
  putEntry,
  removeEntry,
  scrollsToEndOnFocus,
  shownContacts,
  formatTelephone,
} from './records';

const fields = (v: Variant) => catalogue[v].personalInfoScreen.personalInfoExtraFields;
const relationships = (v: Variant) => catalogue[v].personalInfoScreen.relationship;

describe('personal details card rows', () => {
  // One record holds keys of several variants, with `peak` first although the Asthma card shows it
  // last: rows built in the record's own order would fail.
  const details = {
    peak: '450',
    name: 'Ann',
    asthmaTriggers: 'Pollen',
    'epilepsy triggers': 'Lights',
    otherAllergies: 'Nuts',
  };

  // The run of spaces after "Allergies" belongs to the catalogue's label, which `detailRows`
  // passes on untrimmed.
  it.each<[Variant, string[]]>([
    ['Asthma', ['Your name: Ann', 'Asthma triggers: Pollen', 'Best peak flow: 450']],
    ['Epilepsy', ['Name: Ann', 'Epilepsy triggers: Lights']],
    ['MentalHealth', ['Name: Ann', 'Allergies          : Nuts']],
  ])('under %s shows only that variant’s keys, in catalogue order', (variant, rows) => {
    expect(detailRows(fields(variant), details).map((r) => `${r.label}: ${r.value}`)).toEqual(rows);
  });

  it('shows nothing for a record of another variant’s keys, and reads damaged values as text', () => {
    expect(detailRows(fields('Epilepsy'), { asthmaTriggers: 'Dust' })).toEqual([]);
    // A field is shown when its key is present, whatever the value: the number becomes "42", while
    // the object has no text form and leaves a row with an empty value.
    expect(detailRows(fields('Asthma'), { name: 42, peak: { x: 1 } })).toEqual([
      { label: 'Your name', value: '42' },
      { label: 'Best peak flow', value: '' },
    ]);
  });
});

describe('contacts shown under a variant', () => {
  // The two spellings of the doctor's relationship belong to different variants, and the entry
  // without a relationship matches none, so it takes up position 2 without being shown.
  const stored = [
    { relationship: 'GP', name: 'Dr Who' },
    { relationship: 'Mother', name: 'Mum' },
    { name: 'No relationship' },
    { relationship: 'General Practitioner' },
  ];

  // Epilepsy gives 1 and 3, not 0 and 1: positions count through the whole stored list, because
  // the editor replaces entries by them.
  it.each<[Variant, number[]]>([
    ['Asthma', [0, 1]],
    ['Epilepsy', [1, 3]],
    ['MentalHealth', [1, 3]],
  ])('under %s keeps the stored positions %j', (variant, indexes) => {
    expect(shownContacts(stored, relationships(variant)).map((s) => s.index)).toEqual(indexes);
  });

  it('names the add button by whether any contact is shown', () => {
    expect(addContactTitle(0)).toBe('+ Add important contact');
    expect(addContactTitle(2)).toBe('+ Add another important contact');
  });

  it('leaves out empty and missing rows of a card', () => {
    expect(
      contactRows({ relationship: 'GP', name: 'Jo', telephone: '', email: undefined }),
    ).toEqual([{ label: 'Name', value: 'Jo' }]);
  });
});

describe('Save of personal details', () => {
  // The title in the first column only fills `%s`. The stored number survives because just '',
  // null and undefined count as empty; the casts let it past the string type.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['all filled', { name: 'Ann', peak: '400' }, { name: 'Ann', peak: '400' }],
    [
      'one of several cleared',
      { name: 'Ann', peak: '', bloodType: 'O+' },
      { name: 'Ann', bloodType: 'O+' },
    ],
    ['every one cleared', { name: '', peak: '' }, {}],
    ['nothing', {}, {}],
    [
      'a value an older save kept as a number',
      { name: '', peak: 450 as unknown as string },
      { peak: 450 as unknown as string },
    ],
  ])('%s', (_, copy, stored) => {
    expect(detailsToSave(copy)).toEqual(stored);
  });
});

describe('Save of a contact', () => {
  const list = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];

  it('appends a new contact and replaces an edited one in place', () => {
    expect(contactsToSave(list, { relationship: 'GP' })).toEqual([...list, { relationship: 'GP' }]);
    expect(contactsToSave(list, { name: 'B2' }, 1)).toEqual([
      { name: 'A' },
      { name: 'B2' },
      { name: 'C' },
    ]);
  });

  it('drops emptied fields and keeps the rest of the edits', () => {
    expect(contactsToSave(list, { name: 'A', email: '', telephone: '01234 567 890' }, 0)).toEqual([
      { name: 'A', telephone: '01234 567 890' },
      { name: 'B' },
      { name: 'C' },
    ]);
  });

  it('stores nothing for a contact with no value left', () => {
    // Null differs from an empty list: the caller has nothing to store, and entry 0 is not deleted
    // by clearing its fields.
    expect(contactsToSave(list, { name: '', email: '' }, 0)).toBeNull();
    expect(contactsToSave(list, {})).toBeNull();
  });

  // With three entries, index 7 fails `validIndex`, so the result has four entries and no holes.
  it('appends rather than writing past the end for an index the list does not have', () => {
    expect(contactsToSave(list, { name: 'D' }, 7)).toEqual([...list, { name: 'D' }]);
  });
});

describe('list entries', () => {
  it('remove by position, keeping the order of the rest', () => {
    expect(removeEntry(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
    expect(removeEntry(['a', 'b', 'c'], 2)).toEqual(['a', 'b']);
  });

  it('never change the list they are given', () => {
    // Frozen, so a write in place would throw at the call itself, before any comparison.
    const list = Object.freeze(['a', 'b']);
    expect(putEntry(list, 'x', 0)).toEqual(['x', 'b']);
    expect(removeEntry(list, 0)).toEqual(['b']);
    expect(list).toEqual(['a', 'b']);
  });
});

describe('picked dates', () => {
  // Months count from 0 in the `Date` constructor, so (1990, 0, 9) is 9 January. The web row shows
  // that every system but iOS takes the form without leading zeros.
  it.each([
    ['android', new Date(1990, 0, 9), '9/1/1990'],
    ['android', new Date(1990, 2, 5), '5/3/1990'],
    ['web', new Date(2001, 11, 31), '31/12/2001'],
    ['ios', new Date(1990, 0, 9), '09/01/1990'],
  ])('on %s %s is written %s', (os, date, text) => {
    expect(formatPickedDate(date as Date, os as string)).toBe(text);
  });
});

describe('scroll to the end on focus', () => {
  it.each<[Variant, string, boolean]>([
    ['Asthma', 'peak', true],
    ['Asthma', 'hospitalAddress', false],
    ['MentalHealth', 'hospitalAddress', true],
    ['MentalHealth', 'otherAllergies', true],
    ['Epilepsy', 'epilepsy triggers', true],
    ['Epilepsy', 'name', false],
  ])('%s %s: %s', (variant, key, scrolls) => {
    // A key the variant lacks gives -1, which matches no field, so the answer is then false.
    const position = fields(variant).findIndex((f) => f.value === key);
    expect(scrollsToEndOnFocus(fields(variant), position)).toBe(scrolls);
  });
});

describe('telephone mask', () => {
  // The pattern holds 11 digits, so a twelfth is cut off. In "+44 (0) 7700" the signs and spaces
  // fall where a digit is due and are dropped; after 44077 the separator is put in, then 00.
  // "12345" gains no trailing space because the loop stops once the typed text runs out.
  it.each([
    ['01234567890', '01234 567 890'],
    ['012345678901', '01234 567 890'],
    ['0a1b2c3d4e5', '01234 5'],
    ['+44 (0) 7700', '44077 00'],
    ['12345', '12345'],
    ['01234 567 890', '01234 567 890'],
    // Backspace over the digit after a separator leaves the separator for the next one.
    ['01234 ', '01234 '],
    ['', ''],
  ])('%s shows as %s', (typed, shown) => {
    expect(formatTelephone(typed)).toBe(shown);
  });
});
