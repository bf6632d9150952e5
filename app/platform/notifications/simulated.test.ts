import { createSimulatedService } from './simulated';
import type { NotificationRecord, SimulatedNotificationService, SyncTextStore } from './types';

const record = (id: string, data: NotificationRecord['data'] = {}): NotificationRecord => ({
  notificationId: id,
  title: 'Vimo',
  body: `body of ${id}`,
  sound: 'default',
  data,
});

function memoryText(): SyncTextStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

const at = (text: string) => new Date(text).getTime();
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.toTimeString().slice(0, 8)}`;
};

let service: SimulatedNotificationService;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at('2026-03-20T10:00:00'));
  service = createSimulatedService();
});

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
    expect(list[0].repeat).toBeUndefined();
  });

  it('keeps Date values in data as Dates, and callers never share the stored record', async () => {
    const mine = record('x_snoozed', { info_time: new Date(at('2026-03-20T10:15:00')) });
    await service.schedule(mine, { fireTime: at('2026-03-20T10:15:00'), exact: true });
    mine.body = 'changed';
    const [item] = await service.listScheduled();
    expect(item.record.body).toBe('body of x_snoozed');
    expect(item.record.data.info_time).toEqual(new Date(at('2026-03-20T10:15:00')));
  });

  it.each([
    ['no identifier', { ...record(''), notificationId: '' }, at('2026-03-21T10:00:00')],
    ['no valid fire time', record('a'), NaN],
  ])('rejects a notification with %s', async (_case, bad, fireTime) => {
    await expect(service.schedule(bad, { fireTime, exact: true })).rejects.toThrow(
      /notifications:/,
    );
    expect(await service.listScheduled()).toEqual([]);
  });

  it('cancels one or all, and removing a shown one leaves its schedule', async () => {
    for (const id of ['a', 'b', 'c']) {
      await service.schedule(record(id), {
        fireTime: at('2026-03-20T10:00:05'),
        exact: true,
        repeat: 'day',
      });
    }
    await service.cancel('b');
    expect((await service.listScheduled()).map((n) => n.record.notificationId)).toEqual(['a', 'c']);
    jest.advanceTimersByTime(5000);
    expect(service.listDelivered()).toHaveLength(2);
    await service.removeDelivered('a');
    expect(service.listDelivered().map((r) => r.notificationId)).toEqual(['c']);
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
      await service.schedule(record('r'), { fireTime: at(first), exact: true, repeat });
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
    expect(jest.getTimerCount()).toBe(1);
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
    service.setForeground(false);
    await service.schedule(record('a'), { fireTime: at('2026-03-20T10:02:00'), exact: true });
    jest.advanceTimersByTime(60_000);
    expect(displayed).toEqual(['a', 'a']);
    expect(received).toEqual(['a']);
    expect(service.listDelivered()).toHaveLength(1);
  });

  it('catches up after the clock jumps without the timer running', async () => {
    await service.schedule(record('a'), { fireTime: at('2026-03-20T11:00:00'), exact: true });
    jest.setSystemTime(at('2026-03-20T12:00:00'));
    expect(await service.listScheduled()).toEqual([]);
    expect(service.listDelivered().map((r) => r.notificationId)).toEqual(['a']);
  });
});

describe('the user and the shade', () => {
  beforeEach(async () => {
    await service.schedule(
      { ...record('Asthma Reminder0'), android: { actions: [] } as never },
      { fireTime: at('2026-03-20T09:00:00'), exact: true },
    );
  });

  it('a tap while the app runs opens it; a tap while closed is the initial notification, once', async () => {
    await service.schedule(record('b'), { fireTime: at('2026-03-20T09:00:00'), exact: true });
    service.tap('Asthma Reminder0', 'Delay');
    const initial = await service.getInitialNotification();
    expect(initial?.record.notificationId).toBe('Asthma Reminder0');
    expect(initial?.actionId).toBe('Delay');
    expect(await service.getInitialNotification()).toBeNull();

    const opened: string[] = [];
    service.onOpened((o) => opened.push(o.record.notificationId));
    service.tap('b');
    expect(opened).toEqual(['b']);
    expect(await service.getInitialNotification()).toBeNull();
  });

  it('an action press runs the task with the record and leaves the notification shown', async () => {
    const task = jest.fn(async () => {});
    service.registerBackgroundActionTask(task);
    await service.pressAction('Asthma Reminder0', 'Okay');
    expect(task).toHaveBeenCalledWith(
      'Okay',
      expect.objectContaining({ notificationId: 'Asthma Reminder0' }),
    );
    expect(service.listDelivered()).toHaveLength(1);
  });

  it('tells subscribers of the delivered list about each change', async () => {
    const changes = jest.fn();
    const stop = service.subscribeDelivered(changes);
    await service.removeDelivered('Asthma Reminder0');
    stop();
    await service.schedule(record('c'), { fireTime: 0, exact: true });
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('switches', () => {
  it('makes every call fail, and answers late when delayed', async () => {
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
    first.dispose();

    // Closed for two days: "later" and two days of "daily" fell due.
    jest.setSystemTime(at('2026-03-22T13:00:00'));
    const second = createSimulatedService({ store });
    expect(second.listDelivered().map((r) => r.notificationId)).toEqual([
      'shown',
      'daily',
      'later',
    ]);
    const list = await second.listScheduled();
    expect(list.map((n) => [n.record.notificationId, local(n.fireTime)])).toEqual([
      ['daily', '2026-3-23 12:00:00'],
    ]);
    expect(list[0].record.data.info_time).toEqual(new Date(0));
    second.dispose();
  });

  it('starts empty from unreadable text but keeps that text aside', () => {
    const store = memoryText();
    store.setItem('vimo.notifications', '{"scheduled": [');
    const fresh = createSimulatedService({ store });
    expect(fresh.listDelivered()).toEqual([]);
    expect(store.items.get('vimo.notifications.unreadable')).toBe('{"scheduled": [');
    fresh.dispose();
  });
});
