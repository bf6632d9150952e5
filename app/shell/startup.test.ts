/*
 * Runs the real start-up against a store and the simulated notification service. `runStartup`
 * dispatches the route before it returns, while the service's answers arrive later, so the cases
 * check the route at once and everything else after `settle`.
 */
import { buildNotification } from '@/reminders';
import { captureLogs, scheduledTable, settle, simulated } from '@/reminders/testing';
import { defaultMedicationState, makeStore, type MedicationState } from '@/state';
import { appStateEvents } from '@/platform/lifecycle/testing';
import { endStartup, runStartup } from './startup';

/**
 * The merge is shallow: a condition passed in replaces its whole default entry, and the others
 * keep theirs.
 */
function storeWith(medication: Partial<MedicationState> = {}) {
  return makeStore({ medication: { ...defaultMedicationState, ...medication } });
}

const stackNames = (store: ReturnType<typeof makeStore>) =>
  store.getState().nav.stack.map((r) => r.name);

beforeEach(() => captureLogs());

describe('start-up route', () => {
  it.each([
    ['first start', {}, 'PreAppScreen'],
    [
      'a wizard left unfinished',
      { Asthma: { status: 'incomplete' as const, reminders: ['08:00'] } },
      'PreAppScreen',
    ],
    [
      'one condition set up',
      { Epilepsy: { status: 'complete' as const, reminders: ['08:00'] } },
      'HomeScreen',
    ],
  ])('%s opens %s as the only route', (_name, medication, route) => {
    // No await here: the route has to be in place as soon as `runStartup` returns.
    const store = storeWith(medication);
    runStartup(store.dispatch, store.getState());
    expect(stackNames(store)).toEqual([route]);
  });

  it('routes even when every notification call fails', async () => {
    // Set before the start, so the permission question and the booking of reminders meet the
    // failure too. Neither a throw in a step nor a rejected promise may keep the home tabs from
    // opening.
    simulated().failAll(true);
    const store = storeWith({ Asthma: { status: 'complete', reminders: ['08:00'] } });
    runStartup(store.dispatch, store.getState());
    await settle();
    expect(stackNames(store)).toEqual(['HomeScreen']);
  });

  it('handles the notification that opened the app after the home tabs are shown', async () => {
    const service = simulated();
    const record = buildNotification({ id: 'Epilepsy Reminder2', title: 'Time' });
    // The fire time is one second in the past, so the reminder is already due when it is tapped,
    // and the tap comes before any listener exists.
    await service.schedule(record, { fireTime: Date.now() - 1000, exact: true });
    service.tap('Epilepsy Reminder2');

    const store = storeWith({ Epilepsy: { status: 'complete', reminders: ['08:00'] } });
    runStartup(store.dispatch, store.getState());
    expect(stackNames(store)).toEqual(['HomeScreen']);
    // Still empty at this point: the tap reaches the store only after the route, so the popup
    // finds the home tabs in place.
    expect(store.getState().popups.missedPopups).toEqual([]);

    await settle();
    // The tap also selects the condition the reminder belongs to, through the listener's second
    // callback.
    expect(store.getState().variant.selectedVariant).toBe('Epilepsy');
    expect(store.getState().popups.missedPopups.map((p) => p.id)).toEqual(['Epilepsy Reminder2']);
    expect(service.listDelivered()).toEqual([]);
  });
});

describe('re-arming reminders at start', () => {
  it('schedules again the daily reminders the phone lost, without holding up the route', async () => {
    const store = storeWith({
      Epilepsy: { status: 'complete', reminders: ['08:00', '21:30'] },
      Asthma: { status: 'incomplete', reminders: ['09:00'] },
    });
    runStartup(store.dispatch, store.getState());
    expect(stackNames(store)).toEqual(['HomeScreen']);

    await settle();
    // The number in each id is the time's position in the list, so 21:30 becomes Reminder1. Asthma
    // has a time as well but is incomplete, so it books nothing.
    expect((await scheduledTable()).map(([id, , repeat]) => [id, repeat])).toEqual([
      ['Epilepsy Reminder0', 'day'],
      ['Epilepsy Reminder1', 'day'],
    ]);
  });

  it('books again on each return to the foreground, and no more once the app has ended', async () => {
    // Taken before the start, because `runStartup` registers its foreground callback in its last
    // step.
    const returnToApp = appStateEvents();
    const store = storeWith({ Epilepsy: { status: 'complete', reminders: ['08:00'] } });
    runStartup(store.dispatch, store.getState());
    await settle();
    const booked = async () => (await scheduledTable()).map(([id]) => id);

    // Emptying the table first proves that what is found afterwards was booked by the return, not
    // left over from the start.
    await simulated().cancelAll();
    await returnToApp();
    await settle();
    expect(await booked()).toEqual(['Epilepsy Reminder0']);

    // Drops the foreground callback, so the same return now leaves the table empty.
    endStartup();
    await simulated().cancelAll();
    await returnToApp();
    await settle();
    expect(await booked()).toEqual([]);
    jest.restoreAllMocks();
  });
});
