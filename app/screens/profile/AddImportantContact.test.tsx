/*
 * Drives the contact editor through its visible fields and buttons, then checks the contact list
 * left in the profile and whether the profile screen is back on top. `open` renders the editor
 * over three stored contacts, either for a new one or for the one at an index. The cases cover
 * adding, editing, deleting and the two ways of going back, which differ in whether the editor
 * stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rowName } from '@/test/render';

import { catalogue } from '@/catalogue';
import { pressBack } from '@/platform/back';
import { AddImportantContact } from './AddImportantContact';
import { renderEditor, reportedScreens } from './testing';

/**
 * Each contact leaves out some fields, so partly filled entries are covered too; editing or
 * deleting the middle one shows that both neighbours survive in order.
 */
const three = [
  { relationship: 'GP', name: 'Dr A' },
  { relationship: 'Mother', name: 'Mum', telephone: '01234 567 890' },
  { relationship: 'Friend', email: 'c@example.org' },
];

/**
 * Without an index the editor opens with no params, for a new contact. The comparison with
 * undefined matters: a truthiness test would take index 0 for a new contact.
 */
const open = (index?: number, variant: 'Asthma' | 'MentalHealth' = 'Asthma') =>
  renderEditor(
    AddImportantContact,
    'AddImportantContact',
    index === undefined ? undefined : { index },
    {
      variant,
      profile: { contact: three },
    },
  );

describe('AddImportantContact', () => {
  it('stores a new contact with only a relationship chosen, appended', async () => {
    const r = await open();
    // Nothing has been entered yet, so Save starts disabled; a relationship alone is enough to
    // store the contact below.
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.queryByRole('button', { name: 'Delete contact' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: rowName('Relationship to you') }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Pharmacy' }));
    expect(screen.getByText('Pharmacy')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(r.profile().contact).toEqual([...three, { relationship: 'Pharmacy' }]);
    expect(r.backOnProfile()).toBe(true);
    expect(reportedScreens()).toContain('AddImportantContact');
  });

  // Non-digits are dropped, the rest is cut to 11 digits and grouped 5-3-3: `0123a4567890123`
  // becomes 01234567890123, then 01234567890, then `01234 567 890`. Four digits do not fill the
  // first group, so they get no space.
  it.each([
    ['01234567890', '01234 567 890'],
    ['0123a4567890123', '01234 567 890'],
    ['0779', '0779'],
  ])('masks the telephone typed as %s to %s', async (typed, stored) => {
    const r = await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter telephone number'), typed);
    // The mask applies while typing, so the field shows the grouped number before Save.
    expect(screen.getByDisplayValue(stored)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The untouched fields must not be stored as empty strings, which this comparison would
    // reject.
    expect(r.profile().contact.at(-1)).toEqual({ telephone: stored });
  });

  it('edits in place, dropping an emptied field but keeping the other edits', async () => {
    const r = await open(1);
    await fireEvent.changeText(screen.getByDisplayValue('Mum'), 'Mother Jones');
    await fireEvent.changeText(screen.getByDisplayValue('01234 567 890'), '');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Enter email address'),
      'mj@example.org',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // `toEqual` treats an undefined property as absent, but an empty `telephone` string left
    // behind would fail here.
    expect(r.profile().contact).toEqual([
      three[0],
      { relationship: 'Mother', name: 'Mother Jones', email: 'mj@example.org' },
      three[2],
    ]);
  });

  // Typing a name and erasing it leaves the contact without a value; Save then returns to the
  // profile and must not append an empty entry.
  it('stores nothing when every value was erased', async () => {
    const r = await open();
    const name = screen.getByPlaceholderText('Enter Name');
    await fireEvent.changeText(name, 'X');
    await fireEvent.changeText(name, '');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(r.profile().contact).toEqual(three);
    expect(r.backOnProfile()).toBe(true);
  });

  it('deletes by index, keeping the order of the others', async () => {
    const r = await open(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete contact' }));
    expect(r.profile().contact).toEqual([three[0], three[2]]);
  });

  it('offers the selected variant’s relationships, also when editing', async () => {
    // Contact 0 was stored with an Asthma relationship, so the options must come from the selected
    // condition and not from the contact.
    await open(0, 'MentalHealth');
    await fireEvent.press(screen.getByRole('button', { name: rowName('Relationship to you') }));
    const shown = screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(catalogue.MentalHealth.personalInfoScreen.relationship);
    // The contact's relationship ("GP") is not among them, so none is marked.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  // The hardware button leaves the whole editor even while the relationship page is open, and the
  // typed name is dropped.
  it('leaves without saving from the relationship page on the hardware back button', async () => {
    const r = await open(0);
    await fireEvent.changeText(screen.getByDisplayValue('Dr A'), 'Changed');
    await fireEvent.press(screen.getByRole('button', { name: rowName('Relationship to you') }));
    await act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(r.backOnProfile()).toBe(true);
    expect(r.profile().contact).toEqual(three);
  });

  // The relationship page's own Back closes just that page: the typed name is still in the editor,
  // and the profile screen is not yet on top.
  it('returns from the relationship page on Back with the edits kept', async () => {
    const r = await open(0);
    await fireEvent.changeText(screen.getByDisplayValue('Dr A'), 'Dr B');
    await fireEvent.press(screen.getByRole('button', { name: rowName('Relationship to you') }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByDisplayValue('Dr B')).toBeTruthy();
    expect(screen.getByText('GP')).toBeTruthy();
    expect(r.backOnProfile()).toBe(false);
  });
});
