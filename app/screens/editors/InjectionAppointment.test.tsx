/*
 * Runs the injection editor against a store and a simulated scheduler, checking what Save stores
 * and which notifications it creates. Each test opens the editor with one stored injection record,
 * edits it through the visible controls, then reads the store, the scheduler calls or the
 * resulting table. The clock is set before each test, so the expected dates follow from 20 March
 * 2026. The appointment's notification has an id without a number, and its repeats add 1 to 7 to
 * that same id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { CONTROL, rowName } from '@/test/render';

import { getAnalytics, type AnalyticsRecorder } from '@/platform/analytics';
import { pressBack } from '@/platform/back';
import type { InjectionRecord } from '@/state';
import { InjectionAppointment } from './InjectionAppointment';
import { fakePickers, pickWith } from './pickTesting';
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
 * Months count from zero, so this is local midnight on 25 March 2026, five days after the test
 * clock's start.
 */
const APPOINTMENT = new Date(2026, 2, 25);

/**
 * The variant and one daily reminder at 09:00 are set as well, so a test can tell whether saving
 * the injection disturbs the medication's own times.
 */
async function open(injection: InjectionRecord) {
  const store = await renderEditor(InjectionAppointment, 'InjectionAppointment', {
    medication: medicationWith({ MentalHealth: { reminders: ['09:00'], injection } }),
    variant: { selectedVariant: 'MentalHealth' },
  });
  // Lets work begun by the first render finish, so a spy installed after open() counts calls from
  // the test's own steps.
  await act(settle);
  return store;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole(CONTROL, { name }));
/**
 * Takes the id from the first argument of each call, in call order, so a test can check both which
 * notifications were requested and how many.
 */
const ids = (schedule: jest.SpyInstance) =>
  schedule.mock.calls.map(([record]) => record.notificationId as string);

beforeEach(() => {
  captureLogs();
  startClock('2026-03-20 10:20:30');
});
afterEach(() => jest.useRealTimers());

it('stores a new name alone and makes no scheduler call', async () => {
  const store = await open({
    reminders: [APPOINTMENT],
    injectionReminderRepeat: 'Every week',
    times: 1,
  });
  // Installed after opening and before the edit, so any call it records comes from typing or
  // saving.
  const schedule = jest.spyOn(simulated(), 'schedule');
  expect(screen.getByText('25/03/2026')).toBeTruthy();
  expect(screen.queryByText('Delete')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Medicine name'), 'Depixol');
  await press('Save');
  await act(settle);
  expect(schedule).not.toHaveBeenCalled();
  // toEqual compares the whole record: the date, repeat and count must survive, and the name is
  // the one field added.
  expect(store.getState().medication.MentalHealth.injection).toEqual({
    reminders: [APPOINTMENT],
    injectionReminderRepeat: 'Every week',
    times: 1,
    injectionMedicineName: 'Depixol',
  });
  expect(store.getState().medication.MentalHealth.reminders).toEqual(['09:00']);
  expect(topRoute(store.getState())).toBe('HomeScreen');
});

// The second column is the number of schedule calls expected: seven for a repeating choice, none
// for "Never".
it.each([
  ['Every 2 weeks', 7],
  ['Never', 0],
])('with only the repeat changed to %s schedules only the repeats', async (repeat, count) => {
  const store = await open({ reminders: [APPOINTMENT], injectionReminderRepeat: 'Every week' });
  const schedule = jest.spyOn(simulated(), 'schedule');
  await press(rowName('Repeat Reminder'));
  await press(repeat);
  expect(screen.getByText(repeat)).toBeTruthy();
  await press('Save');
  await act(settle);
  // toContain on an array needs an equal element, so the repeats ending in 1 to 7 do not match
  // this id. The check proves that the unchanged appointment itself is not scheduled again.
  expect(ids(schedule)).not.toContain('MentalHealth Injection Reminder');
  expect(ids(schedule)).toHaveLength(count);
  expect(store.getState().medication.MentalHealth.injection?.injectionReminderRepeat).toBe(repeat);
});

it('without a date offers one, and saves a repeat alone for the empty list', async () => {
  const store = await open({ reminders: [] });
  expect(screen.getByText('Select an injection date')).toBeTruthy();
  expect(screen.getByText('Repeat...')).toBeTruthy();
  await press(rowName('Repeat Reminder'));
  await press('Every week');
  await press('Save');
  await act(settle);
  expect(store.getState().medication.MentalHealth.injection).toEqual({
    reminders: [],
    injectionReminderRepeat: 'Every week',
  });
  // With no appointment the repeats count from the current day: 20 March plus one week gives 27
  // March for the first. The id without a number is absent from the table.
  const table = await scheduledTable();
  expect(table.map(([id]) => id)).toEqual(
    Array.from({ length: 7 }, (_, k) => `MentalHealth Injection Reminder${k + 1}`),
  );
  expect(table[0][1]).toBe('2026-03-27 09:15:05.000');
});

// "Every day" reaches the draft and closes the list. The list is then opened again, because back
// pressed there has to leave the whole editor, not return to the form, and the drafted choice has
// to be dropped.
it('leaves the repeat list with the hardware back button without storing', async () => {
  const store = await open({ reminders: [APPOINTMENT] });
  await press(rowName('Repeat Reminder'));
  await press('Every day');
  await press(rowName('Repeat Reminder'));
  await act(async () => void pressBack());
  expect(topRoute(store.getState())).toBe('HomeScreen');
  expect(store.getState().medication.MentalHealth.injection).toEqual({ reminders: [APPOINTMENT] });
  // Comparing sets ignores how often the name was logged: opening the repeat list must not add a
  // second screen name.
  expect(new Set((getAnalytics() as AnalyticsRecorder).screens())).toEqual(
    new Set(['InjectionAppointment']),
  );
});

// Moving the date from 25 to 30 March has to create the appointment and all seven repeats,
// although the repeat itself was not touched.
it('schedules the appointment and its repeats for a new date, with the stored repeat', async () => {
  const fake = fakePickers();
  const store = await open({ reminders: [APPOINTMENT], injectionReminderRepeat: 'Every week' });
  await pickWith(
    fake,
    'date',
    () => fireEvent.press(screen.getByText('25/03/2026')),
    new Date(2026, 2, 30, 10, 20),
  );
  expect(screen.getByText('30/03/2026')).toBeTruthy();
  expect(screen.queryByText('25/03/2026')).toBeNull();
  await press('Save');
  await act(settle);
  const table = await scheduledTable();
  // The simulated table shows the appointment at 08:59:04, although the picker was given 10:20.
  // The time of day comes from scheduling, not from the pick.
  expect(table[0]).toEqual(['MentalHealth Injection Reminder', '2026-03-30 08:59:04.000', 'once']);
  expect(table.slice(1).map(([id]) => id)).toEqual(
    Array.from({ length: 7 }, (_, k) => `MentalHealth Injection Reminder${k + 1}`),
  );
  // The stored day is not moved by the scheduler's time of day.
  const [saved] = store.getState().medication.MentalHealth.injection?.reminders ?? [];
  // iOS keeps the picked 10:20, so the hour is 10; elsewhere the stored date is at midnight. An
  // hour of 8 would mean that scheduling had changed the stored Date.
  expect(saved?.getHours()).toBe(Platform.OS === 'ios' ? 10 : 0);
});

// The add row picks for position 0 of an empty list, which must give one stored date. No repeat is
// set, so the table holds the appointment alone.
it('appends the first date from "Select an injection date"', async () => {
  const fake = fakePickers();
  const store = await open({ reminders: [] });
  await pickWith(
    fake,
    'date',
    () => press('Select an injection date'),
    new Date(2026, 3, 2, 10, 20),
  );
  expect(screen.queryByText('Select an injection date')).toBeNull();
  await press('Save');
  await act(settle);
  expect(store.getState().medication.MentalHealth.injection?.reminders).toHaveLength(1);
  expect((await scheduledTable()).map(([id]) => id)).toEqual(['MentalHealth Injection Reminder']);
});
