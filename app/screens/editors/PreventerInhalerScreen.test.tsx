/*
 * Runs the medication editor for several variants against a store and a simulated scheduler whose
 * table can be read back. Tests open the editor with a stored record and matching notifications,
 * act through the visible controls, then compare the store and the table. Two kinds of change are
 * told apart throughout: field edits wait in a draft until Save, while deleting a time reaches the
 * scheduler at once and has to be reversed when the editor is left. The picker tests also cover
 * where iOS panels and dialogs behave differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { CONTROL, rowName } from '@/test/render';

import { getAnalytics, type AnalyticsRecorder } from '@/platform/analytics';
import { pressBack } from '@/platform/back';
import { resetTo } from '@/shell/navSlice';
import { setSechduledNotification, buildNotification } from '@/reminders';
import type { MedicationRecord, Variant } from '@/state';
import { fakePickers, pickWith } from './pickTesting';
import { PreventerInhalerScreen } from './PreventerInhalerScreen';
import { renderEditor } from './render';
import {
  captureLogs,
  medicationWith,
  scheduledTable,
  settle,
  simulated,
  startClock,
  topRoute,
} from './testing';

/**
 * Derived from renderEditor, so the type follows whatever store that helper returns.
 */
type Store = Awaited<ReturnType<typeof renderEditor>>;

/**
 * In ascending order, so the position in the list, the number in the notification id and the time
 * of day run in step.
 */
const TIMES = ['07:00', '13:00', '19:00'];

/**
 * The variant is both the key of the stored record and the selected variant. A test that needs the
 * two to differ changes the selection after opening.
 */
async function open(variant: Variant, record: Partial<MedicationRecord> = {}) {
  const store = await renderEditor(PreventerInhalerScreen, 'PreventerInhalerScreen', {
    medication: medicationWith({ [variant]: record }),
    variant: { selectedVariant: variant },
  });
  // What the wizard scheduled for the stored times.
  (record.reminders ?? []).forEach((time, i) => {
    // "07:00" becomes the numbers 7 and 0 for the Date constructor.
    const [h, m] = time.split(':').map(Number);
    // The ids end in the list position, counted from zero, so the editor's own scheduling and
    // cancelling meet these entries. The promise is not awaited here; the settle below lets it
    // finish.
    void setSechduledNotification(
      buildNotification({ id: `${variant} Reminder${i}`, title: 'x' }),
      new Date(2026, 2, 20, h, m),
    );
  });
  // Has to come before the test installs a spy, or the setup's own schedule calls could be counted
  // as the editor's.
  await act(settle);
  return store;
}

/**
 * The prefix leaves out prescription notifications, whose ids begin differently. Characters 11 to
 * 15 of "2026-03-20 07:00:00.000" are "07:00", so the date does not take part in the comparison.
 */
async function dailyTimes(variant: Variant) {
  return (await scheduledTable())
    .filter(([id]) => id.startsWith(`${variant} Reminder`))
    .map(([id, at]) => `${id} ${at.slice(11, 16)}`);
}

/**
 * Finds a control by role and accessible name, so these tests also fail when a button loses its
 * label.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole(CONTROL, { name }));

beforeEach(() => {
  captureLogs();
  startClock('2026-03-20 10:20:30');
});
// Fake timers would otherwise carry over into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('Save', () => {
  it('without a change schedules nothing, stores times as the count and goes home', async () => {
    // The stored count "1" disagrees with the three times on purpose: Save must write "3", taken
    // from the list.
    const store = await open('Asthma', { reminders: TIMES, times: '1', relieverColor: 'Blue' });
    const schedule = jest.spyOn(simulated(), 'schedule');
    await press('Save');
    await act(settle);
    // Unchanged times keep the notifications they already have, so a plain Save must not schedule
    // them again.
    expect(schedule).not.toHaveBeenCalled();
    expect(store.getState().medication.Asthma).toMatchObject({
      reminders: TIMES,
      times: '3',
      relieverColor: 'Blue',
    });
    expect(topRoute(store.getState())).toBe('HomeScreen');
  });

  it('after deleting the first time leaves exactly the saved times scheduled', async () => {
    const store = await open('Asthma', { reminders: TIMES });
    // The delete buttons follow the order of the times, so index 0 belongs to 07:00.
    await fireEvent.press(screen.getAllByText('Delete')[0]);
    expect(screen.queryByText('07:00')).toBeNull();
    await press('Save');
    await act(settle);
    expect(store.getState().medication.Asthma).toMatchObject({
      reminders: ['13:00', '19:00'],
      times: '2',
    });
    // The remaining times move down to ids 0 and 1. The exact comparison also proves that no entry
    // is left under id 2, which would keep reminding at an old time.
    expect(await dailyTimes('Asthma')).toEqual([
      'Asthma Reminder0 13:00',
      'Asthma Reminder1 19:00',
    ]);
  });

  it('offers a deleted time back: Undo puts it where it was, and Save keeps every reminder', async () => {
    const store = await open('Asthma', { reminders: TIMES });
    await press('Delete 13:00 reminder');
    expect(screen.queryByText('13:00')).toBeNull();
    // Checked before Save, because a deletion changes the schedule straight away.
    expect(await dailyTimes('Asthma')).not.toContain('Asthma Reminder1 13:00');
    await press('Undo, 13:00 reminder deleted');
    expect(screen.queryByText('13:00 reminder deleted')).toBeNull();
    // Reads the labels in display order, which shows that 13:00 returned to the middle and was not
    // added at the end.
    expect(
      screen.getAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(TIMES.map((t) => `Delete ${t} reminder`));
    await press('Save');
    await act(settle);
    expect(store.getState().medication.Asthma).toMatchObject({ reminders: TIMES, times: '3' });
    // Undo followed by Save must give back the same three ids and times as before the deletion.
    expect(await dailyTimes('Asthma')).toEqual([
      'Asthma Reminder0 07:00',
      'Asthma Reminder1 13:00',
      'Asthma Reminder2 19:00',
    ]);
  });

  it('keeps the variant the editor was opened for when another one gets selected', async () => {
    const store = await open('Epilepsy', { reminders: ['08:00'], type: 'Tablets' });
    // Changes the selected variant under an open editor. The edit that follows must still go to
    // Epilepsy, and Asthma must not gain a medicine name.
    await act(async () => {
      store.dispatch({ type: 'SELECT_VARIANT', selectedVariant: 'Asthma' });
    });
    await fireEvent.changeText(screen.getByLabelText('Medicine Name'), 'Keppra');
    await press('Save');
    expect(store.getState().medication.Epilepsy.medicineName).toBe('Keppra');
    expect(store.getState().medication.Asthma.medicineName).toBeUndefined();
  });
});

// Since a deletion takes effect in the scheduler before Save, leaving without saving has to put
// the notification back; otherwise the store would list a time that no longer reminds.
describe('leaving without Save after a deletion', () => {
  // Each row gives a description, the expected route and the way of leaving. The store is passed
  // in because the reset has to dispatch to it.
  it.each([
    ['Cancel', 'HomeScreen', (_: Store) => press('Cancel')],
    ['the hardware back button', 'HomeScreen', (_: Store) => act(async () => void pressBack())],
    // A restore or "Delete all" resets the stack, and the navigator drops the open editor.
    [
      'a reset of the stack',
      'HomeScreen',
      (store: Store) =>
        act(async () => {
          // The editor is rendered on its own here, so resetting the stack does not remove it; the
          // explicit unmount does.
          store.dispatch(resetTo('HomeScreen'));
          screen.unmount();
        }),
    ],
  ])('with %s schedules the stored times again and stores nothing', async (_how, route, leave) => {
    const store = await open('Asthma', { reminders: TIMES });
    await fireEvent.press(screen.getAllByText('Delete')[1]);
    await act(settle);
    // Two entries confirm that the deletion reached the scheduler, so the three found after
    // leaving were restored and not merely left alone.
    expect(await dailyTimes('Asthma')).toHaveLength(2);
    await leave(store);
    await act(settle);
    // The deletion was in the draft alone, so the stored list still has all three times.
    expect(store.getState().medication.Asthma.reminders).toEqual(TIMES);
    expect(topRoute(store.getState())).toBe(route);
    expect(await dailyTimes('Asthma')).toEqual([
      'Asthma Reminder0 07:00',
      'Asthma Reminder1 13:00',
      'Asthma Reminder2 19:00',
    ]);
  });
});

describe('the form', () => {
  // The wording follows the number of times already present, from an empty list to three.
  it.each([
    [[], 'Select a first time'],
    [['08:00'], 'Select a second time'],
    [['08:00', '12:00'], 'Select a third time'],
    [TIMES, 'Select a fourth time'],
  ])('with %j times the add row reads "%s"', async (reminders, text) => {
    await open('Epilepsy', { reminders });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Four is the limit, so a full list offers no further position.
  it('has no add row with four times', async () => {
    await open('Epilepsy', { reminders: [...TIMES, '22:00'] });
    expect(screen.queryByText(/^Select a/)).toBeNull();
  });

  // The typed "3" is accepted by the field but not stored: two times give "2". The list decides
  // the count, so the two cannot disagree after Save.
  it('stores the count of times whatever was typed into "Times a day"', async () => {
    const store = await open('Epilepsy', { reminders: ['08:00', '20:00'], times: '2' });
    await fireEvent.changeText(screen.getByLabelText('Times a day'), '3');
    await press('Save');
    expect(store.getState().medication.Epilepsy.times).toBe('2');
  });

  // The absent labels belong to other variants, which shows that the rows come from the variant's
  // own catalogue entry.
  it('shows only "Times per day" above the reminders for MentalHealth', async () => {
    await open('MentalHealth', { reminders: ['09:00'] });
    expect(screen.getByText('Add Medication')).toBeTruthy();
    expect(screen.getByText('Times per day')).toBeTruthy();
    for (const absent of ['Colour', 'Medication Type', 'Medicine Name']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });
});

describe('the sub-views', () => {
  // A function, so each call reads the names recorded up to that point.
  const screens = () => (getAnalytics() as AnalyticsRecorder).screens();

  // The stored type is Brown and Red is chosen without saving, so the form shows Red while the
  // store keeps Brown.
  it('chooses a type from the list, with dots coloured by position', async () => {
    const store = await open('Asthma', { reminders: [], type: 'Brown' });
    await press(rowName('Colour'));
    expect(screen.getByText('Choose Colour')).toBeTruthy();
    // The colour is read from the second element of the dot's style array, so reordering those
    // styles would break this check. Four colours in a fixed order also mean four choices.
    expect(
      screen.getAllByTestId('choice-dot').map((d) => d.props.style[1].backgroundColor),
    ).toEqual(['#7C4A00', '#A9A3C5', '#E64545', '#E4E4E4']);
    await press('Red');
    expect(screen.getByText('Red')).toBeTruthy();
    expect(store.getState().medication.Asthma.type).toBe('Brown');
    // Opening, choosing and returning each log a name, in that order. The names are compared
    // exactly, including capitals.
    expect(screens()).toEqual([
      'PreventerInhalerScreenPreventerInhaler',
      'PreventerInhalerScreenchooseColour',
      'PreventerInhalerScreenPreventerInhaler',
    ]);
  });

  it('shows no dots for Epilepsy types', async () => {
    await open('Epilepsy', { reminders: [] });
    await press(rowName('Medication Type'));
    expect(screen.getByText('Choose Medication Type')).toBeTruthy();
    expect(screen.getByText('Liquid medicine')).toBeTruthy();
    expect(screen.queryAllByTestId('choice-dot')).toHaveLength(0);
  });

  // Choosing an entry returns to the form, but the hardware back button in the list leaves the
  // editor altogether and drops the choice made earlier.
  it('leaves the editor from the repeat list with the hardware back button', async () => {
    const store = await open('Asthma', { reminders: TIMES });
    await press(rowName('Prescription repeat'));
    expect(screens().at(-1)).toBe('PreventerInhalerScreenprescriptionReminderRepeat');
    await press('Every month');
    expect(screen.getByText('Every month')).toBeTruthy();
    // Returning from the repeat list logs this name with a lower-case "p" after "Screen", unlike
    // the return from the colour list.
    expect(screens().at(-1)).toBe('PreventerInhalerScreenpreventerInhaler');
    await press(rowName('Prescription repeat'));
    await act(async () => void pressBack());
    expect(topRoute(store.getState())).toBe('HomeScreen');
    expect(store.getState().medication.Asthma.prescriptionReminder).toBeUndefined();
  });
});

describe('the prescription reminder', () => {
  // Matches both spellings because the first reminder's id has a capital P while the ids of the
  // repeats contain the lower-case word.
  const prescriptionIds = async () =>
    (await scheduledTable()).map(([id]) => id).filter((id) => /prescription|Prescription/.test(id));

  // The date stays at 1 April, so its own notification must be left alone while the repeats are
  // made for the new interval.
  it('with only the repeat changed re-creates the repeats and not the first reminder', async () => {
    const store = await open('Asthma', {
      reminders: [],
      prescriptionReminderDate: new Date(2026, 3, 1),
      prescriptionReminder: 'Never',
    });
    const schedule = jest.spyOn(simulated(), 'schedule');
    await press(rowName('Prescription repeat'));
    await press('Every month');
    await press('Save');
    await act(settle);
    const ids = schedule.mock.calls.map(([record]) => record.notificationId);
    expect(ids).not.toContain('Asthma Prescription Reminder');
    // There are no daily times in this record, so all eight calls are repeats.
    expect(ids).toHaveLength(8);
    // The first repeat falls 30 days after 1 April, which is 1 May.
    expect((await scheduledTable()).filter(([id]) => id.startsWith('interval'))[0]).toEqual([
      "intervalIt's time to pick up your asthma prescription1Asthma",
      '2026-05-01 09:00:00.000',
      'once',
    ]);
    expect(store.getState().medication.Asthma.prescriptionReminder).toBe('Every month');
  });

  // A repeat needs a date to count from. Without one the choice is still saved, but no
  // prescription notification appears.
  it('with a repeat but no date stores the repeat and schedules nothing for it', async () => {
    const store = await open('Epilepsy', { reminders: [] });
    await press(rowName('Prescription repeat'));
    await press('Every week');
    await press('Save');
    await act(settle);
    expect(await prescriptionIds()).toEqual([]);
    expect(store.getState().medication.Epilepsy.prescriptionReminder).toBe('Every week');
  });
});

/**
 * Each alias runs its test on one kind of platform and reports it as skipped on the other.
 */
const onIos = Platform.OS === 'ios' ? it : it.skip;
const onDialogs = Platform.OS === 'ios' ? it.skip : it;

describe('picking', () => {
  // The 30 seconds must not show up anywhere: times are displayed and stored as hours and minutes.
  const at = (h: number, m: number) => new Date(2026, 2, 20, h, m, 30);

  // One changed time leads to schedule calls for all three positions, including the two that
  // stayed the same.
  it('re-schedules all three positions when one of three times changed', async () => {
    const fake = fakePickers();
    const store = await open('Asthma', { reminders: TIMES });
    const schedule = jest.spyOn(simulated(), 'schedule');
    await pickWith(fake, 'time', () => fireEvent.press(screen.getByText('13:00')), at(14, 5));
    expect(screen.getByText('14:05')).toBeTruthy();
    await press('Save');
    await act(settle);
    expect(schedule.mock.calls.map(([record]) => record.notificationId)).toEqual([
      'Asthma Reminder0',
      'Asthma Reminder1',
      'Asthma Reminder2',
    ]);
    // Position 1 moves to 14:05 and the others keep their ids and times, so no second entry is
    // left behind at 13:00.
    expect(await dailyTimes('Asthma')).toEqual([
      'Asthma Reminder0 07:00',
      'Asthma Reminder1 14:05',
      'Asthma Reminder2 19:00',
    ]);
    expect(store.getState().medication.Asthma.reminders).toEqual(['07:00', '14:05', '19:00']);
  });

  it('adds a fourth time, after which the add row is gone', async () => {
    const fake = fakePickers();
    const store = await open('Epilepsy', { reminders: TIMES });
    // The add row opens position 3, just past the last of three times, so 22:00 is appended.
    await pickWith(fake, 'time', () => press('Select a fourth time'), at(22, 0));
    expect(screen.queryByText(/^Select a/)).toBeNull();
    await press('Save');
    expect(store.getState().medication.Epilepsy).toMatchObject({
      reminders: [...TIMES, '22:00'],
      times: '4',
    });
  });

  // The inline panel of iOS has no dismissal.
  onDialogs('changes nothing when the dialog is dismissed', async () => {
    const fake = fakePickers();
    await open('Epilepsy', { reminders: ['08:00'] });
    // The answer is set before the press, since the dialog takes it when it opens; null stands for
    // a dismissal.
    fake.answer(null);
    await press('Select a second time');
    await act(settle);
    expect(screen.getByText('Select a second time')).toBeTruthy();
    // One recorded opening proves that the picker was really shown, so the unchanged row is not
    // just the result of a press that did nothing.
    expect(fake.opened.map((o) => o.mode)).toEqual(['time']);
  });

  it('schedules the first prescription reminder and its repeats for a new date', async () => {
    const fake = fakePickers();
    const store = await open('Asthma', { reminders: [], prescriptionReminder: 'Every month' });
    await pickWith(
      fake,
      'date',
      () => press(rowName('Prescription date')),
      new Date(2026, 3, 1, 10, 20),
    );
    expect(screen.getByText('01/04/2026')).toBeTruthy();
    await press('Save');
    await act(settle);
    const table = await scheduledTable();
    // The single notification for the date itself is found by its exact id, and the repeats by
    // their common prefix.
    const first = table.find(([id]) => id === 'Asthma Prescription Reminder');
    const repeats = table.filter(([id]) => id.startsWith('interval'));
    // Android answers with local midnight, iOS keeps the time of day the panel started with.
    expect(first?.[1]).toBe(
      Platform.OS === 'ios' ? '2026-04-01 09:21:03.000' : '2026-04-01 09:01:03.000',
    );
    // A monthly repeat advances by 30 days, not by calendar month: 1 May plus 30 is 31 May, then
    // 30 June, 30 July and so on, for eight dates.
    expect(repeats.map(([, when]) => when.slice(0, 10))).toEqual([
      '2026-05-01',
      '2026-05-31',
      '2026-06-30',
      '2026-07-30',
      '2026-08-29',
      '2026-09-28',
      '2026-10-28',
      '2026-11-27',
    ]);
    // Scheduling uses its own time of day, but the stored date must still be the picked 1 April.
    expect(store.getState().medication.Asthma.prescriptionReminderDate?.getDate()).toBe(1);
  });

  // Opening a time shows the panel inside the form and removes the prescription rows; "Done"
  // closes it and brings them back.
  onIos('hides the prescription rows while an iOS panel is open', async () => {
    await open('Asthma', { reminders: TIMES });
    await fireEvent.press(screen.getByText('07:00'));
    expect(screen.queryByText('Prescription Reminder')).toBeNull();
    await press('Done');
    expect(screen.getByText('Prescription Reminder')).toBeTruthy();
  });
});
