// A reminder of a condition already set up arrives while the wizard sets up another one.
import { act, screen } from '@testing-library/react-native';

import { catalogue } from '@/catalogue';
import { buildNotification } from '@/reminders';
import { dailyReminderText } from '@/reminders/ids';
import { scheduledTable, settle, startClock } from '@/reminders/testing';
import { ReminderPopup } from '@/screens/reminders/ReminderPopup';
import { medicationWith, openWizard, pickTime, press } from '@/screens/setup/testing';
import { addNotificationPopup, selectVariant, type AppStore } from '@/state';

beforeEach(() => startClock('2026-03-20 10:20:30'));
// Restores real timers so the frozen date does not carry over into later tests.
afterEach(() => jest.useRealTimers());

/**
 * Asthma is seeded as finished with values Epilepsy will not get, '1' and 08:00 against '2', 09:00
 * and 21:00, so an answer written to the wrong condition shows up.
 */
const asthmaDone = {
  variant: { selectedVariant: 'Asthma' as const },
  medication: medicationWith({
    Asthma: { status: 'complete', reminders: ['08:00'], times: '1', type: 'Brown' },
  }),
};

/** What the notification listener does with a reminder received in the foreground. */
async function asthmaReminderArrives(store: AppStore) {
  // Both dispatches share one act, so the screen has rendered the new selection and the popup
  // before the caller's assertions run.
  await act(async () => {
    store.dispatch(selectVariant('Asthma'));
    store.dispatch(
      addNotificationPopup(
        buildNotification({ id: 'Asthma Reminder0', title: dailyReminderText('Asthma') }),
      ),
    );
  });
}

const selected = (store: AppStore) => store.getState().variant.selectedVariant;

it('the Epilepsy wizard keeps its question under an Asthma popup and writes Epilepsy times', async () => {
  // The popup is mounted beside the wizard and both follow the same store, so one dispatch can
  // affect either.
  const { store, pickers } = await openWizard(
    asthmaDone,
    { screen: 'newVariant' },
    { overHome: true, beside: <ReminderPopup /> },
  );
  await press('Vimo Epilepsy');
  await press('Set up your condition');
  await press('Tablets');
  await press('Ok! Next...');
  const epilepsyQuestion = catalogue.Epilepsy.onboarding.times.question;
  expect(screen.getByText(epilepsyQuestion)).toBeTruthy();

  await asthmaReminderArrives(store);
  expect(screen.getByText(dailyReminderText('Asthma'))).toBeTruthy();
  // The selection really has moved to Asthma; without this, the question staying on Epilepsy would
  // prove nothing.
  expect(selected(store)).toBe('Asthma');
  expect(screen.getByText(epilepsyQuestion)).toBeTruthy();
  expect(screen.queryByText(catalogue.Asthma.onboarding.times.question)).toBeNull();

  // An answer given while the popup is up still belongs to Epilepsy.
  await press('2 times per day');
  // Asthma is still the selected variant here, so a wizard that wrote to the current selection
  // would turn Asthma's '1' into '2'.
  expect(store.getState().medication.Epilepsy.times).toBe('2');
  expect(store.getState().medication.Asthma.times).toBe('1');

  // Closing the popup must also hand the selection back to Epilepsy, the condition being set up.
  await press('Ok, thanks Vimo');
  expect(screen.queryByText(dailyReminderText('Asthma'))).toBeNull();
  expect(selected(store)).toBe('Epilepsy');

  await press('Ok! Next...');
  await pickTime(pickers, 'Choose your first time...', '09:00');
  await pickTime(pickers, 'Choose your second time...', '21:00');
  await press('Ok! Next...');
  // Lets pending asynchronous work finish inside act before the store and the scheduled table are
  // read.
  await act(settle);

  const { Asthma, Epilepsy } = store.getState().medication;
  expect(Epilepsy.reminders).toEqual(['09:00', '21:00']);
  expect(Asthma.reminders).toEqual(['08:00']);
  // Ids end in the position of the time, 0 for 09:00 and 1 for 21:00. Asthma's 08:00 was only
  // seeded in the store, so no Asthma id is expected.
  expect((await scheduledTable()).map(([id]) => id)).toEqual([
    'Epilepsy Reminder0',
    'Epilepsy Reminder1',
  ]);
  expect(screen.getByText(catalogue.Epilepsy.onboarding.finish.title)).toBeTruthy();
  await press('Go to your reminders');
  expect(store.getState().medication.Epilepsy.status).toBe('complete');
  expect(selected(store)).toBe('Epilepsy');
});
