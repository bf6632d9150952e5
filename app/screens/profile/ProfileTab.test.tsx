/*
 * Renders the Profile tab over prepared profiles and checks which cards and add buttons appear,
 * what text they hold and where a press leads. Card contents are read as flat lists of strings in
 * drawing order: title, description, then labels and values or the note. Navigation is checked
 * through the top route, whose `index` must be the entry's position in the stored list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Variant } from '@/state';
import { ProfileTab } from './ProfileTab';
import { renderProfile, reportedScreens } from './testing';

/**
 * The order matters: GP is at 0 and Mother at 1, so a variant that hides the GP shows Mother first
 * while her stored index stays 1.
 */
const contacts = [
  { relationship: 'GP', name: 'Dr Patel', telephone: '01234 567 890' },
  { relationship: 'Mother', name: 'Mum', email: 'mum@example.org' },
];

/**
 * Several cards can share a title, so `position` picks one of them. Text nodes whose children are
 * not a plain string are dropped, while empty strings stay and show up as '' in the expected
 * lists.
 */
function cardRows(title: string, position = 0): string[] {
  const card = screen.getAllByLabelText(title)[position];
  return within(card)
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');
}

describe('ProfileTab', () => {
  it('offers the add buttons on an empty profile', async () => {
    await renderProfile(<ProfileTab />);
    for (const name of [
      '+ Add personal details',
      '+ Add important contact',
      '+ Add medication',
      '+ Add allergy',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The card and its add button exclude each other, so the empty profile must not show the card.
    expect(screen.queryByLabelText('Personal Details')).toBeNull();
  });

  it.each<[Variant, string[]]>([
    ['Asthma', ['Personal Details', 'Ann', 'Your name', 'Ann', 'Asthma triggers', 'Pollen']],
    ['Epilepsy', ['Personal Details', 'Ann', 'Name', 'Ann']],
  ])('shows the details rows of %s only', async (variant, texts) => {
    // The record stores `asthmaTriggers` before `name`, yet the name row is expected first: rows
    // follow the order of the variant's fields, not of the record. Under Epilepsy the trigger
    // value has no field and gives no row.
    await renderProfile(<ProfileTab />, {
      variant,
      profile: { details: { asthmaTriggers: 'Pollen', name: 'Ann' } },
    });
    expect(cardRows('Personal Details')).toEqual(texts);
  });

  it('shows the card without rows for a record of another variant’s keys', async () => {
    await renderProfile(<ProfileTab />, {
      variant: 'MentalHealth',
      profile: { details: { asthmaTriggers: 'Pollen' } },
    });
    // The record has a key, so the card is drawn, but none of its keys gives a row here. The '' is
    // the description, which comes from the missing name.
    expect(cardRows('Personal Details')).toEqual(['Personal Details', '']);
    expect(screen.queryByRole('button', { name: '+ Add personal details' })).toBeNull();
  });

  it('filters contacts by the variant and opens the editor on the stored position', async () => {
    const { top } = await renderProfile(<ProfileTab />, {
      variant: 'Epilepsy',
      profile: { contact: contacts },
    });
    // The GP contact is hidden under Epilepsy, which leaves one card.
    expect(screen.getAllByLabelText('Important Contact')).toHaveLength(1);
    expect(cardRows('Important Contact')).toEqual([
      'Important Contact',
      'Mother',
      'Name',
      'Mum',
      'Email',
      'mum@example.org',
    ]);
    expect(screen.getByRole('button', { name: '+ Add another important contact' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Important Contact, Mother' }));
    // Mother is the first card shown but the second contact stored. An index of 0 here would open
    // the hidden GP.
    expect(top()).toMatchObject({ name: 'AddImportantContact', params: { index: 1 } });
  });

  it.each<[Variant, number]>([
    ['Asthma', 2],
    ['MentalHealth', 1],
  ])('under %s shows %i contact cards', async (variant, count) => {
    await renderProfile(<ProfileTab />, { variant, profile: { contact: contacts } });
    expect(screen.getAllByLabelText('Important Contact')).toHaveLength(count);
  });

  it('keeps showing a mental-health contact saved with a relationship no longer offered', async () => {
    // This relationship reaches the filter through the catalogue's `formerRelationships`, which
    // the tab adds to the ones on offer.
    const consultant = { relationship: 'Consultant, Respiratory Medicine', name: 'Dr Okafor' };
    await renderProfile(<ProfileTab />, {
      variant: 'MentalHealth',
      profile: { contact: [consultant] },
    });
    expect(cardRows('Important Contact')).toContain('Dr Okafor');
  });

  it('does not count hidden contacts for the add button', async () => {
    await renderProfile(<ProfileTab />, {
      variant: 'Epilepsy',
      profile: { contact: [contacts[0], { name: 'No relationship' }] },
    });
    // One contact has a relationship this variant hides and the other has none, so the shown count
    // is 0 and the button title goes without "another".
    expect(screen.queryByLabelText('Important Contact')).toBeNull();
    expect(screen.getByRole('button', { name: '+ Add important contact' })).toBeTruthy();
  });

  it('shows medications and allergies, opening each at its position', async () => {
    const { top } = await renderProfile(<ProfileTab />, {
      profile: {
        medicationList: [{ notes: 'With food' }, { name: 'Vitamin D', notes: '' }],
        allergyList: [{ allergicto: 'Nuts', reaction: 'Swelling' }],
      },
    });
    // The first medication has no name, so its description is ''. Its note follows directly,
    // without a label.
    expect(cardRows('Other Medications', 0)).toEqual(['Other Medications', '', 'With food']);
    expect(cardRows('Allergies')).toEqual(['Allergies', 'Nuts', 'Swelling']);
    await fireEvent.press(
      screen.getByRole('button', { name: 'Edit Other Medications, Vitamin D' }),
    );
    expect(top()).toMatchObject({ name: 'AddMedication', params: { index: 1 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Allergies, Nuts' }));
    expect(top()).toMatchObject({ name: 'AddAllergy', params: { index: 0 } });
    await fireEvent.press(screen.getByRole('button', { name: '+ Add allergy' }));
    expect(top().name).toBe('AddAllergy');
    // Adding passes no params at all, which is how the editor tells a new entry from the one at
    // index 0.
    expect(top().params).toBeUndefined();
  });

  it('reports each card’s screen name', async () => {
    await renderProfile(<ProfileTab />, {
      profile: {
        details: { name: 'Ann' },
        contact: contacts,
        medicationList: [{ name: 'A' }],
        allergyList: [{ allergicto: 'B' }],
      },
    });
    // Sets are compared because cards of the same kind report the same name and the order of
    // reports does not matter here.
    expect(new Set(reportedScreens())).toEqual(
      new Set(['Personal Details', 'Important Contact', 'Add Other Medication', 'Add Allergies']),
    );
  });

  it('draws only the first cards of a long profile, with the header above them', async () => {
    const allergyList = Array.from({ length: 300 }, (_, i) => ({ allergicto: `Allergen ${i}` }));
    await renderProfile(<ProfileTab />, { profile: { allergyList } });
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Allergies, Allergen 0' })).toBeTruthy();
    // The bounds are loose on purpose of the check: some of the 300 cards must be drawn, but fewer
    // than 50, whatever the size of the list's first batch.
    const drawn = screen.getAllByLabelText('Allergies').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });
});
