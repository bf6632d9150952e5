/*
 * Runs the booking, snoozing and cancelling of reminders against a simulated notification service,
 * then reads back what it holds as scheduled or shown, along with the captured logs and alerts.
 * Tests that depend on the time start a fake clock before they book, because fire times are worked
 * out from the current moment. Booking calls turn a failing service into a log entry or a `false`,
 * so failures are checked there and not as rejections. The last block sets up its own copy of the
 * modules, since the channel set-up keeps state for the whole process.
 */
import { addDays, atTime, humanText } from '@/dates';
import { createSimulatedService, setNotificationService } from '@/platform/notifications';
import { cancelNotification, ORDER_WAIT_CEILING_MS, SNOOZE_FAILED } from './schedule';
import type { Variant } from '@/state/variants';
import {
  buildNotification,
  buildPreventerNotification,
  cancelDailyRemindersFrom,
  cancelNotificationById,
  dailyReminderId,
  prescriptionReminderId,
  prescriptionText,
  RELIEVER_REMINDER_ID,
  setInjectionNormalReminders,
  setSechduledNotification,
  setSechduledNotificationForPrescription,
  setSechduledNotificationForReliever,
  snoozeNotification,
} from '.';
import {
  dailyReminderText,
  INJECTION_REMINDER_ID,
  RELIEVER_TEXT,
  variantOfNotification,
} from './ids';
import {
  captureLogs,
  localDate,
  localText,
  recordAlerts,
  scheduledById,
  scheduledTable,
  settle,
  simulated,
  startClock,
} from './testing';

/**
 * Reads the clock at the moment of the call, so the fake clock must already be running. That is
 * why the `it.each` tables, which are built before any hook runs, hold plain "07:00" text and the
 * tests convert it themselves.
 */
const todayAt = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return atTime(Date.now(), { hour: h, minute: m, second: 0, millisecond: 0 });
};

// `void` drops the returned log list, so the hook itself returns nothing to Jest.
beforeEach(() => void captureLogs());
// Puts the real timers back, so a clock stopped in one test does not carry over to tests that
// start none, such as the channel set-up at the end.
afterEach(() => jest.useRealTimers());

describe('records and identifiers', () => {
  it('builds a reminder with the two actions, and one without them', () => {
    // The `title` argument ends up as the body; the record's own title is the fixed "Vimo".
    // `toMatchObject` ignores extra fields, so the actions need the exact check that follows.
    const reminder = buildNotification({ id: 'Asthma Reminder0', title: 'Take it' });
    expect(reminder).toMatchObject({
      notificationId: 'Asthma Reminder0',
      title: 'Vimo',
      body: 'Take it',
      sound: 'default',
      android: {
        largeIcon: 'ic_launcher',
        smallIcon: 'reminders',
        color: '#F9B748',
        channelId: 'medication-reminders',
        priority: 'max',
      },
    });
    expect(reminder.android?.actions).toEqual([
      { id: 'Okay', title: 'Okay', icon: 'tick', opensApp: false, semanticAction: 2 },
      { id: 'Delay', title: '15 Minutes', icon: 'alarm', opensApp: false },
    ]);
    const plain = buildPreventerNotification({ id: RELIEVER_REMINDER_ID, title: RELIEVER_TEXT });
    expect(plain.android?.actions).toBeUndefined();
    expect(plain.data).toEqual({});
  });

  // An empty identifier counts as a missing one. If both stayed empty, two such records would
  // share one identifier and the later schedule would replace the earlier.
  it('gives a record without identifier a random fraction, different each time', () => {
    const a = buildNotification({ title: 'x' }).notificationId;
    const b = buildNotification({ id: '', title: 'x' }).notificationId;
    expect(a).toMatch(/^0\.\d+$/);
    expect(b).toMatch(/^0\.\d+$/);
    expect(a).not.toBe(b);
  });

  // Identifiers arrive as plain text or inside an object under differing field names. In the
  // fourth row `notificationId` is empty, so the variant has to come from `_notificationId`. An
  // identifier that names no variant gives undefined.
  it.each<[string | Record<string, string>, Variant | undefined]>([
    ["intervalIt's time to pick up your mental health prescription3MentalHealth", 'MentalHealth'],
    ['Asthma Reminder1_snoozed_snoozed', 'Asthma'],
    ['MentalHealth Injection Reminder7', 'MentalHealth'],
    [{ _notificationId: 'Epilepsy Reminder2', notificationId: '' }, 'Epilepsy'],
    [{ id: 'Epilepsy Prescription Reminder' }, 'Epilepsy'],
    ['rate', undefined],
  ])('finds the variant of %j', (idOrRecord, variant) => {
    expect(variantOfNotification(idOrRecord)).toBe(variant);
  });
});

describe('setSechduledNotification', () => {
  beforeEach(() => startClock('2026-03-20 06:00:00'));

  // The offset is whole seconds for the variant (Epilepsy 1, MentalHealth 2, Asthma 3) plus 100 ms
  // for each step of the position digit. "Asthma Reminder2" at 19:00 gets 3 s + 2 × 100 ms, so
  // 19:00:03.200. An identifier without a digit gets the seconds alone. Reminders of two variants
  // chosen for 08:00 therefore do not fall on the same instant.
  it.each([
    ['Asthma Reminder0', '07:00', '2026-03-20 07:00:03.000'],
    ['Asthma Reminder1', '13:00', '2026-03-20 13:00:03.100'],
    ['Asthma Reminder2', '19:00', '2026-03-20 19:00:03.200'],
    ['Epilepsy Reminder0', '08:00', '2026-03-20 08:00:01.000'],
    ['MentalHealth Reminder0', '08:00', '2026-03-20 08:00:02.000'],
    ['Epilepsy Reminder2', '21:30', '2026-03-20 21:30:01.200'],
    ['MentalHealth Prescription Reminder', '09:01', '2026-03-20 09:01:02.000'],
  ])('staggers %s chosen for %s to %s, daily', async (id, hhmm, expected) => {
    // No repeat is passed, so the default "day" applies.
    await setSechduledNotification(buildNotification({ id, title: 'text' }), todayAt(hhmm));
    const item = await scheduledById(id);
    expect(item && localText(item.fireTime)).toBe(expected);
    expect(item?.repeat).toBe('day');
    // The data carries the staggered time, not the time the user chose.
    expect(item?.record.data).toEqual({
      info_time: localDate(expected).getTime(),
      info_human_time: humanText(localDate(expected)),
      info_internval: 'day',
    });
  });

  // "false" is a text, not a boolean. It leaves the service without a repeat, while the data keeps
  // the word itself. One row in the table shows that the second call replaced the first instead of
  // adding to it.
  it('schedules once for "false", and replaces an earlier schedule of the same identifier', async () => {
    const id = dailyReminderId('Asthma', 0);
    await setSechduledNotification(buildNotification({ id, title: 'a' }), todayAt('08:00'));
    await setSechduledNotification(
      buildNotification({ id, title: 'a' }),
      todayAt('09:00'),
      'false',
    );
    expect(await scheduledTable()).toEqual([[id, '2026-03-20 09:00:03.000', 'once']]);
    expect((await scheduledById(id))?.record.data.info_internval).toBe('false');
  });

  it('passes a time already past unchanged: the daily reminder first fires tomorrow', async () => {
    // Moves the clock four hours past the chosen 08:00, after the hook had started it at 06:00.
    jest.setSystemTime(localDate('2026-03-20 12:00'));
    const id = dailyReminderId('Epilepsy', 0);
    await setSechduledNotification(
      buildNotification({ id, title: dailyReminderText('Epilepsy') }),
      todayAt('08:00'),
    );
    const item = await scheduledById(id);
    // The phones' daily triggers have no seconds.
    expect(localText(item!.fireTime)).toBe('2026-03-21 08:00:00.000');
    // The data still names today's 08:00:01 although the reminder fires tomorrow: the past time is
    // handed on as given, and the service finds the next day.
    expect(item!.record.data.info_time).toBe(localDate('2026-03-20 08:00:01').getTime());
    // A daily reminder whose time has passed must not pop up at once, unlike a one-off that is
    // due.
    expect(simulated().listDelivered()).toEqual([]);
  });

  // Both values have no usable time, so the function logs and returns before it reaches the
  // service. The cast gets `undefined` past the type check.
  it.each([
    ['an invalid date', new Date(NaN)],
    ['no date', undefined as unknown as Date],
  ])('schedules nothing for %s and does not throw', async (_case, date) => {
    await expect(
      setSechduledNotification(buildNotification({ id: 'Asthma Reminder0', title: 'a' }), date),
    ).resolves.toBeUndefined();
    expect(await scheduledTable()).toEqual([]);
  });

  // `scheduleRecord` catches the rejection and its `false` is dropped on the way out, so the log
  // entry is the one trace a caller's failure leaves.
  it('resolves without throwing when the service fails, and logs the failure', async () => {
    const logs = captureLogs();
    simulated().failAll(true);
    await expect(
      setSechduledNotification(
        buildNotification({ id: 'Asthma Reminder0', title: 'a' }),
        todayAt('08:00'),
      ),
    ).resolves.toBeUndefined();
    expect(logs).toContain('error reminders: scheduling Asthma Reminder0 failed');
  });
});

describe('setSechduledNotificationForReliever', () => {
  // At 16:45 an expiry of today becomes minute 01 of the current hour, 16:01:07, which is already
  // almost 44 minutes past. The last column says how many reminders are shown immediately.
  it.each([
    ['in three days, picked as midnight', '2026-03-23 00:00', '2026-03-23 09:01:07.000', 0],
    ['today, saved at 16:45', '2026-03-20 00:00', '2026-03-20 16:01:07.000', 1],
  ])('schedules an expiry date %s once', async (_case, expiry, expected, shownNow) => {
    startClock('2026-03-20 16:45:00');
    const record = buildPreventerNotification({ id: RELIEVER_REMINDER_ID, title: RELIEVER_TEXT });
    await setSechduledNotificationForReliever(record, localDate(expiry));
    await settle();
    // A time already past is shown at once by the service.
    expect(simulated().listDelivered()).toHaveLength(shownNow);
    // A reminder shown at once is no longer among the scheduled ones, so its record is read from
    // the delivered list.
    const item = shownNow
      ? simulated().listDelivered()[0]
      : (await scheduledById(RELIEVER_REMINDER_ID))?.record;
    expect(item?.data).toEqual({
      info_time: localDate(expected).getTime(),
      info_human_time: humanText(localDate(expected)),
      info_internval: 'N/A',
    });
  });
});

// Android posts a reminder due at once without touching the stored request of its identifier.
describe('a date moved to today or into the past', () => {
  // "Never" keeps repeats out of the result, so the list of shown identifiers can be compared with
  // exactly one entry.
  const prescription = (date: Date) =>
    setSechduledNotificationForPrescription(
      buildPreventerNotification({
        id: prescriptionReminderId('Asthma'),
        title: prescriptionText('Asthma'),
      }),
      date,
      'Never',
      prescriptionText('Asthma'),
      'Asthma',
    );
  const reliever = (date: Date) =>
    setSechduledNotificationForReliever(
      buildPreventerNotification({ id: RELIEVER_REMINDER_ID, title: RELIEVER_TEXT }),
      date,
    );
  const injection = (date: Date) => setInjectionNormalReminders('Never', [date]);

  // The last column is the new day counted from 20 March: -1 is the 19th, 0 the 20th.
  it.each([
    ['a prescription, to yesterday', prescriptionReminderId('Asthma'), prescription, -1],
    ['a reliever expiry, to today', RELIEVER_REMINDER_ID, reliever, 0],
    ['an injection appointment, to yesterday', INJECTION_REMINDER_ID, injection, -1],
  ] as const)(
    '%s: shown now, and the earlier request no longer fires',
    async (_c, id, book, day) => {
      startClock('2026-03-20 16:45:00');
      const shown: string[] = [];
      simulated().onShown((r) => shown.push(r.notificationId));
      await book(localDate('2026-03-25'));
      await settle();
      expect(await scheduledById(id)).toBeDefined();
      // The new one-off is due at once, so `scheduleRecord` cancels the stored request for 25
      // March before it schedules. Without that cancel the old request would survive.
      await book(addDays(localDate('2026-03-20'), day));
      await settle();
      expect(shown).toEqual([id]);
      expect(await scheduledById(id)).toBeUndefined();
      // Seven days lead to 27 March, beyond the 25th, so a surviving earlier request would fire
      // here and add a second entry to `shown`.
      jest.advanceTimersByTime(7 * 24 * 3_600_000);
      expect(shown).toEqual([id]);
    },
  );
});

describe('snoozeNotification', () => {
  beforeEach(() => startClock('2026-03-20 10:20:30'));

  // The second row guards against identifiers growing to "_snoozed_snoozed": snoozing a copy again
  // replaces that copy. The popup entry has no `android` part, so its buttons must come from the
  // rebuilt record.
  it.each([
    [
      'a record',
      buildNotification({ id: 'Asthma Reminder1', title: 'Take it' }),
      'Asthma Reminder1_snoozed',
    ],
    [
      'a snoozed record, under the same identifier',
      buildNotification({ id: 'Asthma Reminder1_snoozed', title: 'Take it' }),
      'Asthma Reminder1_snoozed',
    ],
    [
      'a popup entry',
      {
        id: 'Epilepsy Reminder0',
        notificationId: 'Epilepsy Reminder0',
        title: 'Vimo',
        body: 'Take it',
        data: {},
      },
      'Epilepsy Reminder0_snoozed',
    ],
  ])('schedules a copy of %s 15 minutes later', async (_case, notification, id) => {
    await expect(snoozeNotification(notification)).resolves.toBe(true);
    const item = await scheduledById(id);
    // Exactly 15 minutes after 10:20:30. Snoozed copies skip the stagger, so no variant seconds
    // are added.
    expect(localText(item!.fireTime)).toBe('2026-03-20 10:35:30.000');
    expect(item!.repeat).toBeUndefined();
    expect(item!.record.body).toBe('Take it');
    // The copy carries both buttons, so it can be snoozed again.
    expect(item!.record.android?.actions?.map((a) => a.id)).toEqual(['Okay', 'Delay']);
    // `info_time` is a Date object here, whereas a daily reminder stores milliseconds.
    expect(item!.record.data).toEqual({
      info_time: localDate('2026-03-20 10:35:30'),
      info_human_time: humanText(localDate('2026-03-20 10:35:30')),
      info_internval: 'once',
    });
  });

  it('shows the alert and resolves false when the snooze cannot be scheduled', async () => {
    const alerts = recordAlerts();
    simulated().failAll(true);
    await expect(
      snoozeNotification(buildNotification({ id: 'Asthma Reminder0', title: 'x' })),
    ).resolves.toBe(false);
    expect(alerts.shown).toEqual([{ title: SNOOZE_FAILED }]);
  });

  // The service is called inside an async callback, which turns a synchronous throw into a
  // rejection. The failure then takes the same path to the alert as an ordinary one.
  it('resolves false, and still alerts, when the service throws instead of rejecting', async () => {
    const alerts = recordAlerts();
    const broken = createSimulatedService();
    broken.schedule = () => {
      throw new Error('native module missing');
    };
    setNotificationService(broken);
    await expect(
      snoozeNotification(buildNotification({ id: 'Asthma Reminder0', title: 'x' })),
    ).resolves.toBe(false);
    expect(alerts.shown).toHaveLength(1);
    broken.dispose();
  });
});

describe('cancelling', () => {
  beforeEach(async () => {
    startClock('2026-03-20 06:00:00');
    for (const variant of ['Asthma', 'Epilepsy'] as const) {
      for (let i = 0; i < 4; i += 1) {
        // Positions 0 to 3 get 07:00 to 10:00. For i = 3 the text is "010:00", which still works
        // because `Number('010')` is 10.
        await setSechduledNotification(
          buildNotification({ id: dailyReminderId(variant, i), title: dailyReminderText(variant) }),
          todayAt(`0${7 + i}:00`),
        );
      }
    }
  });

  it('cancels one identifier, or the positions from n on of one variant', async () => {
    await cancelNotificationById('Asthma Reminder0');
    // Cancels from position 2 up to the last one, 3, so Epilepsy keeps 0 and 1 and Asthma is
    // untouched.
    await cancelDailyRemindersFrom('Epilepsy', 2);
    expect((await scheduledTable()).map(([id]) => id)).toEqual([
      'Asthma Reminder1',
      'Asthma Reminder2',
      'Asthma Reminder3',
      'Epilepsy Reminder0',
      'Epilepsy Reminder1',
    ]);
  });

  it('removes a shown reminder from the list and leaves its daily schedule in place', async () => {
    // Goes to 07:00:04, just after both first reminders: Epilepsy is due at 07:00:01 and Asthma at
    // 07:00:03. The lists are sorted below, so the order of showing does not matter.
    jest.advanceTimersByTime(localDate('2026-03-20 07:00:04').getTime() - Date.now());
    expect(
      simulated()
        .listDelivered()
        .map((r) => r.notificationId)
        .sort(),
    ).toEqual(['Asthma Reminder0', 'Epilepsy Reminder0']);
    await cancelNotification('Asthma Reminder0');
    expect(
      simulated()
        .listDelivered()
        .map((r) => r.notificationId),
    ).toEqual(['Epilepsy Reminder0']);
    // Removing a shown reminder leaves the stored request alone; it has moved on to the next day,
    // without the stagger seconds.
    expect(localText((await scheduledById('Asthma Reminder0'))!.fireTime)).toBe(
      '2026-03-21 07:00:00.000',
    );
  });
});

describe('calls for one identifier', () => {
  it('go on after an earlier call that never answers', async () => {
    startClock('2026-03-20 06:00:00');
    const service = simulated();
    // Bound to the service, so the method keeps its `this` when it is put back later.
    const cancel = service.cancel.bind(service);
    // The first cancel hangs for good; later calls must not wait for it forever.
    service.cancel = jest.fn(() => new Promise<void>(() => {}));
    // Not awaited, because this promise stays open until the end of the test.
    void cancelNotificationById('Asthma Reminder0');
    await settle();
    expect(service.cancel).toHaveBeenCalledTimes(1);
    // The hung call keeps its place in the queue for this identifier; restoring the method affects
    // later calls alone.
    service.cancel = cancel;
    // Kept as a promise: awaiting it here would block, since the clock that ends the wait is moved
    // further down.
    const done = setSechduledNotification(
      buildNotification({ id: dailyReminderId('Asthma', 0), title: dailyReminderText('Asthma') }),
      todayAt('08:00'),
    );
    await settle();
    // Nothing is booked yet, which proves that the schedule really waits behind the hung cancel.
    expect(await scheduledById('Asthma Reminder0')).toBeUndefined();
    // Reaching the ceiling lets the waiting schedule go ahead. The clock then stands about 20
    // seconds after 06:00, so 08:00 is still ahead today.
    jest.advanceTimersByTime(ORDER_WAIT_CEILING_MS);
    await done;
    expect(localText((await scheduledById('Asthma Reminder0'))!.fireTime)).toBe(
      '2026-03-20 08:00:03.000',
    );
  });
});

describe('initializeApp', () => {
  it('creates the channel once per process, and tries again after a failure', async () => {
    // A fresh module registry: the set-up remembers per process that it ran.
    let platform!: typeof import('@/platform/notifications');
    // The `!` tells TypeScript that the variable is assigned before use, which it cannot see
    // through the callback below.
    let setup!: typeof import('./setup');
    // Both modules are loaded in one isolated registry, so `setup` uses the same notifications
    // module as `platform`. A service set through the import at the top would not reach it.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      platform = require('@/platform/notifications');
      setup = require('./setup');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const service = platform.createSimulatedService();
    platform.setNotificationService(service);
    // The spy counts calls and still runs the real method, so the channel list stays meaningful.
    const created = jest.spyOn(service, 'createChannel');
    service.failAll(true);
    const handle = setup.initializeApp();
    await settle();
    expect(service.listChannels()).toEqual([]);
    service.failAll(false);
    // A repeated call returns the same handle, and after the earlier failure it also starts the
    // set-up again.
    expect(setup.initializeApp()).toBe(handle);
    await settle();
    setup.initializeApp();
    await settle();
    // One failed and one successful attempt make two; the third `initializeApp` adds none because
    // the channel already exists.
    expect(created).toHaveBeenCalledTimes(2);
    expect(service.listChannels()).toEqual([
      {
        id: 'medication-reminders',
        name: 'Medication reminders',
        description: 'Reminders to take your medication, and of prescriptions and appointments',
        importance: 'high',
        sound: true,
        vibrate: true,
      },
    ]);
    service.dispose();
  });
});
