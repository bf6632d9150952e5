/*
 * Drives the reliever editor through its screen, pressing rows and buttons, then checks the store,
 * the simulated notification schedule and the current route. The tests render through open, with
 * the clock set to 20 March 2026, 16:45:10, on which the expected fire times depend. Pressing Save
 * does not wait for the scheduling it starts, so a test calls settle before it reads the table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { CONTROL, rowName } from '@/test/render';

import { getAnalytics, type AnalyticsRecorder } from '@/platform/analytics';
import { pressBack } from '@/platform/back';
import { localText } from '@/reminders/testing';
import type { MedicationRecord } from '@/state';
import { fakePickers, pickWith } from './pickTesting';
import { renderEditor } from './render';
import { RelieverInhaler } from './RelieverInhaler';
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
 * The given record is spread last, so a test can replace the default fields. The stored 08:00 time
 * is not scheduled by rendering or by a reliever Save, which is why tests can expect an empty
 * table.
 */
async function open(record: Partial<MedicationRecord> = {}, selectedVariant = 'Asthma' as const) {
  const store = await renderEditor(RelieverInhaler, 'RelieverInhaler', {
    medication: medicationWith({ Asthma: { reminders: ['08:00'], ...record } }),
    variant: { selectedVariant },
  });
  await act(settle);
  return store;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole(CONTROL, { name }));

beforeEach(() => {
  captureLogs();
  startClock('2026-03-20 16:45:10');
});
afterEach(() => jest.useRealTimers());

it('stores a colour alone and schedules nothing', async () => {
  const store = await open();
  await press(rowName('Colour'));
  expect(screen.getByText('Select Colour')).toBeTruthy();
  await press('Grey');
  expect(screen.getByText('Grey')).toBeTruthy();
  await press('Save');
  await act(settle);
  expect(store.getState().medication.Asthma).toMatchObject({
    relieverColor: 'Grey',
    reminders: ['08:00'],
    status: 'complete',
  });
  expect(await scheduledTable()).toEqual([]);
  expect(topRoute(store.getState())).toBe('HomeScreen');
});

it('schedules the expiry reminder on every Save while a date is set', async () => {
  const store = await open({ relieverReminderDate: new Date(2026, 2, 23) });
  expect(screen.getByText('23/03/2026')).toBeTruthy();
  const schedule = jest.spyOn(simulated(), 'schedule');
  await fireEvent.changeText(screen.getByLabelText('Medicine name'), 'Salbutamol');
  await press('Save');
  await act(settle);
  expect(schedule).toHaveBeenCalledTimes(1);
  // The stored date is midnight on 23 March; the reminder keeps the day but fires at hour 9, one
  // minute past the date's own minute (0 + 1) and at second 7.
  expect(await scheduledTable()).toEqual([
    ['Asthma Reliever Reminder', '2026-03-23 09:01:07.000', 'once'],
  ]);
  const [record] = schedule.mock.calls[0];
  expect(record.body).toBe('Your reliever inhaler has expired! Get a new one from your pharmacy.');
  // The stored day keeps its own time of day.
  expect(store.getState().medication.Asthma.relieverReminderDate).toEqual(new Date(2026, 2, 23));
  expect(store.getState().medication.Asthma.relieverMedicineName).toBe('Salbutamol');
});

it('writes to Asthma whichever variant is selected, and reports its screen name', async () => {
  const store = await open({}, 'Asthma');
  // The selection changes while the editor is open, so a Save that followed the selected variant
  // would write to Epilepsy and fail the checks below.
  await act(async () => {
    store.dispatch({ type: 'SELECT_VARIANT', selectedVariant: 'Epilepsy' });
  });
  await fireEvent.changeText(screen.getByLabelText('Medicine name'), 'Ventolin');
  await press('Save');
  expect(store.getState().medication.Asthma.relieverMedicineName).toBe('Ventolin');
  expect(store.getState().medication.Epilepsy.relieverMedicineName).toBeUndefined();
  const screens = (getAnalytics() as AnalyticsRecorder).screens();
  // The Set drops repeats: the screen may be reported more than once, but under no other name.
  expect(new Set(screens)).toEqual(new Set(['RelieverInhalerScreen']));
});

it.each([
  ['Cancel', () => press('Cancel')],
  [
    'the hardware back button on the colour list',
    async () => {
      await press(rowName('Colour'));
      // Hardware back leaves the whole editor even from the colour list, unlike the header's Back,
      // which returns to the form.
      await act(async () => void pressBack());
    },
  ],
])('leaving with %s stores and schedules nothing', async (_how, leave) => {
  // A Save would schedule this date, so the empty table at the end shows that leaving did not run
  // one.
  const store = await open({ relieverReminderDate: new Date(2026, 2, 23) });
  await fireEvent.changeText(screen.getByLabelText('Medicine name'), 'Ventolin');
  await leave();
  await act(settle);
  expect(store.getState().medication.Asthma.relieverMedicineName).toBeUndefined();
  expect(await scheduledTable()).toEqual([]);
  expect(topRoute(store.getState())).toBe('HomeScreen');
});

it('schedules a picked expiry day at 09:01:07', async () => {
  const fake = fakePickers();
  const store = await open();
  expect(screen.getByText('Choose reminder date')).toBeTruthy();
  await pickWith(
    fake,
    'date',
    () => press(rowName('Expiry date reminder')),
    new Date(2026, 2, 27, 16, 45),
  );
  expect(screen.getByText('27/03/2026')).toBeTruthy();
  await press('Save');
  await act(settle);
  // iOS keeps the minute of the wheel's time of day (16:45), Android answers with midnight.
  const minute = Platform.OS === 'ios' ? '46' : '01';
  // The hour is 9 whatever hour was picked, while the minute is one more than the picked date's:
  // 45 gives 46, and 0 gives 01.
  expect(await scheduledTable()).toEqual([
    ['Asthma Reliever Reminder', `2026-03-27 09:${minute}:07.000`, 'once'],
  ]);
  // Only the day is compared, because the stored time of day differs between the platforms.
  expect(store.getState().medication.Asthma.relieverReminderDate?.getDate()).toBe(27);
});

it('schedules an expiry day of today in the current hour, already past', async () => {
  await open({ relieverReminderDate: new Date(2026, 2, 20) });
  const schedule = jest.spyOn(simulated(), 'schedule');
  await press('Save');
  await act(settle);
  expect(schedule).toHaveBeenCalledTimes(1);
  const [record, options] = schedule.mock.calls[0];
  // Today's reminder takes the current hour, 16, instead of 9. With the clock at 16:45:10 the fire
  // time of 16:01:07 is about 44 minutes past.
  expect([record.notificationId, localText(options.fireTime)]).toEqual([
    'Asthma Reliever Reminder',
    '2026-03-20 16:01:07.000',
  ]);
  // A past one-off is shown at once.
  expect(
    simulated()
      .listDelivered()
      .map((n) => n.notificationId),
  ).toEqual(['Asthma Reliever Reminder']);
});
