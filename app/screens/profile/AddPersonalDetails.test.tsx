/*
 * Drives the personal details editor through its rendered screen and compares the stored details
 * before and after Save. Each test opens the screen with its own starting details and variant,
 * acts through labels and placeholders, then reads the profile back from the render result. The
 * date picker and the log sink are replaced before each test, so picker answers are scripted and
 * log lines can be checked. Date tests split by platform, since Android uses a dialog and iOS an
 * inline wheel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { formatDate } from '@/dates';
import { setLogSink, type LogSink } from '@/log';
import { pressBack } from '@/platform/back';
import { setPickerImplementation } from '@/platform/pickers';
import { createPickerFake, type PickerFake } from '@/platform/pickers/fake';
import { turnInlinePicker } from '@/platform/pickers/testing';
import type { Variant } from '@/state';
import { rowName } from '@/test/render';
import { Font } from '@/theme';
import { AddPersonalDetails } from './AddPersonalDetails';
import { renderEditor, reportedScreens } from './testing';

const isIos = Platform.OS === 'ios';
/**
 * A test for the other platform is reported as skipped instead of vanishing from the run.
 */
const onIos = isIos ? it : it.skip;
const onAndroid = isIos ? it.skip : it;

let picker: PickerFake;
let logged: string[];
let restoreLog: LogSink;
beforeEach(() => {
  picker = createPickerFake();
  // The fake must be in place before the screen renders and a date row is tapped, or the tap would
  // reach the real picker.
  setPickerImplementation(picker.open);
  logged = [];
  // setLogSink hands back the sink it replaces, which afterEach restores so that later tests don't
  // write into this array.
  restoreLog = setLogSink((_, line) => logged.push(line));
});
afterEach(() => setLogSink(restoreLog));

/**
 * Defaults give an empty record under Asthma, so a test names only what matters to it.
 */
const open = (details: Record<string, string> = {}, variant: Variant = 'Asthma') =>
  renderEditor(AddPersonalDetails, 'AddPersonalDetails', undefined, {
    variant,
    profile: { details },
  });

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('AddPersonalDetails', () => {
  it('keeps Save disabled until the first edit, and stores the edit on Save', async () => {
    const r = await open();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // This press falls on the disabled button, so the screen must stay open.
    await save();
    expect(r.backOnProfile()).toBe(false);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Ann');
    await save();
    expect(r.profile().details).toEqual({ name: 'Ann' });
    expect(r.backOnProfile()).toBe(true);
    expect(reportedScreens()).toContain('AddPersonalDetails');
  });

  it('shows the variant’s fields in order, with Choose on list and date fields', async () => {
    await open({}, 'Epilepsy');
    const titles = [
      'Your name',
      'Date of birth',
      'NHS Number',
      'Hospital Address',
      'Blood Type',
      'Types of seizure',
      'Date of last seizure',
      'My epilepsy triggers',
    ];
    for (const title of titles) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The four are the two dates, the blood type and the types of seizure; the other four titles
    // belong to text inputs.
    expect(screen.getAllByText('Choose')).toHaveLength(4);
    expect(screen.getByPlaceholderText('Enter NHS Number').props.keyboardType).toBe('number-pad');
  });

  it('a multi-line input grows with its text, in the body font', async () => {
    await open({}, 'Asthma');
    const address = () => screen.getByPlaceholderText('Enter hospital address');
    const style = () => StyleSheet.flatten(address().props.style);
    expect(style().fontFamily).toBe(Font.body);
    // No real layout runs in the test, so the size event is sent by hand. The reported 96 is above
    // the input's minimum of 28, and Math.max(28, 96) gives 96.
    await fireEvent(address(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 96 } },
    });
    expect(style().height).toBe(96);
  });

  it('takes a blood type from the choice page without storing it before Save', async () => {
    const r = await open({ name: 'Ann' });
    await fireEvent.press(screen.getByRole('button', { name: rowName('Blood Type') }));
    expect(screen.getByRole('header')).toHaveTextContent('Blood Type');
    await fireEvent.press(screen.getByRole('radio', { name: 'AB-' }));
    expect(screen.getByText('AB-')).toBeTruthy();
    // The choice is visible on the form but held in the draft only, so the stored record still
    // lacks bloodType.
    expect(r.profile().details).toEqual({ name: 'Ann' });
    // Back on the page, the choice made is the one marked.
    await fireEvent.press(screen.getByRole('button', { name: rowName('Blood Type') }));
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('AB-');
    // Choosing the marked value again is the way back to the form here, because the choice page
    // has no Save button.
    await fireEvent.press(screen.getByRole('radio', { name: 'AB-' }));
    await save();
    expect(r.profile().details).toEqual({ name: 'Ann', bloodType: 'AB-' });
  });

  it('keeps the other edits when one of several fields is cleared', async () => {
    const r = await open({ name: 'Ann', NHSNumber: '123', hospitalAddress: 'Leeds' });
    await fireEvent.changeText(screen.getByDisplayValue('Ann'), 'Ann Smith');
    await fireEvent.changeText(screen.getByDisplayValue('123'), '');
    await save();
    // The cleared NHSNumber loses its key altogether; it is not stored as an empty string.
    expect(r.profile().details).toEqual({ name: 'Ann Smith', hospitalAddress: 'Leeds' });
  });

  it('stores the empty record when the only field is cleared', async () => {
    const r = await open({ name: 'Ann' });
    await fireEvent.changeText(screen.getByDisplayValue('Ann'), '');
    await save();
    // Clearing the last value still counts as an edit, so Save works and replaces the old record
    // with an empty one.
    expect(r.profile().details).toEqual({});
  });

  it('carries keys of another variant’s fields through a Save untouched', async () => {
    const r = await open({ asthmaTriggers: 'Pollen', 'epilepsy triggers': 'Lights' }, 'Epilepsy');
    // Under Epilepsy no field shows the asthma value, yet the draft carries its key and Save
    // writes it back.
    expect(screen.queryByDisplayValue('Pollen')).toBeNull();
    await fireEvent.changeText(screen.getByDisplayValue('Lights'), 'Flashing lights');
    await save();
    expect(r.profile().details).toEqual({
      asthmaTriggers: 'Pollen',
      'epilepsy triggers': 'Flashing lights',
    });
  });

  it('opens the peak-flow page from the icon and comes back with the edits kept', async () => {
    const r = await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Ann');
    await fireEvent.press(
      screen.getByRole('button', { name: 'About Personal best peak flow(L/min)' }),
    );
    expect(screen.getByRole('header')).toHaveTextContent('Peak Flow');
    expect(screen.getByTestId('local-page').props.accessibilityLabel).toMatch(
      /Asthma\/peakflow\.html$/,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The form was unmounted while the peak-flow page was open; the name survives because the
    // draft belongs to the screen above it.
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(r.backOnProfile()).toBe(false);
  });

  it('leaves without saving on the hardware back button, also from the choice page', async () => {
    const r = await open({ name: 'Ann' });
    await fireEvent.changeText(screen.getByDisplayValue('Ann'), 'Changed');
    await fireEvent.press(screen.getByRole('button', { name: rowName('Blood Type') }));
    // pressBack is called directly, so act is needed to apply the state changes it causes. Its
    // true result means the press was handled.
    await act(() => {
      expect(pressBack()).toBe(true);
    });
    // Hardware back leaves the whole editor even from the choice page, whereas that page's own
    // Back button returns to the form.
    expect(r.backOnProfile()).toBe(true);
    expect(r.profile().details).toEqual({ name: 'Ann' });
  });

  onAndroid('stores a picked date as 9/1/1990, starting the dialog at today', async () => {
    const r = await open();
    // Months count from zero, so 0 is January. Noon keeps the date well away from either edge of
    // the day.
    picker.answer(new Date(1990, 0, 9, 12));
    await fireEvent.press(screen.getByRole('button', { name: rowName('Date of birth') }));
    expect(screen.getByText('9/1/1990')).toBeTruthy();
    // Comparing formatted days ignores the time that passes between opening the dialog and this
    // check.
    expect(formatDate(picker.opened[0].value)).toBe(formatDate(new Date()));
    await save();
    expect(r.profile().details).toEqual({ dateOfBirth: '9/1/1990' });
  });

  onAndroid('changes nothing when the dialog is dismissed or cannot open', async () => {
    const r = await open({ dateOfBirth: '1/2/1980' });
    // Answers are used in order: the first tap gets null, a dismissal, and the second gets an
    // error.
    picker.answer(null, new Error('no activity'));
    await fireEvent.press(screen.getByRole('button', { name: rowName('Date of birth') }));
    await fireEvent.press(screen.getByRole('button', { name: rowName('Date of birth') }));
    expect(screen.getByText('1/2/1980')).toBeTruthy();
    // The failure leaves a log line, while the dismissal needs no message on the form.
    expect(logged).toContain('pickers: Cannot open date picker no activity');
    await save();
    expect(r.profile().details).toEqual({ dateOfBirth: '1/2/1980' });
  });

  onIos('stores the wheel’s date as 09/01/1990 on Done', async () => {
    const r = await open();
    await fireEvent.press(screen.getByRole('button', { name: rowName('Date of birth') }));
    // On iOS the value comes from the panel under the row: turning the wheel picks the day and
    // Done confirms it.
    await turnInlinePicker('date', new Date(1990, 0, 9, 12));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('inline-date-picker')).toBeNull();
    await save();
    expect(r.profile().details).toEqual({ dateOfBirth: '09/01/1990' });
    // The replaced dialog opener was never called, which shows that the inline wheel did the work.
    expect(picker.opened).toHaveLength(0);
  });

  // The wheel starts at today even when a date is stored, so Done without turning it replaces
  // 01/02/1980.
  onIos('stores today when Done is tapped on an unmoved wheel', async () => {
    const r = await open({ dateOfBirth: '01/02/1980' });
    await fireEvent.press(screen.getByRole('button', { name: rowName('Date of birth') }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await save();
    expect(r.profile().details).toEqual({ dateOfBirth: formatDate(new Date()) });
  });
});
