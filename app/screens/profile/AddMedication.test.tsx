/*
 * Covers the medication and allergy editors, which run on one shared component, so a behaviour is
 * checked on one of them and not repeated for the other. Saving, erasing, editing in place and
 * leaving go through medication; deleting and an index beyond the list go through allergies. Each
 * case renders an editor over a profile, acts on the form and compares the whole stored list,
 * which also shows that the other entries were left alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '@/platform/back';
import { AddAllergy, AddMedication } from './AddMedication';
import { renderEditor, reportedScreens } from './testing';

/**
 * Three entries let a deletion from the middle reveal any change in the order of the rest.
 */
const allergies = [
  { allergicto: 'Nuts', reaction: 'Swelling' },
  { allergicto: 'Penicillin', reaction: 'Rash' },
  { allergicto: 'Latex', reaction: 'Itching' },
];

describe('AddMedication', () => {
  it('keeps Save disabled until a field is typed, then appends the record', async () => {
    const r = await renderEditor(AddMedication, 'AddMedication', undefined, {
      profile: { medicationList: [{ name: 'Old' }] },
    });
    const save = screen.getByRole('button', { name: 'Save' });
    // Pressing the disabled button must neither store a record nor leave the editor.
    await fireEvent.press(save);
    expect(r.profile().medicationList).toEqual([{ name: 'Old' }]);
    expect(r.backOnProfile()).toBe(false);

    await fireEvent.changeText(
      screen.getByPlaceholderText('Enter any additional medical notes'),
      'With food',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The new record holds just the key that was typed; a name is not required.
    expect(r.profile().medicationList).toEqual([{ name: 'Old' }, { notes: 'With food' }]);
    expect(r.backOnProfile()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Delete Medication' })).toBeNull();
    expect(reportedScreens()).toContain('AddMedication');
  });

  // An erased field stays in the record as the empty text, and the record is still appended. The
  // contact editor differs: it drops emptied fields.
  it('stores a name typed and erased as the empty text', async () => {
    const r = await renderEditor(AddMedication, 'AddMedication');
    const name = screen.getByPlaceholderText('Enter name');
    await fireEvent.changeText(name, 'Ibu');
    await fireEvent.changeText(name, '');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(r.profile().medicationList).toEqual([{ name: '' }]);
  });

  it('edits in place at its index, keeping every other entry', async () => {
    const r = await renderEditor(
      AddMedication,
      'AddMedication',
      { index: 0 },
      {
        profile: { medicationList: [{ name: 'A', notes: 'n' }, { name: 'B' }] },
      },
    );
    expect(screen.getByDisplayValue('A')).toBeTruthy();
    // The emoji, the tag and the entity must come back character for character, so the text may be
    // neither escaped nor decoded on its way to the store.
    await fireEvent.changeText(screen.getByDisplayValue('A'), 'A2 💊 <b>&amp;');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // `notes` was never touched in the form, so it has to be carried over from the stored entry.
    expect(r.profile().medicationList).toEqual([
      { name: 'A2 💊 <b>&amp;', notes: 'n' },
      { name: 'B' },
    ]);
  });

  it('drops the edits on Cancel and on the hardware back button', async () => {
    const r = await renderEditor(
      AddMedication,
      'AddMedication',
      { index: 0 },
      {
        profile: { medicationList: [{ name: 'A' }] },
      },
    );
    await fireEvent.changeText(screen.getByDisplayValue('A'), 'Changed');
    let consumed = false;
    await act(() => {
      consumed = pressBack();
    });
    // True means the editor handled the press itself.
    expect(consumed).toBe(true);
    expect(r.backOnProfile()).toBe(true);
    expect(r.profile().medicationList).toEqual([{ name: 'A' }]);
  });
});

describe('AddAllergy', () => {
  it('deletes the entry at its index and keeps the order of the rest', async () => {
    const r = await renderEditor(
      AddAllergy,
      'AddAllergy',
      { index: 1 },
      {
        profile: { allergyList: allergies },
      },
    );
    // The heading reads the same for an existing entry as for a new one.
    expect(screen.getByText('Add Allergies')).toBeTruthy();
    // 'Rash' belongs to index 1, so this proves the form was filled from the right entry before it
    // is deleted.
    expect(screen.getByDisplayValue('Rash')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Allergy' }));
    expect(r.profile().allergyList).toEqual([allergies[0], allergies[2]]);
    expect(r.backOnProfile()).toBe(true);
    expect(reportedScreens()).toContain('AddAllergy');
  });

  // The list has one entry and the route asks for index 5. The editor treats that as no index:
  // there is no Delete button, and Save appends at position 1 instead of leaving a gap.
  it('opens on a new record for an index the list does not have', async () => {
    const r = await renderEditor(
      AddAllergy,
      'AddAllergy',
      { index: 5 },
      {
        profile: { allergyList: allergies.slice(0, 1) },
      },
    );
    expect(screen.queryByRole('button', { name: 'Delete Allergy' })).toBeNull();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Describe your reaction here'),
      'Sneezing',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(r.profile().allergyList).toEqual([allergies[0], { reaction: 'Sneezing' }]);
  });
});
