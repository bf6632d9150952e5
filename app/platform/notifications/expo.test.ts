/*
 * Checks the phone's notification service against a mocked library, in both directions: what the
 * service books there, and what it makes of the events that come back. `setUp` hands the
 * recorder's `api` to `createExpoService`; a test schedules through the service, reads the request
 * from the mock, and may turn it into a response with `responseTo`. That response goes back
 * through `respond`, `setLastResponse` or the background task's executor. The clock stands at 20
 * March 2026, 10:20:30 local time, and the expected triggers and fire times depend on it.
 */
import type * as ExpoNotifications from 'expo-notifications';

import { setLogSink } from '@/log';
import { ACTION_TASK, createExpoService, REMINDER_CATEGORY, type NotificationsApi } from './expo';
import type { NotificationRecord } from './types';

type Request = ExpoNotifications.NotificationRequestInput;
type Response = ExpoNotifications.NotificationResponse;

/**
 * The action identifier for a tap on the notification's body, as opposed to one of its buttons.
 * The mock exposes the same text as `DEFAULT_ACTION_IDENTIFIER`, so the service can compare
 * against it.
 */
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** Records the library calls and keeps scheduled requests the way the library lists them. */
function recorder() {
  // Keyed by identifier, so booking an id again replaces the earlier request, and listing keeps
  // the order of first booking.
  const scheduled = new Map<string, Request>();
  const responseListeners: ((r: Response) => void)[] = [];
  const receivedListeners: ((n: ExpoNotifications.Notification) => void)[] = [];
  // What the library reports as the response that started the app; it stays until it is cleared or
  // set again.
  let lastResponse: Response | null = null;
  const api = {
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily', WEEKLY: 'weekly' },
    AndroidImportance: { NONE: 2, DEFAULT: 5, HIGH: 6 },
    AndroidNotificationPriority: { MAX: 'max' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    deleteNotificationChannelAsync: jest.fn(async () => {}),
    getPresentedNotificationsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async (): Promise<{ importance: number } | null> => null),
    setNotificationCategoryAsync: jest.fn(async () => ({})),
    scheduleNotificationAsync: jest.fn(async (request: Request) => {
      // The whole request is kept, so that listing can return the content and trigger exactly as
      // the service wrote them.
      scheduled.set(request.identifier!, request);
      return request.identifier!;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...scheduled.values()].map((r) => ({
        identifier: r.identifier!,
        content: { ...r.content, data: r.content.data },
        trigger: r.trigger,
      })),
    ),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => void scheduled.delete(id)),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => scheduled.clear()),
    dismissNotificationAsync: jest.fn(async () => {}),
    dismissAllNotificationsAsync: jest.fn(async () => {}),
    getLastNotificationResponseAsync: jest.fn(async () => lastResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      // Really forgets the response, which lets a test ask twice and see whether the second answer
      // is null.
      lastResponse = null;
    }),
    addNotificationReceivedListener: jest.fn((listener) => {
      // Listeners stay registered for the life of the recorder: the `remove` returned here is a
      // bare mock and detaches nothing.
      receivedListeners.push(listener);
      return { remove: jest.fn() };
    }),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      responseListeners.push(listener);
      return { remove: jest.fn() };
    }),
    registerTaskAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getExactAlarmPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestExactAlarmPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
  // `api` goes to the service; the other members are the test's side, for looking at bookings and
  // playing the library's events.
  return {
    api,
    scheduled,
    setLastResponse: (r: Response | null) => (lastResponse = r),
    respond: (r: Response) => responseListeners.forEach((l) => l(r)),
    receive: (n: ExpoNotifications.Notification) => receivedListeners.forEach((l) => l(n)),
  };
}

/**
 * Carries more than the library's category takes: the category test expects just the id, the title
 * and whether the app opens, without `icon` or `semanticAction`.
 */
const actions = [
  { id: 'Okay', title: 'Okay', icon: 'tick', opensApp: false, semanticAction: 2 },
  { id: 'Delay', title: '15 Minutes', icon: 'alarm', opensApp: false },
];
const android = (withActions: boolean) => ({
  largeIcon: 'ic_launcher',
  smallIcon: 'reminders',
  color: '#F9B748',
  channelId: 'medication-reminders',
  priority: 'max' as const,
  ...(withActions ? { actions } : {}),
});
/**
 * `info_time` is a Date on purpose. Tests that compare a returned record with a new `reminder(id)`
 * thereby also check that the Date survives the trip through the notification's data and does not
 * come back as text.
 */
const reminder = (id: string, withActions = true): NotificationRecord => ({
  notificationId: id,
  title: 'Vimo',
  body: 'Take it',
  sound: 'default',
  data: { info_internval: 'once', info_time: new Date(2026, 2, 20, 10, 35, 30) },
  android: android(withActions),
});

/**
 * Each call builds a new library mock and a new service, so registrations and handled presses do
 * not carry over, even between two set-ups within one test.
 */
function setUp(os: 'ios' | 'android' = 'android', foreground = true) {
  const lib = recorder();
  const defineTask = jest.fn();
  const openAppSettings = jest.fn(async () => {});
  const service = createExpoService({
    notifications: lib.api as unknown as NotificationsApi,
    taskManager: { defineTask },
    os,
    isForeground: () => foreground,
    openAppSettings,
  });
  return { lib, defineTask, service, openAppSettings };
}

/**
 * Wraps a booked request as the library's response to a press. The content is passed on untouched,
 * so the service has to rebuild the record from what it wrote itself when scheduling.
 */
const responseTo = (request: Request, actionIdentifier: string, date = 1): Response => ({
  actionIdentifier,
  notification: {
    date,
    request: {
      identifier: request.identifier!,
      content: request.content,
      trigger: request.trigger,
    },
  } as unknown as ExpoNotifications.Notification,
});

/**
 * What the Android background task receives: the library serializes the response without mapping
 * the content, so the data is only the text `dataString` (NotificationSerializer.java).
 */
function rawPayload(response: Response): unknown {
  // `data` is taken out before the content is spread, so the payload offers the text alone and a
  // reader of `content.data` finds nothing. A bare Date would leave `JSON.stringify` as a string,
  // yet the press test below expects `info_time` back as a Date.
  const { data, ...content } = response.notification.request.content;
  return {
    actionIdentifier: response.actionIdentifier,
    notification: {
      ...response.notification,
      request: {
        ...response.notification.request,
        content: { ...content, dataString: JSON.stringify(data) },
      },
    },
  };
}

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  jest.useFakeTimers();
  // Fixed so that cases can be placed around it: 08:00 today is past, 10:35:30 is exactly fifteen
  // minutes ahead, and `Date.now() + 1000` is the same instant whenever a test computes it.
  jest.setSystemTime(new Date(2026, 2, 20, 10, 20, 30));
  // Silences the log during a test; the value returned is what `afterEach` hands back to restore
  // the earlier sink.
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.useRealTimers();
});

describe('scheduling on the phone', () => {
  // Each row gives an id, a fire time, a repeat and the full trigger expected. The daily row
  // starts at 08:00:03 today, already past, and its trigger keeps just hour 8 and minute 0. The
  // weekly row starts on 22 March 2026, a Sunday, hence weekday 1. The last row, at 10:01:07, is
  // some nineteen minutes late and gets a trigger with a channel but no `type` or time.
  it.each([
    [
      'a daily reminder: daily trigger at its hour and minute',
      'Asthma Reminder0',
      new Date(2026, 2, 20, 8, 0, 3).getTime(),
      'day' as const,
      {
        type: 'daily',
        hour: 8,
        minute: 0,
        channelId: 'medication-reminders',
        delivery: 'alarmClock',
      },
    ],
    [
      'a weekly repeat: weekly trigger on its weekday (1 = Sunday)',
      'intervalX',
      new Date(2026, 2, 22, 9, 0).getTime(),
      'week' as const,
      {
        type: 'weekly',
        weekday: 1,
        hour: 9,
        minute: 0,
        channelId: 'medication-reminders',
        delivery: 'alarmClock',
      },
    ],
    [
      'a one-off ahead: date trigger',
      'Asthma Reminder0_snoozed',
      new Date(2026, 2, 20, 10, 35, 30).getTime(),
      undefined,
      {
        type: 'date',
        date: new Date(2026, 2, 20, 10, 35, 30).getTime(),
        channelId: 'medication-reminders',
        delivery: 'alarmClock',
      },
    ],
    [
      'a one-off already past: shown at once',
      'Asthma Reliever Reminder',
      new Date(2026, 2, 20, 10, 1, 7).getTime(),
      undefined,
      { channelId: 'medication-reminders' },
    ],
  ])('maps %s', async (_case, id, fireTime, repeat, trigger) => {
    const { lib, service } = setUp();
    await service.schedule(reminder(id), { fireTime, exact: true, repeat });
    const [request] = lib.api.scheduleNotificationAsync.mock.calls[0] as [Request];
    expect(request.identifier).toBe(id);
    // Compares the whole trigger, so an unexpected `type`, `date` or `delivery` fails the case.
    // The content below is matched in part, because it also carries the record's data.
    expect(request.trigger).toEqual(trigger);
    expect(request.content).toMatchObject({
      title: 'Vimo',
      body: 'Take it',
      sound: 'default',
      color: '#F9B748',
      priority: 'max',
      categoryIdentifier: REMINDER_CATEGORY,
    });
  });

  // Each row drops one of the two conditions for an alarm clock: iOS with an exact request, and
  // Android with an inexact one. The mapping cases above have both, Android and exact, and expect
  // `delivery`.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('books no alarm clock on %s with exact %s', async (os, exact) => {
    const { lib, service } = setUp(os);
    const fireTime = new Date(2026, 2, 20, 20, 0).getTime();
    await service.schedule(reminder('Asthma Reminder1'), { fireTime, exact, repeat: 'day' });
    const [request] = lib.api.scheduleNotificationAsync.mock.calls[0] as [Request];
    expect(request.trigger).not.toHaveProperty('delivery');
    // iOS lets a time-sensitive reminder through a Focus.
    expect((request.content as { interruptionLevel?: string }).interruptionLevel).toBe(
      os === 'ios' ? 'timeSensitive' : undefined,
    );
  });

  it('registers the reminder category with "Okay" and "15 Minutes", neither opening the app', async () => {
    const { lib, service } = setUp();
    await service.schedule(reminder('a'), { fireTime: Date.now() + 1000, exact: true });
    await service.schedule(reminder('b'), { fireTime: Date.now() + 1000, exact: true });
    // Two reminders share the same actions, so one registration has to serve both.
    expect(lib.api.setNotificationCategoryAsync).toHaveBeenCalledTimes(1);
    expect(lib.api.setNotificationCategoryAsync).toHaveBeenCalledWith(REMINDER_CATEGORY, [
      { identifier: 'Okay', buttonTitle: 'Okay', options: { opensAppToForeground: false } },
      { identifier: 'Delay', buttonTitle: '15 Minutes', options: { opensAppToForeground: false } },
    ]);
  });

  it('gives records without actions no category', async () => {
    const { lib, service } = setUp();
    await service.schedule(reminder('Asthma Reliever Reminder', false), {
      fireTime: Date.now() + 1000,
      exact: true,
    });
    const [request] = lib.api.scheduleNotificationAsync.mock.calls[0] as [Request];
    // The key itself must be absent: `toHaveProperty` would also find one that is present with the
    // value undefined.
    expect(request.content).not.toHaveProperty('categoryIdentifier');
    expect(lib.api.setNotificationCategoryAsync).not.toHaveBeenCalled();
  });

  it('lists the same record, data and fire time back; repeats at the minute', async () => {
    const { service } = setUp();
    const daily = reminder('Epilepsy Reminder0');
    // 08:00:01 today has passed, so the list has to give tomorrow, at 08:00:00: a daily trigger
    // holds an hour and a minute, and the second is lost.
    await service.schedule(daily, {
      fireTime: new Date(2026, 2, 20, 8, 0, 1).getTime(),
      exact: true,
      repeat: 'day',
    });
    const once = reminder('Asthma Reminder0_snoozed');
    // 900,000 ms is fifteen minutes, so this one fires at 10:35:30. It is listed without a
    // `repeat`.
    await service.schedule(once, { fireTime: Date.now() + 900_000, exact: true });
    // Not yet fired, a repeat still lists as one (the injection editor's change of repeat reads it).
    const ahead = reminder('MentalHealth Injection Reminder');
    // Tomorrow at 08:59:04 is about 22 hours 39 minutes ahead, less than one period. The list must
    // return this exact start with its four seconds, unlike the repeat above, which has already
    // begun.
    const at = new Date(2026, 2, 21, 8, 59, 4).getTime();
    await service.schedule(ahead, { fireTime: at, exact: true, repeat: 'day' });
    const list = await service.listScheduled();
    expect(list).toEqual([
      { record: daily, fireTime: new Date(2026, 2, 21, 8, 0, 0).getTime(), repeat: 'day' },
      { record: once, fireTime: Date.now() + 900_000 },
      { record: ahead, fireTime: at, repeat: 'day' },
    ]);
  });

  it('books a repeat that would start more than a period ahead once, never early', async () => {
    // The library's daily trigger would fire tomorrow; the app books such repeats as one-offs.
    const { lib, service } = setUp();
    // Nearly five days ahead, against a period of one day. A daily trigger for 08:59 would first
    // fire on 21 March, four days early. The date trigger expected here holds the exact start,
    // seconds included.
    const start = new Date(2026, 2, 25, 8, 59, 4).getTime();
    await service.schedule(reminder('MentalHealth Injection Reminder'), {
      fireTime: start,
      exact: true,
      repeat: 'day',
    });
    expect(lib.scheduled.get('MentalHealth Injection Reminder')!.trigger).toEqual({
      type: 'date',
      date: start,
      channelId: 'medication-reminders',
      delivery: 'alarmClock',
    });
  });

  // The rows lie on both sides of `IOS_IMMEDIATE_MS`, which is 1500: on iOS 1000 ms is shown at
  // once and 2000 ms gets a date. Android has no such limit and books a date even at 1000 ms.
  it.each([
    ['ios', 1_000, { channelId: 'medication-reminders' }],
    ['ios', 2_000, { type: 'date', channelId: 'medication-reminders' }],
    ['android', 1_000, { type: 'date', channelId: 'medication-reminders' }],
  ] as const)(
    'on %s a one-off %i ms ahead is booked as %j (iOS rejects a time interval that is not above 0)',
    async (os, ahead, trigger) => {
      const { lib, service } = setUp(os);
      await service.schedule(reminder('Asthma Reminder0_snoozed'), {
        fireTime: Date.now() + ahead,
        exact: true,
      });
      expect(lib.scheduled.get('Asthma Reminder0_snoozed')!.trigger).toMatchObject(trigger);
    },
  );

  // In the mock's numbering 6 is HIGH and 2 is NONE. A channel set to NONE and a channel that does
  // not exist both count as off. Banners and sound are null in every row, meaning that Android
  // gives no answer for them here.
  it.each([
    ['android', { importance: 6 }, { banners: null, sound: null, channelOn: true }],
    ['android', { importance: 2 }, { banners: null, sound: null, channelOn: false }],
    ['android', null, { banners: null, sound: null, channelOn: false }],
  ] as const)('tells on %s how reminders are presented (%j)', async (os, channel, expected) => {
    const { lib, service } = setUp(os);
    lib.api.getNotificationChannelAsync.mockResolvedValue(channel);
    expect(await service.presentation('medication-reminders')).toEqual(expected);
  });

  it('tells on iOS whether banners and sound are allowed', async () => {
    const { lib, service } = setUp('ios');
    // The cast is needed because the recorder's mock is typed as returning `granted` alone.
    lib.api.getPermissionsAsync.mockResolvedValue({
      granted: true,
      ios: { alertStyle: 0, allowsSound: true },
    } as never);
    // Here the gap is the other way round: `channelOn` is null, and banners and sound are answered
    // from the permissions.
    expect(await service.presentation('medication-reminders')).toEqual({
      banners: false,
      sound: true,
      channelOn: null,
    });
  });

  it('creates and deletes channels on Android only', async () => {
    // Both systems run through the same calls. On iOS these must resolve without reaching the
    // library, so callers need no check of their own.
    for (const os of ['android', 'ios'] as const) {
      const { lib, service } = setUp(os);
      await service.createChannel({
        id: 'medication-reminders',
        name: 'Medication reminders',
        description: 'd',
        importance: 'high',
        sound: true,
        vibrate: true,
      });
      await service.deleteChannel('test-channel');
      // Comparing the list of calls checks their number as well as their arguments. The app's
      // terms become the library's: 'high' becomes its HIGH, `sound: true` becomes 'default', and
      // `vibrate: true` adds a pattern.
      expect(lib.api.setNotificationChannelAsync.mock.calls).toEqual(
        os === 'android'
          ? [
              [
                'medication-reminders',
                {
                  name: 'Medication reminders',
                  description: 'd',
                  importance: lib.api.AndroidImportance.HIGH,
                  sound: 'default',
                  enableVibrate: true,
                  vibrationPattern: [0, 250, 250, 250],
                },
              ],
            ]
          : [],
      );
      expect(lib.api.deleteNotificationChannelAsync.mock.calls).toEqual(
        os === 'android' ? [['test-channel']] : [],
      );
    }
  });
});

describe('events and actions on the phone', () => {
  // Books a reminder and returns the stored request, so the events below carry the content the
  // service really wrote and not a copy made by hand.
  async function shown(os: 'ios' | 'android') {
    const setup = setUp(os);
    await setup.service.schedule(reminder('Asthma Reminder0'), {
      fireTime: Date.now() + 1000,
      exact: true,
    });
    return { ...setup, request: setup.lib.scheduled.get('Asthma Reminder0')! };
  }

  it.each(['android', 'ios'] as const)(
    'hands an action press on %s to the task once, and dismisses it on Android',
    async (os) => {
      const { lib, defineTask, service, request } = await shown(os);
      const task = jest.fn(async () => {});
      // Has to come before the executor is read: registering is what calls `defineTask`, and its
      // second argument is the function the test then runs in place of the system.
      service.registerBackgroundActionTask(task);
      expect(defineTask).toHaveBeenCalledWith(ACTION_TASK, expect.any(Function));
      // Defining the task happens on both systems; registering it with the library is expected on
      // Android alone.
      expect(lib.api.registerTaskAsync).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
      const executor = defineTask.mock.calls[0][1];
      const response = responseTo(request, 'Delay');
      // The same press through the headless task (the library's raw payload: the data only as the
      // text `dataString`) and the response listener (the data parsed).
      await executor({ data: rawPayload(response), error: null, executionInfo: {} });
      lib.respond(response);
      // `respond` returns nothing to wait for, so this lets promise callbacks already queued run
      // before the calls are counted.
      await Promise.resolve();
      // Two deliveries of one press may cause one call. Without that rule a press on '15 Minutes'
      // could be acted on twice.
      expect(task).toHaveBeenCalledTimes(1);
      // The record comes back whole, Date included, and the last argument is the delivery time in
      // milliseconds.
      expect(task).toHaveBeenCalledWith('Delay', reminder('Asthma Reminder0'), 1000);
      expect(lib.api.dismissNotificationAsync.mock.calls).toEqual(
        os === 'android' ? [['Asthma Reminder0']] : [],
      );
    },
  );

  it('sends body taps to the opened listeners, and arrivals to the received ones in the foreground', async () => {
    const { lib, service, request } = await shown('android');
    const opened = jest.fn();
    const received = jest.fn();
    service.onOpened(opened);
    service.onReceived(received);
    lib.respond(responseTo(request, DEFAULT_ACTION));
    // An arrival carries a notification without any action, so the response's inner part is passed
    // on. `setUp` reports the foreground by default, which is the case this test covers.
    lib.receive(responseTo(request, DEFAULT_ACTION).notification);
    // The library's date: milliseconds on Android, seconds on iOS.
    expect(opened).toHaveBeenCalledWith({
      record: reminder('Asthma Reminder0'),
      deliveredAt: 1000,
    });
    expect(received).toHaveBeenCalledWith(reminder('Asthma Reminder0'));
  });

  it('answers the tap that started the app once, with its action', async () => {
    const { lib, service, request } = await shown('ios');
    // Sets the stored response without calling a listener, like a press made before the app was
    // running and could listen.
    lib.setLastResponse(responseTo(request, 'Delay'));
    expect(await service.getInitialNotification()).toEqual({
      record: reminder('Asthma Reminder0'),
      actionId: 'Delay',
      deliveredAt: 1000,
    });
    // Asked again, the service must have nothing left. Otherwise a later call would act on the
    // same press a second time.
    expect(await service.getInitialNotification()).toBeNull();
  });

  it('does not answer at start with an action the task already handled', async () => {
    const { lib, service, request } = await shown('ios');
    service.registerBackgroundActionTask(async () => {});
    const response = responseTo(request, 'Okay');
    // The press reaches the task first, and the library then still reports it as its last
    // response. The service has to recognise it as handled, or the start of the app would repeat
    // the action.
    lib.respond(response);
    lib.setLastResponse(response);
    expect(await service.getInitialNotification()).toBeNull();
  });

  it('makes a record for a request the app did not make', async () => {
    const { lib, service } = setUp('ios');
    const opened = jest.fn();
    service.onOpened(opened);
    // This content was not written by `schedule`, so the record is put together from the request
    // itself: the identifier becomes `notificationId`, the data is kept as it is, and 'default'
    // fills in for the sound that is not given.
    lib.respond(
      responseTo(
        {
          identifier: 'remote-1',
          content: { title: 'Vimo', body: 'News', data: { a: 1 } },
          trigger: null,
        },
        DEFAULT_ACTION,
      ),
    );
    expect(opened).toHaveBeenCalledWith({
      record: {
        notificationId: 'remote-1',
        title: 'Vimo',
        body: 'News',
        sound: 'default',
        data: { a: 1 },
      },
      deliveredAt: 1000,
    });
  });
});

describe("Android's exact-alarm grant on the phone", () => {
  it('is read from the library on Android and taken as given on iOS', async () => {
    const phone = setUp('android');
    // Refused once, against the mock's usual grant, so that false can only have come from the
    // library.
    phone.lib.api.getExactAlarmPermissionsAsync.mockResolvedValueOnce({ granted: false });
    expect(await phone.service.canScheduleExactAlarms()).toBe(false);
    const iphone = setUp('ios');
    expect(await iphone.service.canScheduleExactAlarms()).toBe(true);
    // This is the line that proves the iOS half: the mock would have answered true as well, so the
    // result alone cannot show that the library was not asked.
    expect(iphone.lib.api.getExactAlarmPermissionsAsync).not.toHaveBeenCalled();
  });

  // Each row gives the error of the system page, if any, and how often the app's own settings must
  // open in its place.
  it.each([
    ['opens the system page', undefined, 0],
    ['falls back to the app settings when that page cannot open', new Error('no activity'), 1],
  ])('%s', async (_case, failure, fallbacks) => {
    const { lib, service, openAppSettings } = setUp('android');
    if (failure) lib.api.requestExactAlarmPermissionsAsync.mockRejectedValueOnce(failure);
    // Must resolve in both rows: a failure of the system page is absorbed by the fallback and does
    // not reach the caller.
    await service.openExactAlarmSettings();
    expect(lib.api.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(1);
    // Zero in the first row matters too: opening both pages would put the app's settings in front
    // of the one asked for.
    expect(openAppSettings).toHaveBeenCalledTimes(fallbacks);
  });
});
