/*
 * Tests the saved-record schemas from three sides: what they accept, which wrong values they
 * refuse, and what salvage keeps of a damaged slice. The cases build a good record, usually damage
 * one place in it, and then ask `fits`, `problemPath` or `salvage` about the result. The builders
 * make new objects at every call, so a case may write into its record without touching the next
 * one. The cases on a large profile put a bad entry at a chosen position of a long list, where it
 * must be named by that position and be the one entry dropped.
 */
import { defaultMedicationState } from './medicationSlice';
import { fits, problemPath, salvage, sliceSchemas, type SchemaSlice } from './schema';

/** A whole saved record with every field set, as the app writes it. */
function goodSlices(): Record<SchemaSlice, Record<string, unknown>> {
  // The two `times` fields differ in kind: the medication's is a text ('2'), the injection's a
  // number (1). Reminder dates are real `Date` objects, since the schema refuses ISO texts for
  // them. Epilepsy holds just the two required fields, which also covers a record without its
  // optional ones.
  return {
    medication: {
      Asthma: {
        status: 'complete',
        reminders: ['08:00', '20:00'],
        type: 'Brown',
        times: '2',
        medicineName: 'Clenil',
        numberOfBuffs: '2',
        prescriptionReminderDate: new Date(2027, 0, 4),
        prescriptionReminder: 'Every month',
        relieverColor: 'Blue',
        relieverMedicineName: 'Ventolin',
        relieverReminderDate: new Date(2027, 5, 1),
      },
      Epilepsy: { status: 'incomplete', reminders: [] },
      MentalHealth: {
        status: 'complete',
        reminders: [],
        injection: {
          reminders: [new Date(2027, 1, 2)],
          times: 1,
          injectionReminderRepeat: 'Every week',
          injectionMedicineName: 'Depot',
        },
      },
    },
    profile: {
      details: { name: 'Ann', dateOfBirth: '01/02/1950' },
      contact: [{ relationship: 'GP', name: 'Dr B', telephone: '0161 496 0000', email: 'b@x' }],
      medicationList: [{ name: 'Iron', notes: '' }],
      allergyList: [{ allergicto: 'Nuts', reaction: 'Swelling' }],
    },
    variant: { selectedVariant: 'MentalHealth' },
    popups: {
      missedPopups: [
        {
          id: 'Asthma Reminder0',
          notificationId: 'Asthma Reminder0',
          title: 'Vimo',
          body: "It's time",
          data: { info_time: 1 },
          sound: 'default',
        },
      ],
    },
    settings: { discreetReminders: true },
  };
}

/** Sets the value at a dotted path of a copy of the good record's slice. */
function withValue(slice: SchemaSlice, path: string, value: unknown) {
  const record = goodSlices()[slice];
  const keys = path.split('.');
  // Walks down to the holder of the last key: 'missedPopups.0.id' stops at entry 0, as a list can
  // be indexed by the text '0'. The holder must exist in the good record, or the write below
  // throws.
  let at: Record<string, unknown> = record;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  // The last key itself may be new, which is how the test of unknown fields adds 'colourOfCap'.
  at[keys[keys.length - 1]] = value;
  return record;
}

describe('the saved record schema', () => {
  it('accepts a good record, slice by slice', () => {
    for (const [slice, value] of Object.entries(goodSlices())) {
      // The slice name sits in the compared pair so that a failure shows which slice was refused;
      // a bare true or false would not tell.
      expect([slice, fits(sliceSchemas[slice as SchemaSlice], value)]).toEqual([slice, true]);
    }
  });

  // Optional fields are covered too: they may be missing, but null or another kind is refused, as
  // in the `medicineName` row. `new Date(NaN)` shows that being a `Date` is not enough; it must
  // hold a real time.
  it.each<[SchemaSlice, string, unknown]>([
    ['medication', 'Asthma.status', 'done'],
    ['medication', 'Asthma.reminders', '08:00'],
    ['medication', 'Asthma.reminders', [8]],
    ['medication', 'Asthma.type', 3],
    ['medication', 'Asthma.times', 2],
    ['medication', 'Asthma.medicineName', null],
    // An appointment list holds dates only; the restore drops any other entry.
    ['medication', 'MentalHealth.injection.reminders', [null]],
    ['medication', 'Asthma.numberOfBuffs', 2],
    ['medication', 'Asthma.prescriptionReminderDate', '2027-01-04'],
    ['medication', 'Asthma.prescriptionReminderDate', new Date(NaN)],
    ['medication', 'Asthma.prescriptionReminder', false],
    ['medication', 'Asthma.relieverColor', ['Blue']],
    ['medication', 'Asthma.relieverMedicineName', {}],
    ['medication', 'Asthma.relieverReminderDate', 1780000000000],
    ['medication', 'Epilepsy', 'incomplete'],
    ['medication', 'MentalHealth.injection', []],
    ['medication', 'MentalHealth.injection', new Date(2027, 1, 2)],
    ['medication', 'MentalHealth.injection.reminders', ['2027-02-02']],
    ['medication', 'MentalHealth.injection.times', '1'],
    ['medication', 'MentalHealth.injection.injectionReminderRepeat', 7],
    ['medication', 'MentalHealth.injection.injectionMedicineName', 1],
    ['profile', 'details', 'Ann'],
    ['profile', 'details', ['Ann']],
    ['profile', 'details.name', 40],
    ['profile', 'contact', {}],
    ['profile', 'contact.0.telephone', 1614960000],
    ['profile', 'medicationList', 'Iron'],
    ['profile', 'allergyList.0', 'Nuts'],
    ['variant', 'selectedVariant', 'Flu'],
    ['popups', 'missedPopups', 'none'],
    ['popups', 'missedPopups.0.id', 3],
    ['popups', 'missedPopups.0', 'Asthma Reminder0'],
    ['settings', 'discreetReminders', 'yes'],
  ])('refuses %s with %s of the wrong kind (%p)', (slice, path, value) => {
    // Proves the slice fits before the change, so the refusal on the next line can come from
    // nothing but the one value set.
    expect(fits(sliceSchemas[slice], goodSlices()[slice])).toBe(true);
    expect(fits(sliceSchemas[slice], withValue(slice, path, value))).toBe(false);
  });

  it('keeps fields it does not know, so a later version loses nothing', () => {
    const medication = withValue('medication', 'Asthma.colourOfCap', 'red');
    const profile = { ...goodSlices().profile, history: [{ taken: 1 }] };
    expect(fits(sliceSchemas.medication, medication)).toBe(true);
    // `toBe` asks for the same object, not an equal one: `salvage` hands back a fitting value
    // untouched, so the unknown `history` field cannot get lost in a rebuild.
    expect(salvage(sliceSchemas.profile, profile)).toBe(profile);
  });

  it('salvages what fits of a slice that does not, and fills what it needs from the defaults', () => {
    const damaged = withValue('medication', 'Asthma.reminders', '08:00');
    // A second kind of damage: Asthma has a field of the wrong kind, while Epilepsy lacks a
    // required one. They are filled at different steps of `salvage`.
    delete (damaged.Epilepsy as Record<string, unknown>).status;
    const kept = salvage(sliceSchemas.medication, damaged, defaultMedicationState) as Record<
      string,
      Record<string, unknown>
    >;
    expect(kept.Asthma).toMatchObject({
      status: 'complete',
      medicineName: 'Clenil',
      type: 'Brown',
    });
    // The text '08:00' is no list, so `salvage` falls back to the default record's `reminders`,
    // which is empty. The time is not turned into a one-entry list.
    expect(kept.Asthma.reminders).toEqual([]);
    expect(kept.Epilepsy).toEqual({ status: 'incomplete', reminders: [] });
    // This part fits, so it comes through whole beside its damaged neighbours. The comparison uses
    // a newly built record, not the one that was damaged.
    expect(kept.MentalHealth).toEqual(goodSlices().medication.MentalHealth);
    expect(fits(sliceSchemas.medication, kept)).toBe(true);
    // Without a default to fill the list from, nothing usable is left of the slice.
    expect(salvage(sliceSchemas.medication, damaged)).toBeUndefined();
  });
});

describe('a large profile', () => {
  // Positions count from 0, so the last contact is 399 and the last medicine or allergy 299. The
  // cases below use these ends as well as places between them.
  const large = () => ({
    details: { name: 'Sam' },
    contact: Array.from({ length: 400 }, (_, i) => ({ name: `Contact ${i}`, telephone: '0161' })),
    medicationList: Array.from({ length: 300 }, (_, i) => ({ name: `Medicine ${i}` })),
    allergyList: Array.from({ length: 300 }, (_, i) => ({ allergicto: `Allergen ${i}` })),
  });

  it.each<[string, number, string, unknown]>([
    ['contact', 0, 'telephone', 1614960000],
    ['contact', 217, 'name', null],
    ['contact', 399, 'email', ['b@x']],
    ['medicationList', 150, 'notes', {}],
    ['medicationList', 299, 'name', new Date(2027, 0, 1)],
    ['allergyList', 1, 'reaction', true],
    ['allergyList', 299, 'allergicto', 7],
  ])('catches one bad entry in %s at %i (%s)', (list, at, field, value) => {
    const profile = large() as unknown as Record<string, Record<string, unknown>[]>;
    // Swaps in a copy of the entry with one bad field. Where the entry lacks that field, such as a
    // contact's `email`, the spread adds it.
    profile[list][at] = { ...profile[list][at], [field]: value };
    expect(fits(sliceSchemas.profile, profile)).toBe(false);
    // The path joins list, position and field, for example 'contact.217.name', and leaves out the
    // value found there.
    expect(problemPath(sliceSchemas.profile, profile)).toBe(`${list}.${at}.${field}`);
    const kept = salvage(sliceSchemas.profile, profile) as Record<string, unknown[]>;
    // A list drops a bad entry whole instead of trimming the field: contact 0 loses its name along
    // with the numeric telephone, and 400 contacts become 399.
    expect(kept[list]).toHaveLength(profile[list].length - 1);
    expect(kept[list]).not.toContainEqual(profile[list][at]);
  });

  it.each<[string, number, unknown]>([
    ['contact', 5, 'Dr B'],
    ['contact', 399, null],
    ['medicationList', 0, ['Iron']],
    ['allergyList', 120, new Date(2027, 0, 1)],
  ])('catches an entry of %s at %i that is no record (%p)', (list, at, value) => {
    const profile = large() as unknown as Record<string, unknown[]>;
    profile[list][at] = value;
    expect(fits(sliceSchemas.profile, profile)).toBe(false);
    // The path ends at the position, for example 'contact.5', because an entry that is no record
    // has no field to name.
    expect(problemPath(sliceSchemas.profile, profile)).toBe(`${list}.${at}`);
    expect(
      (salvage(sliceSchemas.profile, profile) as Record<string, unknown[]>)[list],
    ).toHaveLength(profile[list].length - 1);
  });

  it('accepts it whole when every entry fits, and names nothing', () => {
    const profile = large();
    expect(fits(sliceSchemas.profile, profile)).toBe(true);
    expect(problemPath(sliceSchemas.profile, profile)).toBeNull();
    expect(salvage(sliceSchemas.profile, profile)).toBe(profile);
  });

  it('salvages a record with a field named "constructor" and keeps that field', () => {
    const damaged = { ...goodSlices().medication };
    // The wrong `reminders` is needed here: a record that fits is returned before its fields are
    // looked at one by one, and the lookup of 'constructor' would not be reached.
    damaged.Asthma = {
      ...(damaged.Asthma as Record<string, unknown>),
      reminders: '08:00',
      constructor: 'kept',
    };
    const kept = salvage(sliceSchemas.medication, damaged, defaultMedicationState) as Record<
      string,
      Record<string, unknown>
    >;
    // `constructor` counts as an unknown field and is copied over. A lookup that also saw
    // inherited names could take an object's built-in constructor for a schema.
    expect(kept.Asthma).toMatchObject({ status: 'complete', reminders: [], constructor: 'kept' });
  });
});
