/*
 * Exercises the simulated notification service through its public methods, under a fake clock that
 * starts at 10:00 local time on 20 March 2026. Tests book notifications, move the clock and then
 * compare what listeners heard with the scheduled and delivered lists. Results come back through
 * promises, while taps, force stops and restarts act synchronously, so the order of awaits and
 * clock moves matters. A shared service is rebuilt before each test; the tests about one platform
 * swap in an Android or iOS profile, and the reload tests build their own services over one
 * in-memory store. Expected times are local wall-clock text, so they depend on the time zone the
 * tests run in.
 */
import { setTimeZone } from '@/reminders/testing';

import { createSimulatedService } from './simulated';
import type { NotificationRecord, SimulatedNotificationService, SyncTextStore } from './types';

/**
 * Builds the smallest record these tests need. The body is derived from the identifier, so a test
 * can tell whether a stored copy was altered. With no android part there is no channel, and the
 * deleted-channel check in delivery does not apply.
 */
const record = (id: string, data: NotificationRecord['data'] = {}): NotificationRecord => ({
  notificationId: id,
  title: 'Vimo',
  body: `body of ${id}`,
  sound: 'default',
  data,
});

/**
 * A text store that outlives the service using it, which is how a page reload is imitated. The map
 * is exposed so a test can inspect keys the service wrote without going through the service.
 */
function memoryText(): SyncTextStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // Loading stops early on exactly null, so a missing key must not come back as undefined, which
    // would be taken for saved text.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Text with a time and no offset is parsed as local time, so the same literal stands for a
 * different instant if the zone changes.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * Month and day are not zero-padded but the time is, so expected strings look like "2026-3-21
 * 08:00:00". The zone is the one in force when this is called, not when the alarm was booked.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.toTimeString().slice(0, 8)}`;
};

let service: SimulatedNotificationService;

// The fake clock has to be in place before the service is created, because creation already reads
// the time and may arm a timer. With no test delay the service answers in a promise callback, so
// awaiting a call does not need the clock to advance.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at('2026-03-20T10:00:00'));
  service = createSimulatedService();
});

// Disposing comes first so the pending timer is cleared through the same fake clock that created
// it. It acts on whatever service the variable holds by then, including one swapped in during the
// test.
afterEach(() => {
  service.dispose();
  jest.useRealTimers();
});

describe('schedule', () => {
  it('keeps one notification per identifier, with its record, data and next fire time', async () => {
    await service.schedule(record('Asthma Reminder0', { info_internval: 'day' }), {
      fireTime: at('2026-03-20T12:00:00'),
      exact: true,
      repeat: 'day',
    });
    await service.schedule(record('Asthma Reminder0', { info_internval: 'false' }), {
      fireTime: at('2026-03-21T12:00:00'),
      exact: true,
    });
    const list = await service.listScheduled();
    expect(list).toHaveLength(1);
    expect(list[0].record.data.info_internval).toBe('false');
    expect(list[0].fireTime).toBe(at('2026-03-21T12:00:00'));
    // The second request has no repeat, and the old entry is deleted rather than merged, so
    // nothing of the earlier daily repeat is left.
    expect(list[0].repeat).toBeUndefined();
  });

  it('keeps Date values in data as Dates, and callers never share the stored record', async () => {
    const mine = record('x_snoozed', { info_time: new Date(at('2026-03-20T10:15:00')) });
    await service.schedule(mine, { fireTime: at('2026-03-20T10:15:00'), exact: true });
    // The change must come after the awaited call: the service clones the record when the call
    // runs, in a later promise callback, so an earlier change would end up in the stored copy.
    mine.body = 'changed';
    const [item] = await service.listScheduled();
    expect(item.record.body).toBe('body of x_snoozed');
    expect(item.record.data.info_time).toEqual(new Date(at('2026-03-20T10:15:00')));
  });

  it.each([
    ['no identifier', { ...record(''), notificationId: '' }, at('2026-03-21T10:00:00')],
    ['no valid fire time', record('a'), NaN],
  ])('rejects a notification with %s', async (_case, bad, fireTime) => {
    // The request is checked inside the promise, so bad input shows up as a rejection and not as a
    // synchronous throw. The check precedes any change to the list, which is why the list is still
    // empty afterwards.
    await expect(service.schedule(bad, { fireTime, exact: true })).rejects.toThrow(
      /notifications:/,
    );
    expect(await service.listScheduled()).toEqual([]);
  });

  it('cancels one or all, and removing a shown one leaves its schedule', async () => {
    for (const id of ['a', 'b', 'c']) {
      await service.schedule(record(id), {
        fireTime: at('2026-03-20T10:01:05'),
        exact: true,
        repeat: 'day',
      });
    }
    await service.cancel('b');
    expect((await service.listScheduled()).map((n) => n.record.notificationId)).toEqual(['a', 'c']);
    // This reaches 10:01:00, five seconds short of the time asked for. It is enough because a
    // repeating trigger keeps just the hour and minute, so 10:01:05 fires at 10:01:00.
    jest.advanceTimersByTime(60_000);
    expect(service.listDelivered()).toHaveLength(2);
    await service.removeDelivered('a');
    expect(service.listDelivered().map((r) => r.notificationId)).toEqual(['c']);
    // Both repeats were armed again for the next day when they fired, so clearing one from the
    // shade does not touch its schedule.
    expect(await service.listScheduled()).toHaveLength(2);
    await service.cancelAll();
    expect(await service.listScheduled()).toEqual([]);
  });
});

describe('firing', () => {
  // Europe/London: clocks go forward on 29 March 2026 and back on 25 October 2026.
  it.each([
    [
      'day',
      '2026-03-28T08:00:00',
      ['2026-3-28 08:00:00', '2026-3-29 08:00:00', '2026-3-30 08:00:00'],
    ],
    [
      'week',
      '2026-10-20T21:30:00',
      ['2026-10-20 21:30:00', '2026-10-27 21:30:00', '2026-11-3 21:30:00'],
    ],
  ] as const)(
    'a "%s" repeat fires at the same local time across a clock change',
    async (repeat, first, expected) => {
      const fired: string[] = [];
      service.onDisplayed(() => fired.push(local(Date.now())));
      // Within one period of the first time: the phones' repeating triggers start at the next one.
      jest.setSystemTime(at(first) - 3_600_000);
      await service.schedule(record('r'), { fireTime: at(first), exact: true, repeat });
      // Runs one hour up to the first firing, then 2.5 days or 14.5 days, enough for three
      // firings. The spare half period absorbs the shifted hour: in autumn the second weekly
      // firing comes 7 days and 1 hour after the first. Adding a fixed 24 hours in spring would
      // show 09:00 on 29 March instead of 08:00.
      jest.advanceTimersByTime(
        at(first) - Date.now() + (repeat === 'day' ? 2.5 : 14.5) * 86_400_000,
      );
      expect(fired).toEqual(expected);
    },
  );

  it('shows a past one-off at once; a past repeat fires first at its next occurrence', async () => {
    await service.schedule(record('once'), { fireTime: at('2026-03-19T09:00:00'), exact: true });
    await service.schedule(record('daily'), {
      fireTime: at('2026-03-19T09:00:00'),
      exact: true,
      repeat: 'day',
    });
    // The one-off goes straight to the shade without entering the schedule. The daily one, asked
    // for at 09:00 yesterday, has also missed today's 09:00 by an hour, so its next occurrence is
    // 21 March.
    expect(service.listDelivered().map((r) => r.notificationId)).toEqual(['once']);
    const list = await service.listScheduled();
    expect(list.map((n) => [n.record.notificationId, local(n.fireTime)])).toEqual([
      ['daily', '2026-3-21 09:00:00'],
    ]);
  });

  it('keeps one timer armed, and fires a notification two months away on time', async () => {
    const fired: number[] = [];
    service.onDisplayed(() => fired.push(Date.now()));
    for (let k = 1; k <= 8; k += 1) {
      await service.schedule(record(`k${k}`), {
        fireTime: at('2026-03-20T09:00:00') + k * 7 * 86_400_000,
        exact: true,
      });
    }
    // Arming clears the previous timer before setting one for the earliest delivery, so eight
    // bookings still leave a single timer.
    expect(jest.getTimerCount()).toBe(1);
    // The last booking is 56 days after 09:00 today, beyond what one browser timer can wait. The
    // service sleeps at most an hour at a time and re-arms, shortening the last piece, so the
    // firing is still exact to the millisecond.
    jest.advanceTimersByTime(60 * 86_400_000);
    expect(fired).toHaveLength(8);
    expect(fired[7]).toBe(at('2026-03-20T09:00:00') + 56 * 86_400_000);
  });

  it('sends received events only in the foreground; a shown identifier is replaced, not doubled', async () => {
    const received: string[] = [];
    const displayed: string[] = [];
    service.onReceived((r) => received.push(r.notificationId));
    service.onDisplayed((r) => displayed.push(r.notificationId));
    await service.schedule(record('a'), { fireTime: at('2026-03-20T10:01:00'), exact: true });
    jest.advanceTimersByTime(60_000);
    // The foreground flag is read when the alarm fires, not when it is booked, so the second
    // delivery reaches the displayed listener but not the received one.
    service.setForeground(false);
    await service.schedule(record('a'), { fireTime: at('2026-03-20T10:02:00'), exact: true });
    jest.advanceTimersByTime(60_000);
    expect(displayed).toEqual(['a', 'a']);
    expect(received).toEqual(['a']);
    expect(service.listDelivered()).toHaveLength(1);
  });

  it('catches up after the clock jumps without the timer running', async () => {
    await service.schedule(record('a'), { fireTime: at('2026-03-20T11:00:00'), exact: true });
    // Setting the system time moves the clock without running timers, like a suspended page. The
    // next service call delivers overdue entries before doing its own work, so the list it returns
    // is already empty.
    jest.setSystemTime(at('2026-03-20T12:00:00'));
    expect(await service.listScheduled()).toEqual([]);
    expect(service.listDelivered().map((r) => r.notificationId)).toEqual(['a']);
  });
});

describe('the user and the shade', () => {
  // A one-off an hour in the past is shown at once, so these tests start with one notification in
  // the shade and an empty schedule. The cast lets the android part leave out the fields that do
  // not matter here.
  beforeEach(async () => {
    await service.schedule(
      { ...record('Asthma Reminder0'), android: { actions: [] } as never },
      { fireTime: at('2026-03-20T09:00:00'), exact: true },
    );
  });

  it('a tap while closed is the initial notification, once', async () => {
    // No opened listener is registered, which the model treats as the app being closed. The
    // response is therefore held for the app's start, and reading it clears it.
    service.tap('Asthma Reminder0', 'Delay');
    const initial = await service.getInitialNotification();
    expect(initial?.record.notificationId).toBe('Asthma Reminder0');
    expect(initial?.actionId).toBe('Delay');
    expect(await service.getInitialNotification()).toBeNull();
  });

  it('a tap while the app runs opens it and stays the last response until a start asks for it', async () => {
    await service.schedule(record('b'), { fireTime: at('2026-03-20T09:00:00'), exact: true });
    const opened: string[] = [];
    // Having an opened listener is what marks the app as running. The tap then calls it
    // synchronously, so the array can be checked without awaiting anything.
    service.onOpened((o) => opened.push(o.record.notificationId));
    service.tap('b');
    expect(opened).toEqual(['b']);
    // A second start in the same process finds it again, as the library keeps it.
    expect((await service.getInitialNotification())?.record.notificationId).toBe('b');
    expect(await service.getInitialNotification()).toBeNull();
    // The process ends with it: after a force stop there is nothing to replay.
    service.tap('b');
    // The response came while the app was running, so it belongs to the process and is lost with
    // it. One that started the app would be kept through a force stop.
    service.forceStop();
    expect(await service.getInitialNotification()).toBeNull();
  });

  it('an action press runs the task with the record and leaves the notification shown', async () => {
    const task = jest.fn(async () => {});
    service.registerBackgroundActionTask(task);
    await service.pressAction('Asthma Reminder0', 'Okay');
    // The last argument is when the notification was shown, 10:00, and not the 09:00 it was booked
    // for, since a past one-off is delivered at the current time.
    expect(task).toHaveBeenCalledWith(
      'Okay',
      expect.objectContaining({ notificationId: 'Asthma Reminder0' }),
      at('2026-03-20T10:00:00'),
    );
    expect(service.listDelivered()).toHaveLength(1);
  });

  it('tells subscribers of the delivered list about each change', async () => {
    const changes = jest.fn();
    const stop = service.subscribeDelivered(changes);
    await service.removeDelivered('Asthma Reminder0');
    stop();
    // Zero is a finite time, so the request is accepted and shown at once. That changes the
    // delivered list, yet the count stays at one because the listener has unsubscribed.
    await service.schedule(record('c'), { fireTime: 0, exact: true });
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('the phone underneath', () => {
  const fired: string[] = [];
  beforeEach(() => {
    // The array is emptied in place because listeners hold a reference to it. They are registered
    // with onShown since those listeners survive the end of the app's process, unlike the app's
    // own.
    fired.length = 0;
    service.onShown((r) => fired.push(`${r.notificationId} ${local(Date.now())}`));
  });
  // Replaces the shared service with one of the given profile. The old one is disposed so its
  // timer cannot run alongside, and the shown listener is added again because it belonged to the
  // old service.
  const phone = (profile: 'android' | 'ios') => {
    service.dispose();
    service = createSimulatedService({ profile });
    service.onShown((r) => fired.push(`${r.notificationId} ${local(Date.now())}`));
  };

  it.each(['android', 'ios'] as const)(
    '%s: a reminder arriving while the app is open is in the shade and with the app at once',
    async (profile) => {
      phone(profile);
      const heard: string[][] = [];
      // The app's listener hears of it once presented: the shade holds it already.
      service.onReceived(() => heard.push(service.listDelivered().map((r) => r.notificationId)));
      await service.schedule(record('open'), { fireTime: at('2026-03-20T11:00:00'), exact: true });
      jest.advanceTimersByTime(3_600_000);
      // Reading the shade from inside the listener proves the order: the record is added to the
      // delivered list before received listeners are told.
      expect(heard).toEqual([['open']]);
      expect(fired).toEqual(['open 2026-3-20 11:00:00']);
    },
  );

  it('starts a repeat at its next occurrence, at the minute, whatever first time was asked', async () => {
    // The trigger has no start date and no seconds, so asking for 27 March at 08:00:07 first fires
    // at the next 08:00:00, which is 21 March. The 24 hours below end at 10:00 that day, so
    // exactly one firing fits.
    await service.schedule(record('far'), {
      fireTime: at('2026-03-27T08:00:07'),
      exact: true,
      repeat: 'day',
    });
    jest.advanceTimersByTime(24 * 3_600_000);
    expect(fired).toEqual(['far 2026-3-21 08:00:00']);
  });

  it.each([
    ['android', ['a 2026-3-21 11:00:00']],
    ['ios', ['a 2026-3-20 11:00:00', 'a 2026-3-21 11:00:00']],
  ] as const)(
    '%s: a force stop disarms the alarms and keeps the list; a restart re-arms it',
    async (profile, expected) => {
      phone(profile);
      await service.schedule(record('a'), {
        fireTime: at('2026-03-20T11:00:00'),
        exact: true,
        repeat: 'day',
      });
      await service.schedule(record('once'), { fireTime: at('2026-03-20T12:00:00'), exact: true });
      service.forceStop();
      // Listing does more than check the list: a service call counts as the app being opened and
      // lifts Android's stopped state. It does not arm the alarms, but it lets the restart below
      // do so. Without it the restart would arm nothing, as a later test shows.
      expect((await service.listScheduled()).map((n) => n.record.notificationId)).toEqual([
        'a',
        'once',
      ]);
      // At 13:00 both times have passed. On Android the restart then arms the daily alarm for
      // 11:00 the next day, which the 22 hours after it just reach.
      jest.advanceTimersByTime(3 * 3_600_000);
      service.restartPhone();
      // The one-off's time passed while disarmed: Android's boot receiver drops it.
      jest.advanceTimersByTime(22 * 3_600_000);
      expect(fired.filter((f) => f.startsWith('a '))).toEqual(expected);
      expect(fired.some((f) => f.startsWith('once'))).toBe(profile === 'ios');
    },
  );

  it('delivers late within the window without the exact-alarm grant, and ends the app on revoking', async () => {
    const opened = jest.fn();
    service.onOpened(opened);
    // Taking the grant away clears the app's listeners, so the one registered above is already
    // gone. The grant must be given again further down, because revoking has this effect just when
    // it was held before.
    service.setExactAlarms(false);
    expect(await service.canScheduleExactAlarms()).toBe(false);
    await service.schedule(record('late'), { fireTime: at('2026-03-20T11:00:00'), exact: true });
    jest.advanceTimersByTime(2 * 3_600_000);
    expect(fired).toHaveLength(1);
    // Leaves the time of day as fixed-width text, which compares in clock order. The exact minute
    // depends on the identifier and the due time, so a range is checked.
    const [, shownAt] = fired[0].split(' 2026-3-20 ');
    expect(shownAt >= '11:00:00' && shownAt <= '12:00:00').toBe(true);
    // Revoking with a running app: its listeners are gone (the process ended).
    service.setExactAlarms(true);
    service.onOpened(opened);
    service.setExactAlarms(false);
    // It is already 12:00, so this one-off is shown at once instead of being booked.
    await service.schedule(record('x'), { fireTime: at('2026-03-20T12:00:00'), exact: true });
    service.tap('late');
    expect(opened).not.toHaveBeenCalled();
  });

  // Each alarm's lateness is fixed per identifier and time, so "up to" is checked over many.
  it.each([
    ['an alarm clock, granted, battery saver on', true, true, true, 0],
    ['an alarm clock without the grant', true, false, false, 60],
    ['an exact alarm, granted, battery saver on', false, true, true, 10],
    ['an exact alarm, granted, battery saver off', false, true, false, 0],
  ])('android delivers %s at most %i minutes late', async (_case, exact, grant, saver, most) => {
    // The grant decides first: without it an alarm may come late by up to the inexact window even
    // if asked to be exact. With it, the battery saver delays just those alarms booked with exact
    // set to false.
    service.setExactAlarms(grant);
    service.setBatterySaver(saver);
    const due = (k: number) => at('2026-03-20T11:00:00') + k * 3_600_000;
    const shown = new Map<string, number>();
    service.onShown((r) => shown.set(r.notificationId, Date.now()));
    for (let k = 0; k < 20; k += 1)
      await service.schedule(record(`r${k}`), { fireTime: due(k), exact });
    // The bookings run hourly from 11:00 to 06:00 the next day, and this stops at 07:00, so even
    // the last one has its full hour to arrive late.
    jest.advanceTimersByTime(21 * 3_600_000);
    // An alarm that was not shown gives NaN, which fails the comparison below, so a lost delivery
    // cannot pass as punctual.
    const late = [...Array(20).keys()].map((k) => (shown.get(`r${k}`) ?? NaN) - due(k));
    expect(late.every((ms) => ms >= 0 && ms <= most * 60_000)).toBe(true);
    // Guards against a delay that is not applied at all, which the upper bound alone would accept.
    if (most > 0) expect(Math.max(...late)).toBeGreaterThan(0);
  });

  it.each([
    ['android', []],
    ['ios', ['a 2026-3-20 11:00:00', 'a 2026-3-21 11:00:00']],
  ] as const)(
    '%s: a force-stopped app stays stopped across a restart until it is opened',
    async (profile, expected) => {
      phone(profile);
      await service.schedule(record('a'), {
        fireTime: at('2026-03-20T11:00:00'),
        exact: true,
        repeat: 'day',
      });
      // No service call may come between the stop and the restart, since it would count as opening
      // the app. On Android the restart then leaves the stored alarm disarmed; iOS keeps its
      // alarms through both.
      service.forceStop();
      service.restartPhone();
      jest.advanceTimersByTime(26 * 3_600_000);
      expect(fired).toEqual(expected);
      // Opened (any call of the app), it is no longer stopped: the next boot re-arms the list.
      await service.listScheduled();
      // Opening the app does not arm anything by itself; the restart does. The next daily firing
      // is 11:00 on 22 March, an hour before the 24 hours below end.
      service.restartPhone();
      jest.advanceTimersByTime(24 * 3_600_000);
      expect(fired.length).toBe(expected.length + 1);
    },
  );

  it.each(['android', 'ios'] as const)(
    '%s without the permission to notify: nothing shown, the one-off spent',
    async (profile) => {
      phone(profile);
      const received: string[] = [];
      service.onReceived((r) => received.push(r.notificationId));
      // With one argument this also makes a later permission request fail. A due one-off leaves
      // the schedule before delivery is attempted, so it is spent even though nothing appears.
      service.setPermission(false);
      await service.schedule(record('a'), { fireTime: at('2026-03-20T11:00:00'), exact: true });
      jest.advanceTimersByTime(2 * 3_600_000);
      expect(fired).toEqual([]);
      expect(service.listDelivered()).toEqual([]);
      expect(await service.listScheduled()).toEqual([]);
      // Android's receiver runs and tells the app in the foreground; iOS hands it nothing.
      expect(received).toEqual(profile === 'android' ? ['a'] : []);
    },
  );

  it.each([
    ['android', ['now 2026-3-20 10:00:00', 'now 2026-3-20 12:00:00']],
    ['ios', ['now 2026-3-20 10:00:00']],
  ] as const)(
    '%s: a one-off due at once under an identifier booked later',
    async (profile, expected) => {
      phone(profile);
      await service.schedule(record('now'), { fireTime: at('2026-03-20T12:00:00'), exact: true });
      // This time is in the past, so it is shown immediately under an identifier that still has a
      // request waiting for 12:00. The order of the two calls is what makes the platforms differ.
      await service.schedule(record('now'), { fireTime: at('2026-03-19T09:00:00'), exact: true });
      jest.advanceTimersByTime(3 * 3_600_000);
      // Android posts it and keeps the stored request, which still fires; iOS replaces it.
      expect(fired).toEqual(expected);
    },
  );

  it('ios keeps the 64 soonest requests and shows a one-off less than 1.5 s ahead at once', async () => {
    phone('ios');
    for (let k = 0; k < 70; k += 1) {
      await service.schedule(record(`k${k}`), {
        fireTime: at('2026-03-21T09:00:00') + k * 60_000,
        exact: true,
      });
    }
    const ids = (await service.listScheduled()).map((n) => n.record.notificationId);
    expect(ids).toHaveLength(64);
    // The times are a minute apart and rising, so from k64 on the request just added is the latest
    // and is dropped at once, leaving k0 to k63.
    expect(ids).not.toContain('k64');
    await service.schedule(record('soon'), { fireTime: Date.now() + 1000, exact: true });
    expect(fired).toEqual(['soon 2026-3-20 10:00:00']);
  });

  it.each([
    // 14:00 in London is 10:00 in New York.
    ['android', 'd 2026-3-21 10:00:00'],
    ['ios', 'd 2026-3-20 14:00:00'],
  ] as const)(
    '%s: after a change of zone a daily alarm comes at the old instant once, or follows the zone',
    async (profile, first) => {
      phone(profile);
      await service.schedule(record('d'), {
        fireTime: at('2026-03-20T14:00:00'),
        exact: true,
        repeat: 'day',
      });
      // Stops at 15:00 in London, after the first 14:00 firing, with the next one armed for 14:00
      // London time on 21 March.
      jest.advanceTimersByTime(5 * 3_600_000);
      const restore = setTimeZone('America/New_York');
      try {
        // The zone has to change first, because iOS triggers are worked out again in the current
        // zone. It is now 11:00 in New York, so 14:00 there is still ahead today. On Android this
        // call changes nothing and the armed instant stands.
        service.timeZoneChanged();
        // Discards the firing from before the change, so the first entry is the one under test.
        fired.length = 0;
        jest.advanceTimersByTime(36 * 3_600_000);
        expect(fired[0]).toBe(first);
      } finally {
        // Restored even when the expectation fails, so later tests do not run in New York time.
        // The expected text above is compared before this, while firings are still formatted in
        // the new zone.
        restore();
      }
    },
  );

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    '%s: an action pressed while the app is closed is the last response (after the task on Android)',
    async (profile, taskRuns) => {
      phone(profile);
      const task = jest.fn(async () => {});
      service.registerBackgroundActionTask(task);
      await service.schedule(record('n'), { fireTime: Date.now() - 1, exact: true });
      await service.pressAction('n', 'Okay');
      expect(task).toHaveBeenCalledTimes(taskRuns ? 1 : 0);
      const initial = await service.getInitialNotification();
      // The fake clock has not moved since the notification was shown, so the delivery time equals
      // the current time.
      expect(initial).toMatchObject({ actionId: 'Okay', deliveredAt: Date.now() });
    },
  );
});

describe('switches', () => {
  it('makes every call fail, and answers late when delayed', async () => {
    // The switch is read when a call is made, and a failing call rejects before it delivers or
    // stores anything. The booking below therefore leaves no trace in the list checked at the end.
    service.failAll(true);
    await expect(service.listScheduled()).rejects.toThrow('notifications: listScheduled failed');
    await expect(
      service.schedule(record('a'), { fireTime: at('2026-03-21T09:00:00'), exact: true }),
    ).rejects.toThrow();
    service.failAll(false);
    service.delayMs(500);
    let answered = false;
    const pending = service.listScheduled().then((list) => {
      answered = true;
      return list;
    });
    // The async variant also lets promise callbacks run between timers. With the plain one the
    // flag could still be false just because its callback had not run yet.
    await jest.advanceTimersByTimeAsync(499);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual([]);
  });
});

describe('kept across a reload', () => {
  it('restores the schedule and delivered list, and shows what fell due while closed', async () => {
    const store = memoryText();
    const first = createSimulatedService({ store });
    await first.schedule(record('shown'), { fireTime: at('2026-03-20T09:00:00'), exact: true });
    await first.schedule(record('later'), { fireTime: at('2026-03-20T18:00:00'), exact: true });
    await first.schedule(record('daily', { info_time: new Date(0) }), {
      fireTime: at('2026-03-20T12:00:00'),
      exact: true,
      repeat: 'day',
    });
    // Stands for closing the page: the timer is cleared but nothing is written. The store is
    // already complete because the service saves as the schedule changes.
    first.dispose();

    // Closed for two days: "later" and two days of "daily" fell due.
    jest.setSystemTime(at('2026-03-22T13:00:00'));
    const second = createSimulatedService({ store });
    // Overdue entries are delivered while the service is being created, so no call is needed
    // first. They are shown in due order, 12:00 before 18:00. The daily one missed noon on 20, 21
    // and 22 March but appears once, and is armed for the 23rd.
    expect(second.listDelivered().map((r) => r.notificationId)).toEqual([
      'shown',
      'daily',
      'later',
    ]);
    const list = await second.listScheduled();
    expect(list.map((n) => [n.record.notificationId, local(n.fireTime)])).toEqual([
      ['daily', '2026-3-23 12:00:00'],
    ]);
    // A plain JSON round trip would turn this value into a string, so it checks that the store's
    // encoding keeps dates as dates.
    expect(list[0].record.data.info_time).toEqual(new Date(0));
    second.dispose();
  });

  it('starts empty from unreadable text but keeps that text aside', () => {
    const store = memoryText();
    // Written under the service's default key, since no key is passed below. The text is cut off
    // in the middle and cannot be parsed.
    store.setItem('vimo.notifications', '{"scheduled": [');
    const fresh = createSimulatedService({ store });
    expect(fresh.listDelivered()).toEqual([]);
    // The copy's key is the storage key plus a suffix, and it must match the entry in the module's
    // list of storage keys. Creation has to make this copy, because the next save overwrites the
    // original.
    expect(store.items.get('vimo.notifications.unreadable')).toBe('{"scheduled": [');
    // The shared clean-up disposes just the common service, so one created inside a test has to be
    // disposed here.
    fresh.dispose();
  });
});
