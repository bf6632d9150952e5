/*
 * Runs reconcileDailyReminders against the simulated notification service, with the clock set to
 * 20 March 2026, 10:20:30. A test brings the service into some state (empty, partly booked, whole,
 * failing or slow), starts the call with a store's getState, and compares the identifiers returned
 * with what the service then holds. Spies on schedule and cancel show that reminders already
 * present are left alone. The rows of fullSchedule are the shared expectation for threeConditions.
 */
import {
  buildNotification,
  dailyReminderText,
  prescriptionRepeatId,
  prescriptionText,
  reconcileDailyReminders,
  setSechduledNotification,
} from '.';
import {
  defaultMedicationState,
  makeStore,
  setMedicationReminder,
  type MedicationState,
} from '../state';
import { captureLogs, scheduledById, scheduledTable, simulated, startClock } from './testing';

const setUp = (medication: Partial<MedicationState>) =>
  makeStore({ medication: { ...defaultMedicationState, ...medication } });

// Two conditions set up, one left half-way through the wizard (its time must not be armed).
const threeConditions = () =>
  setUp({
    Asthma: { status: 'complete', reminders: ['08:00', '20:00'] },
    Epilepsy: { status: 'complete', reminders: ['09:30'] },
    MentalHealth: { status: 'incomplete', reminders: ['07:00'], injection: { reminders: [] } },
  });

// What the wizard schedules for those times on 20 March at 10:20: staggered, daily, the 08:00
// and 09:30 ones first on the next day.
const fullSchedule: [string, string, string][] = [
  ['Asthma Reminder0', '2026-03-21 08:00:03.000', 'day'],
  ['Asthma Reminder1', '2026-03-20 20:00:03.100', 'day'],
  ['Epilepsy Reminder0', '2026-03-21 09:30:01.000', 'day'],
];

/**
 * Books one reminder the way reconcileDailyReminders does, so that a later run finds the same
 * identifier. The date is 20 March (month 2 counts from zero) even for a time already past: 08:00
 * goes in as that morning and is listed as 21 March, 08:00:03.
 */
function daily(id: string, time: string) {
  const [h, m] = time.split(':').map(Number);
  const variant = id.startsWith('Asthma') ? 'Asthma' : 'Epilepsy';
  return setSechduledNotification(
    buildNotification({ id, title: dailyReminderText(variant) }),
    new Date(2026, 2, 20, h, m),
  );
}

let logs: string[];
// 10:20:30 lies between the reminder times, so 08:00 and 09:30 must move to the next day while
// 20:00 stays on this one.
beforeEach(() => {
  logs = captureLogs();
  startClock('2026-03-20 10:20:30');
});
afterEach(() => jest.useRealTimers());

describe('re-arming the daily reminders at start', () => {
  it('schedules every time of every set-up condition again on a cleared schedule', async () => {
    const store = threeConditions();
    const restored = await reconcileDailyReminders(store.getState);

    expect(restored.sort()).toEqual(fullSchedule.map(([id]) => id));
    expect(await scheduledTable()).toEqual(fullSchedule);
    const again = await scheduledById('Asthma Reminder1');
    expect(again?.record).toMatchObject({
      title: 'Vimo',
      body: "It's time to take your preventer inhaler",
      data: { info_internval: 'day' },
    });
    expect(again?.record.android?.actions?.map((a) => a.id)).toEqual(['Okay', 'Delay']);
  });

  it('adds only what is missing and leaves everything else as it was', async () => {
    const text = prescriptionText('Asthma');
    await daily('Asthma Reminder0', '08:00');
    // A snooze of a missing reminder is no stand-in for it.
    await simulated().schedule(
      buildNotification({ id: 'Epilepsy Reminder0_snoozed', title: 't' }),
      {
        fireTime: Date.now() + 60_000,
        exact: true,
      },
    );
    // This identifier contains the variant's name too, but presence is tested on whole
    // identifiers, so it neither counts as a daily reminder nor gets cancelled.
    await simulated().schedule(
      buildNotification({ id: prescriptionRepeatId(text, 'Asthma', 1), title: text }),
      { fireTime: Date.now() + 86_400_000, exact: true },
    );
    const before = await scheduledTable();
    // The spies are set after the bookings above and still call through, so they record the calls
    // of the run below alone while the service really changes.
    const schedule = jest.spyOn(simulated(), 'schedule');
    const cancel = jest.spyOn(simulated(), 'cancel');

    const restored = await reconcileDailyReminders(threeConditions().getState);

    // sort() orders restored in place, and the next check relies on that order.
    expect(restored.sort()).toEqual(['Asthma Reminder1', 'Epilepsy Reminder0']);
    expect(schedule.mock.calls.map(([record]) => record.notificationId).sort()).toEqual(restored);
    expect(cancel).not.toHaveBeenCalled();
    expect(await scheduledTable()).toEqual(
      [...before, fullSchedule[1], fullSchedule[2]].sort((a, b) => a[0].localeCompare(b[0])),
    );
  });

  it('makes no call but the listing when the schedule is whole', async () => {
    await Promise.all([
      daily('Asthma Reminder0', '08:00'),
      daily('Asthma Reminder1', '20:00'),
      daily('Epilepsy Reminder0', '09:30'),
    ]);
    const schedule = jest.spyOn(simulated(), 'schedule');
    const cancel = jest.spyOn(simulated(), 'cancel');
    expect(await reconcileDailyReminders(threeConditions().getState)).toEqual([]);
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(await scheduledTable()).toEqual(fullSchedule);
  });

  it('logs a failed listing and schedules nothing', async () => {
    simulated().failAll(true);
    const schedule = jest.spyOn(simulated(), 'schedule');
    await expect(reconcileDailyReminders(threeConditions().getState)).resolves.toEqual([]);
    expect(schedule).not.toHaveBeenCalled();
    expect(logs).toContainEqual(expect.stringMatching(/^error reminders: checking the schedule/));
  });

  it('uses the times saved while the service was answering, not those at start', async () => {
    simulated().delayMs(3000);
    const store = threeConditions();
    // The call is now waiting for the listing. Because it reads the state after the answer, the
    // change dispatched below wins: 11:00 and 12:00 are booked, 09:30 is not.
    const done = reconcileDailyReminders(store.getState);
    // The user changes Epilepsy to two times before the listing comes back.
    store.dispatch(setMedicationReminder(['11:00', '12:00'], 'Epilepsy'));
    await jest.advanceTimersByTimeAsync(6000);
    await done;
    // The delay is taken off because nothing advances the fake clock for the reads that follow.
    simulated().delayMs(0);
    const table = await Promise.all([
      scheduledById('Epilepsy Reminder0'),
      scheduledById('Epilepsy Reminder1'),
    ]);
    expect(table.map((n) => n && new Date(n.fireTime).toTimeString().slice(0, 8))).toEqual([
      '11:00:01',
      '12:00:01',
    ]);
  });

  it('skips a stored text that is no time and never arms a position past the fourth', async () => {
    const store = setUp({
      Epilepsy: {
        status: 'complete',
        reminders: ['07:00', 'soon', '25:00', '09:00', '10:00', '11:00'],
      },
    });
    // The list is cut to "07:00", "soon", "25:00" and "09:00". The two bad texts are skipped but
    // keep their positions, so 09:00 is Reminder3 and does not slide down to Reminder1.
    expect(await reconcileDailyReminders(store.getState)).toEqual([
      'Epilepsy Reminder0',
      'Epilepsy Reminder3',
    ]);
    expect((await scheduledTable()).map(([id]) => id)).toEqual([
      'Epilepsy Reminder0',
      'Epilepsy Reminder3',
    ]);
    // One warning is for having six times, the other two are for "soon" and "25:00".
    expect(logs.filter((l) => l.startsWith('warn'))).toHaveLength(3);
  });
});
