/*
 * Drives the receiving side of notifications on a simulated phone, from a reminder appearing to
 * what the app does about it. One group starts listening and checks what a start tap, an arrival
 * or a later tap does to the selected variant, the popup queue and the phone's list. The other
 * answers a notification's buttons through the background task or by calling its handler directly.
 * Both run on a clock set to 10:20:30, so a snooze is due at 10:35:30. The order of steps matters:
 * a tap made before listening is a start tap, while one made after it reaches the opened handler.
 */
import {
  buildNotification,
  buildPreventerNotification,
  listenToNotification,
  registerBackgroundActionTask,
} from '.';
import { dailyReminderText, INJECTION_REMINDER_ID, INJECTION_TEXT } from './ids';
import { handleBackgroundAction } from './reception';
import { SNOOZE_FAILED } from './schedule';
import type { NotificationRecord } from '@/platform/notifications';
import {
  captureLogs,
  localDate,
  localText,
  recordAlerts,
  recordAnalytics,
  scheduledTable,
  settle,
  simulated,
  startClock,
} from './testing';

/** Puts a notification on the device's list, as if it had just fired. */
async function show(record: NotificationRecord): Promise<void> {
  await simulated().schedule(record, { fireTime: Date.now(), exact: true });
}

/**
 * Starts listening as the app does, with handlers that only record. The arrays fill in as handlers
 * run, so a test can read them after its later steps; the mocks also tell whether and how often
 * each was called.
 */
function listen() {
  const popups: string[] = [];
  const variants: string[] = [];
  const addPopup = jest.fn((n: NotificationRecord) => void popups.push(n.notificationId));
  const selectVariant = jest.fn((v: string) => void variants.push(v));
  listenToNotification(addPopup, selectVariant);
  return { popups, variants, addPopup, selectVariant };
}

/**
 * The identifiers still on the phone's list of shown notifications.
 */
const shade = () =>
  simulated()
    .listDelivered()
    .map((r) => r.notificationId);
const reminder = (id: string) => buildNotification({ id, title: dailyReminderText('Asthma') });

beforeEach(() => startClock('2026-03-20 10:20:30'));
beforeEach(() => void captureLogs());
afterEach(() => jest.useRealTimers());

describe('listenToNotification', () => {
  it('handles the tap that started the app: variant, one popup, gone from the list', async () => {
    await show(buildNotification({ id: 'Epilepsy Reminder2', title: 'Take it' }));
    // Nothing listens yet, so this tap can only be found by the question asked when listening
    // starts.
    simulated().tap('Epilepsy Reminder2');
    const seen = listen();
    await settle();
    // The title names no condition, so the variant can come only from the identifier.
    expect(seen.variants).toEqual(['Epilepsy']);
    expect(seen.popups).toEqual(['Epilepsy Reminder2']);
    expect(shade()).toEqual([]);
  });

  it('snoozes instead of queuing a popup when "Delay" started the app', async () => {
    await show(reminder('Asthma Reminder0'));
    simulated().tap('Asthma Reminder0', 'Delay');
    const seen = listen();
    await settle();
    expect(seen.popups).toEqual([]);
    expect(seen.variants).toEqual(['Asthma']);
    expect(await scheduledTable()).toEqual([
      ['Asthma Reminder0_snoozed', '2026-03-20 10:35:30.000', 'once'],
    ]);
    expect(shade()).toEqual([]);
  });

  it('queues the popup instead when that snooze fails', async () => {
    await show(reminder('Asthma Reminder0'));
    simulated().tap('Asthma Reminder0', 'Delay');
    // Must come after `show`, which books through the same `schedule`: set earlier, the one
    // rejection would be spent there and not on the snooze.
    jest.spyOn(simulated(), 'schedule').mockRejectedValueOnce(new Error('full'));
    const alerts = recordAlerts();
    const seen = listen();
    await settle();
    expect(alerts.shown).toEqual([{ title: SNOOZE_FAILED }]);
    // The popup takes the snooze's place, so a failed "Delay" still leaves the user a reminder to
    // answer.
    expect(seen.popups).toEqual(['Asthma Reminder0']);
  });

  it('alerts when the start question fails, and still handles what arrives later', async () => {
    const alerts = recordAlerts();
    jest.spyOn(simulated(), 'getInitialNotification').mockRejectedValueOnce(new Error('no bridge'));
    const seen = listen();
    await settle();
    expect(alerts.shown).toEqual([{ title: 'listenToNotification', message: 'no bridge' }]);
    await show(buildNotification({ id: INJECTION_REMINDER_ID, title: INJECTION_TEXT }));
    // No settling is needed before this: the popup is queued by the time `show` resolves.
    expect(seen.popups).toEqual([INJECTION_REMINDER_ID]);
  });

  it('handles an arrival in the foreground: variant, one popup, gone from the list', async () => {
    const seen = listen();
    await settle();
    await show(buildNotification({ id: INJECTION_REMINDER_ID, title: INJECTION_TEXT }));
    await settle();
    expect(seen.variants).toEqual(['MentalHealth']);
    expect(seen.popups).toEqual([INJECTION_REMINDER_ID]);
    expect(shade()).toEqual([]);
  });

  it('queues nothing for an arrival in the background until the user taps it', async () => {
    const seen = listen();
    // In the foreground the arrival itself would queue the popup, and the later tap would prove
    // nothing.
    simulated().setForeground(false);
    await show(reminder('Asthma Reminder1'));
    await settle();
    expect(seen.popups).toEqual([]);
    expect(shade()).toEqual(['Asthma Reminder1']);
    simulated().tap('Asthma Reminder1');
    await settle();
    expect(seen.variants).toEqual(['Asthma']);
    expect(seen.popups).toEqual(['Asthma Reminder1']);
    expect(shade()).toEqual([]);
  });

  it('selects no variant for a notification that names none, but still queues it', async () => {
    const seen = listen();
    await show(buildNotification({ id: 'rate', title: 'Review us' }));
    // Not called at all, rather than called with an empty value, which would change the app's
    // current variant.
    expect(seen.selectVariant).not.toHaveBeenCalled();
    expect(seen.popups).toEqual(['rate']);
  });

  // The last column holds functions, so that the arrival or tap happens inside the test, after its
  // handlers are in place. The middle one is also the title expected on the alert.
  it.each([
    ['received', 'onReceived', () => show(reminder('Asthma Reminder0'))],
    ['opened', 'onOpened', () => simulated().tap('Asthma Reminder0')],
  ])('catches an error in the %s handler with an alert', async (_case, title, happen) => {
    // A tap needs a notification already on the list, so this case puts one there before
    // listening.
    if (title === 'onOpened') {
      simulated().setForeground(false);
      await show(reminder('Asthma Reminder0'));
    }
    const alerts = recordAlerts();
    listenToNotification(
      () => {
        throw new Error('store gone');
      },
      () => {},
    );
    // Lets the start question finish first, so that the tap below comes through the opened
    // handler.
    await settle();
    await happen();
    expect(alerts.shown).toEqual([{ title, message: 'store gone' }]);
  });

  it('does not show a tap again at a later start in the same process', async () => {
    listen();
    simulated().setForeground(false);
    await show(reminder('Asthma Reminder0'));
    simulated().setForeground(true);
    simulated().tap('Asthma Reminder0');
    await settle();
    // The phone keeps the tap as the last response; the next start asks for it.
    const again = listen();
    await settle();
    expect(again.popups).toEqual([]);
  });

  it('replaces its handlers when started again, so nothing is queued twice', async () => {
    listen();
    const second = listen();
    await show(reminder('Asthma Reminder0'));
    expect(second.popups).toEqual(['Asthma Reminder0']);
    expect(second.addPopup).toHaveBeenCalledTimes(1);
  });
});

describe('background action task', () => {
  // Columns: the button pressed, the analytics events it records, and what is on the schedule
  // afterwards. "Delay" records no event but books the snooze, 15 minutes after 10:20:30.
  it.each([
    ['Okay', ['ok'], []],
    ['No Rate', ['No Rate'], []],
    ['Delay', [], [['Asthma Reminder0_snoozed', '2026-03-20 10:35:30.000', 'once']]],
  ])('answers "%s" from the shade without opening the app', async (action, events, scheduled) => {
    registerBackgroundActionTask();
    const analytics = recordAnalytics();
    const seen = listen();
    simulated().setForeground(false);
    await show(reminder('Asthma Reminder0'));
    await simulated().pressAction('Asthma Reminder0', action);
    expect(analytics.events()).toEqual(events);
    expect(await scheduledTable()).toEqual(scheduled);
    expect(shade()).toEqual([]);
    expect(seen.popups).toEqual([]);
  });

  it.each(['Okay', 'Delay'])(
    '"%s" on a reminder also queued as a popup takes the popup away, once',
    async (action) => {
      registerBackgroundActionTask();
      const queued = new Set<string>();
      listenToNotification(
        (n) => queued.add(n.notificationId),
        () => {},
        (id) => queued.delete(id),
      );
      // Shown in the shade and in the app at once, as a phone may present it.
      simulated().setForeground(false);
      await show(reminder('Asthma Reminder0'));
      // Added by hand, since an arrival in the background queues no popup itself.
      queued.add('Asthma Reminder0');
      await simulated().pressAction('Asthma Reminder0', action);
      await settle();
      expect([...queued]).toEqual([]);
      expect(shade()).toEqual([]);
    },
  );

  it('sets up the channel itself, as it may run in a process of its own', async () => {
    // A fresh process: nothing has been set up yet.
    let platform!: typeof import('@/platform/notifications');
    let reminders!: typeof import('./reception');
    // Gives both modules a fresh registry. They are required in the same callback so that the
    // handler shares the platform module whose service is set below.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      platform = require('@/platform/notifications');
      reminders = require('./reception');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const service = platform.createSimulatedService();
    platform.setNotificationService(service);
    // Called with no setup before it, so the channel found below can only come from the handler.
    await reminders.handleBackgroundAction('Okay', reminder('Asthma Reminder0'));
    await settle();
    expect(service.listChannels().map((c) => c.id)).toEqual(['medication-reminders']);
    // This service was created here by hand, so the test disposes of it itself.
    service.dispose();
  });

  it('ignores any other action and leaves the notification shown', async () => {
    const analytics = recordAnalytics();
    await show(reminder('Asthma Reminder0'));
    await handleBackgroundAction('Reply', reminder('Asthma Reminder0'));
    expect(analytics.events()).toEqual([]);
    expect(shade()).toEqual(['Asthma Reminder0']);
  });

  it('leaves the reminder shown when its snooze fails', async () => {
    await show(buildPreventerNotification({ id: 'Asthma Reliever Reminder', title: 'x' }));
    jest.spyOn(simulated(), 'schedule').mockRejectedValueOnce(new Error('full'));
    await handleBackgroundAction(
      'Delay',
      buildPreventerNotification({ id: 'Asthma Reliever Reminder', title: 'x' }),
    );
    // The handler resolves despite the failure, and the reminder stays in the shade to be answered
    // again.
    expect(shade()).toEqual(['Asthma Reliever Reminder']);
    expect(await scheduledTable()).toEqual([]);
  });

  it('snoozes a snoozed reminder again under its identifier, 15 minutes after the press', async () => {
    // Ten minutes before midnight, so the snooze crosses into the next day: 23:50:10 plus 15
    // minutes is 00:05:10 on the 21st.
    jest.setSystemTime(localDate('2026-03-20 23:50:10'));
    await handleBackgroundAction('Delay', reminder('Asthma Reminder1_snoozed'));
    const [[id, time]] = await scheduledTable();
    // The suffix is not added a second time, so repeated snoozes replace one another under one
    // identifier.
    expect([id, time]).toEqual([
      'Asthma Reminder1_snoozed',
      localText(localDate('2026-03-21 00:05:10').getTime()),
    ]);
  });
});
