/*
 * Runs rearmAll against a simulated notification service under a fake clock and checks both what
 * the service then lists and what it shows. The tests follow one pattern: bookings are made by a
 * first re-arm or directly through scheduleRecord, something happens to the phone (a force stop, a
 * withdrawn alarm grant, time passing), and a further re-arm has to repair the schedule without
 * losing or doubling a reminder. Expectations branch on the simulated profile where Android and
 * iOS differ. The clock and the service are shared by all steps of a test, so the order of
 * booking, disturbance and re-arm is what each case is about.
 */
import * as fc from 'fast-check';

import { cancelRearmRetry, rearmAll } from '.';
import { addDays, formatIsoDay, formatTime } from '@/dates';
import { createSimulatedService, setNotificationService } from '@/platform/notifications';
import { defaultMedicationState, type RootState } from '@/state';
import { rootReducer } from '@/state/rootReducer';
import { prescriptionRepeatBookings } from './plan';
import { prescriptionText } from './ids';
import { scheduleRecord } from './schedule';
import { initializeApp } from './setup';
import { buildPreventerNotification } from './records';
import {
  captureLogs,
  localDate,
  localText,
  scheduledById,
  scheduledTable,
  settle,
  simulated,
  startClock,
} from './testing';

/**
 * Each condition passed in replaces its default record whole, with no merge of fields: an Asthma
 * given just a status and times has no prescription or reliever date, so the plan makes no such
 * bookings for it. Conditions left out keep their defaults.
 */
function stateWith(medication: Partial<RootState['medication']>): RootState {
  const base = rootReducer(undefined, { type: '@@test' });
  return { ...base, medication: { ...defaultMedicationState, ...medication } } as RootState;
}

/**
 * Covers the three cases the plan tells apart: Asthma is complete and gets booked, Epilepsy is
 * incomplete but has a time chosen, so its set-up counts as under way, and MentalHealth stays at
 * its default, which counts as no longer held.
 */
const set = stateWith({
  Asthma: { status: 'complete', reminders: ['08:00', '20:00'] },
  Epilepsy: { status: 'incomplete', reminders: ['09:00'] },
});

// Ten o'clock lies between the two Asthma times, so 08:00 next comes tomorrow and 20:00 still
// comes today.
beforeEach(() => {
  captureLogs();
  startClock('2026-03-20 10:00:00');
});
afterEach(() => jest.useRealTimers());

describe('re-arming from the saved state', () => {
  it('books the daily reminders of set-up conditions, and repeating it changes nothing', async () => {
    await rearmAll(() => set);
    const first = await scheduledTable();
    // Position 0 has a stagger of zero and position 1 one of 3.1 seconds, which staggeredBooking
    // derives from the identifier; hence 20:00:03.100.
    expect(first).toEqual([
      ['Asthma Reminder0', '2026-03-21 08:00:00.000', 'day'],
      ['Asthma Reminder1', '2026-03-20 20:00:03.100', 'day'],
    ]);
    await rearmAll(() => set);
    expect(await scheduledTable()).toEqual(first);
  });

  it('after a force stop the alarms come back; a wrong fire time and a stale position are mended', async () => {
    const fired: string[] = [];
    simulated().onShown((r) => fired.push(`${r.notificationId} ${localText(Date.now())}`));
    await rearmAll(() => set);
    simulated().forceStop();
    // A damaged entry far ahead, and a position the user deleted.
    await scheduleRecord(
      { ...(await simulated().listScheduled())[1].record },
      {},
      { fireTime: localDate('2027-01-01 20:00').getTime(), exact: true },
    );
    // The saved state has two times, so position 3 matches Asthma's owned pattern but is missing
    // from the plan. At 21:00 today it would show up in the 24 hours run below if the re-arm left
    // it.
    await scheduleRecord(
      { ...(await simulated().listScheduled())[0].record, notificationId: 'Asthma Reminder3' },
      {},
      { fireTime: localDate('2026-03-20 21:00').getTime(), exact: true, repeat: 'day' },
    );
    const result = await rearmAll(() => set);
    // The entry moved to 2027 is absent here because its identifier is still planned: it is
    // corrected by a new booking, not cancelled.
    expect(result.cancelled).toEqual(['Asthma Reminder3']);
    jest.advanceTimersByTime(24 * 3_600_000);
    expect(fired).toEqual([
      'Asthma Reminder1 2026-03-20 20:00:00.000',
      'Asthma Reminder0 2026-03-21 08:00:00.000',
    ]);
  });

  // The suffix keeps this identifier out of the daily pattern, which ends in a digit, and Epilepsy
  // is not complete, so the plan neither books nor owns it. The re-arm has to take it from the
  // service's own list.
  it('books a snooze still ahead again as it is, and leaves incomplete conditions alone', async () => {
    await scheduleRecord(
      {
        notificationId: 'Epilepsy Reminder0_snoozed',
        title: 'Vimo',
        body: 'x',
        sound: 'default',
        data: {},
      },
      { info_internval: 'once' },
      { fireTime: Date.now() + 60_000, exact: true },
    );
    simulated().forceStop();
    await rearmAll(() => set);
    const ids = (await scheduledTable()).map(([id]) => id);
    expect(ids).toContain('Epilepsy Reminder0_snoozed');
    expect(ids).not.toContain('Epilepsy Reminder0');
    jest.advanceTimersByTime(61_000);
    expect(
      simulated()
        .listDelivered()
        .map((r) => r.notificationId),
    ).toEqual(['Epilepsy Reminder0_snoozed']);
  });

  it('cancels every reminder of a condition the state no longer holds (a record lost at start)', async () => {
    const record = (id: string) => ({
      notificationId: id,
      title: 'Vimo',
      body: 'x',
      sound: 'default',
      data: {},
    });
    // An hour ahead, so that nothing booked here falls due before the re-arm and each removal is a
    // real cancellation.
    const later = { fireTime: Date.now() + 3_600_000, exact: true };
    await rearmAll(() => set);
    for (const id of [
      'Epilepsy Reminder0',
      'Epilepsy Reminder0_snoozed',
      'MentalHealth Reminder1',
      'MentalHealth Injection Reminder3',
      `interval${prescriptionText('MentalHealth')}2MentalHealth`,
    ]) {
      await scheduleRecord(record(id), {}, later);
    }
    // Epilepsy's set-up is under way (its times are chosen): its bookings stay.
    const result = await rearmAll(() => set);
    // Sorted because the order of cancelling is not part of the rule.
    expect(result.cancelled.sort()).toEqual([
      'MentalHealth Injection Reminder3',
      'MentalHealth Reminder1',
      `interval${prescriptionText('MentalHealth')}2MentalHealth`,
    ]);
    expect((await scheduledTable()).map(([id]) => id)).toEqual([
      'Asthma Reminder0',
      'Asthma Reminder1',
      'Epilepsy Reminder0',
      'Epilepsy Reminder0_snoozed',
    ]);
    // Nothing set up at all: nothing of the app stays booked.
    await rearmAll(() => stateWith({}));
    expect(await scheduledTable()).toEqual([]);
  });

  // `set` has no prescription date, so the plan itself holds no prescription repeat: the weekly
  // trigger has to be derived from the listed one-offs. The platform is passed as "android" to get
  // the same one-offs in both Jest projects.
  it('turns a weekly repeat booked as one-offs into the weekly trigger once it is a week away', async () => {
    const text = prescriptionText('Asthma');
    const date = localDate('2026-04-01');
    for (const b of prescriptionRepeatBookings(
      'Every week',
      date,
      text,
      'Asthma',
      Date.now(),
      'android',
    ))
      await scheduleRecord(b.record, b.data, b.options);
    // 1 April 09:00 is almost twelve days ahead, more than a week, so series books the first plus
    // eight numbered ones.
    expect((await scheduledTable()).filter(([id]) => id.startsWith('interval'))).toHaveLength(9);
    // Moves the clock without running timers. From here the first time is 5 days and 23 hours
    // away, inside the weekly period.
    jest.setSystemTime(localDate('2026-03-26 10:00'));
    await rearmAll(() => set);
    expect((await scheduledTable()).filter(([id]) => id.startsWith('interval'))).toEqual([
      [`interval${text}Asthma`, '2026-04-01 09:00:00.000', 'week'],
    ]);
    await settle();
  });
});

describe('re-arming never replaces a reminder that may still be on its way', () => {
  // Records only what is shown after the call, so it must be called before the clock passes the
  // reminder under test.
  const shown = () => {
    const list: string[] = [];
    simulated().onShown((r) => list.push(`${r.notificationId} ${localText(Date.now())}`));
    return list;
  };
  const android = () => simulated().profile === 'android';

  // Without the grant an alarm may come up to an hour late; a start within that hour leaves it.
  it.each([5, 20, 35, 50, 64])(
    'a start %i minutes after a reminder, without the exact-alarm grant, shows it once',
    async (minutes) => {
      jest.setSystemTime(localDate('2026-03-20 07:00'));
      simulated().setExactAlarms(false);
      await rearmAll(() => set);
      const fired = shown();
      // Stops the clock the given minutes after 08:00. The largest value, 64, is still inside the
      // 65-minute window that the re-arm reports on Android.
      jest.advanceTimersByTime(
        localDate('2026-03-20 08:00').getTime() + minutes * 60_000 - Date.now(),
      );
      const result = await rearmAll(() => set);
      if (android()) expect(result.deferred).toContain('Asthma Reminder0');
      jest.advanceTimersByTime(3 * 3_600_000);
      await settle();
      expect(fired.filter((f) => f.startsWith('Asthma Reminder0 2026-03-20'))).toHaveLength(1);
    },
  );

  it('the previous occurrence is a calendar day back: on the eve of a clock change too', async () => {
    // 29 March 2026 is 23 hours long in London: a fixed 24 hours back would say 07:00.
    jest.setSystemTime(localDate('2026-03-28 07:00'));
    simulated().setExactAlarms(false);
    await rearmAll(() => set);
    // It is now 08:20. Tomorrow's 08:00 less a fixed 24 hours would be 07:00 today, 80 minutes ago
    // and outside the window, so the reminder would not be deferred; a calendar day back gives
    // 08:00, 20 minutes ago and inside it.
    jest.advanceTimersByTime(80 * 60_000);
    const result = await rearmAll(() => set);
    expect(result.deferred.includes('Asthma Reminder0')).toBe(android());
    expect(result.windowMs).toBe(android() ? 65 * 60_000 : 5_000);
  });

  // The grant goes after the booking here, while the tests above withdraw it first. The start is
  // again 20 minutes after the reminder, yet deferring would be wrong, as no alarm is left to wait
  // for.
  it('after the grant is taken away nothing is on its way: everything is booked at once', async () => {
    jest.setSystemTime(localDate('2026-03-20 07:00'));
    await rearmAll(() => set);
    jest.advanceTimersByTime(80 * 60_000);
    // Android cancels every alarm of the app when it takes the grant away.
    simulated().setExactAlarms(false);
    const result = await rearmAll(() => set);
    expect(result.deferred).toEqual([]);
    expect(await scheduledById('Asthma Reminder0')).toBeDefined();
  });

  it('a one-off still listed past its window was never shown: it is shown now, once', async () => {
    await scheduleRecord(
      {
        notificationId: 'Asthma Reminder0_snoozed',
        title: 'Vimo',
        body: 'x',
        sound: 'default',
        data: {},
      },
      { info_internval: 'once' },
      { fireTime: Date.now() + 15 * 60_000, exact: true },
    );
    simulated().forceStop();
    const fired = shown();
    jest.advanceTimersByTime(30 * 60_000);
    const first = await rearmAll(() => set);
    await settle();
    // iOS kept its alarm through the force stop and showed it at its time.
    expect(first.shownLate).toEqual(android() ? ['Asthma Reminder0_snoozed'] : []);
    expect(fired.filter((f) => f.startsWith('Asthma Reminder0_snoozed'))).toHaveLength(1);
    // Once shown late it must leave the list, or the next re-arm would find it overdue and show it
    // again.
    expect(await scheduledById('Asthma Reminder0_snoozed')).toBeUndefined();
    expect((await rearmAll(() => set)).shownLate).toEqual([]);
    jest.advanceTimersByTime(3_600_000);
    expect(fired.filter((f) => f.startsWith('Asthma Reminder0_snoozed'))).toHaveLength(1);
  });
});

describe('starts within the window, as a property', () => {
  // With 22 as the last hour, even a start 66 minutes later (23:06) falls on the same day, and the
  // clock set to 01:00 is before the earliest reminder.
  const hour = fc.integer({ min: 3, max: 22 });
  const timesArb = fc
    .uniqueArray(hour, { minLength: 1, maxLength: 4 })
    .map((list) => list.sort((a, b) => a - b).map((h) => `${String(h).padStart(2, '0')}:00`));
  const startArb = fc.record({
    day: fc.integer({ min: 0, max: 5 }),
    which: fc.nat(),
    // Up to the re-arm's own window, just past the platform's hour.
    minutes: fc.integer({ min: 0, max: 66 }),
  });

  it('a start anywhere in the hour after a reminder, without the grant, loses none and doubles none', async () => {
    await fc.assert(
      fc.asyncProperty(timesArb, fc.array(startArb, { maxLength: 8 }), async (times, starts) => {
        // beforeEach runs once for the whole property, so each generated case resets the clock,
        // the pending retry and the service itself. A retry left from the previous case would
        // re-arm with that case's state.
        startClock('2026-03-23 01:00');
        cancelRearmRetry();
        simulated().dispose();
        setNotificationService(createSimulatedService({ profile: simulated().profile }));
        simulated().setExactAlarms(false);
        const state = stateWith({ Asthma: { status: 'complete', reminders: times } });
        const fired: [string, number][] = [];
        simulated().onShown((r) => fired.push([r.notificationId, Date.now()]));
        await rearmAll(() => state);
        const at = (day: number, time: string) =>
          localDate(`2026-03-${23 + day} ${time}`).getTime();
        // `which` is any natural number, brought into range by the remainder: 5 with three times
        // picks index 2. Sorting lets the clock move forward only; equal instants simply re-arm
        // twice.
        const instants = starts
          .map((s) => at(s.day, times[s.which % times.length]) + s.minutes * 60_000)
          .sort((a, b) => a - b);
        for (const instant of instants) {
          if (instant > Date.now()) jest.advanceTimersByTime(instant - Date.now());
          await settle();
          // The system ended the app in the background; the user opens it and it re-arms.
          await rearmAll(() => state);
          await settle();
        }
        const end = at(6, '00:00');
        jest.advanceTimersByTime(end - Date.now());
        await settle();
        const problems: string[] = [];
        for (let day = 0; day < 6; day += 1) {
          times.forEach((time, p) => {
            const due = at(day, time);
            const id = `Asthma Reminder${p}`;
            // One hour of permitted lateness plus a minute of slack.
            const got = fired.filter(([f, t]) => f === id && t >= due && t <= due + 61 * 60_000);
            if (got.length !== 1) problems.push(`${id} ${localText(due)} shown ${got.length}`);
          });
        }
        expect(problems).toEqual([]);
        // The windows above miss a reminder shown outside them; the total over six days catches
        // it.
        expect(fired).toHaveLength(6 * times.length);
      }),
      { numRuns: 25 },
    );
  }, 120_000);
});

describe('the channel of earlier versions', () => {
  it('goes once nothing booked or shown is on it; what was booked on it moves to the new one', async () => {
    const service = simulated();
    const channel = {
      id: 'test-channel',
      name: 'Test Channel',
      description: 'My apps test channel',
      importance: 'default' as const,
      sound: true,
      vibrate: false,
    };
    await service.createChannel(channel);
    const onOld = (id: string) => {
      const record = buildPreventerNotification({ id, title: 'x' });
      return { ...record, android: { ...record.android!, channelId: 'test-channel' } };
    };
    await scheduleRecord(
      onOld('Asthma Reminder0_snoozed'),
      {},
      {
        fireTime: Date.now() + 3_600_000,
        exact: true,
      },
    );
    // A fire time of 0 is long past, so this one is shown at once instead of staying booked. It is
    // the shown reminder that keeps the old channel in place until it is removed below.
    await scheduleRecord(onOld('Asthma Prescription Reminder'), {}, { fireTime: 0, exact: true });
    initializeApp();
    await rearmAll(() => set);
    await settle();
    expect((await scheduledById('Asthma Reminder0_snoozed'))?.record.android?.channelId).toBe(
      'medication-reminders',
    );
    // A reminder still shown on it would go with it.
    const ids = () => service.listChannels().map((c) => c.id);
    expect(ids()).toContain('test-channel');
    await service.removeDelivered('Asthma Prescription Reminder');
    await rearmAll(() => set);
    await settle();
    expect(ids().includes('test-channel')).toBe(service.profile === 'ios');
    expect(ids()).toContain('medication-reminders');
  });
});

describe('a prescription series booked ahead', () => {
  it.each([
    ['Every week', 7],
    ['Every 2 weeks', 14],
  ])(
    '"%s" goes on past its eight booked ones when the app starts now and then',
    async (repeat, days) => {
      const text = prescriptionText('Asthma');
      const date = localDate('2026-03-21');
      // Eight weekly one-offs would end on 16 May and eight fortnightly ones on 11 July, while the
      // run lasts until 16 October; the rest must come from the re-arms. On Android the weekly
      // case is a repeating trigger from the start, since its first time is 23 hours away.
      for (const b of prescriptionRepeatBookings(repeat, date, text, 'Asthma', Date.now()))
        await scheduleRecord(b.record, b.data, b.options);
      const state = stateWith({
        Asthma: {
          status: 'complete',
          reminders: [],
          prescriptionReminder: repeat,
          prescriptionReminderDate: date,
        },
      });
      const shown: number[] = [];
      simulated().onShown((r) => {
        if (r.notificationId.startsWith('interval')) shown.push(Date.now());
      });
      // Opened once every three weeks for 30 weeks (longer than eight weekly ones reach).
      for (let week = 0; week < 30; week += 3) {
        jest.advanceTimersByTime(21 * 86_400_000);
        await rearmAll(() => state);
        await settle();
      }
      // One each period at 09:00 to the end; Android's weekly trigger starts on the day itself.
      const first = repeat === 'Every week' && simulated().profile === 'android' ? 0 : 1;
      const end = addDays(localDate('2026-03-20 10:00'), 30 * 7).getTime();
      const want: string[] = [];
      for (let k = first; ; k += 1) {
        const fire = addDays(localDate('2026-03-21 09:00'), k * days);
        if (fire.getTime() >= end) break;
        want.push(`${formatIsoDay(fire)} ${formatTime(fire)}`);
      }
      // Cut to the minute, the precision of the expected texts.
      expect(shown.map((t) => localText(t).slice(0, 16))).toEqual(want);
    },
  );
});
