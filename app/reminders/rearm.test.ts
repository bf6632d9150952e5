import dayjs from 'dayjs';

import { rearmAll } from '.';
import { defaultMedicationState, type RootState } from '@/state';
import { rootReducer } from '@/state/rootReducer';
import { prescriptionRepeatBookings } from './plan';
import { prescriptionText } from './ids';
import { scheduleRecord } from './schedule';
import { captureLogs, localText, scheduledTable, settle, simulated, startClock } from './testing';

function stateWith(medication: Partial<RootState['medication']>): RootState {
  const base = rootReducer(undefined, { type: '@@test' });
  return { ...base, medication: { ...defaultMedicationState, ...medication } } as RootState;
}

const set = stateWith({
  Asthma: { status: 'complete', reminders: ['08:00', '20:00'] },
  Epilepsy: { status: 'incomplete', reminders: ['09:00'] },
});

beforeEach(() => {
  captureLogs();
  startClock('2026-03-20 10:00:00');
});
afterEach(() => jest.useRealTimers());

describe('re-arming from the saved state', () => {
  it('books the daily reminders of set-up conditions, and repeating it changes nothing', async () => {
    await rearmAll(() => set);
    const first = await scheduledTable();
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
      { fireTime: dayjs('2027-01-01 20:00').valueOf(), exact: true },
    );
    await scheduleRecord(
      { ...(await simulated().listScheduled())[0].record, notificationId: 'Asthma Reminder3' },
      {},
      { fireTime: dayjs('2026-03-20 21:00').valueOf(), exact: true, repeat: 'day' },
    );
    const result = await rearmAll(() => set);
    expect(result.cancelled).toEqual(['Asthma Reminder3']);
    jest.advanceTimersByTime(24 * 3_600_000);
    expect(fired).toEqual([
      'Asthma Reminder1 2026-03-20 20:00:00.000',
      'Asthma Reminder0 2026-03-21 08:00:00.000',
    ]);
  });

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

  it('turns a weekly repeat booked as one-offs into the weekly trigger once it is a week away', async () => {
    const text = prescriptionText('Asthma');
    const date = dayjs('2026-04-01').toDate();
    for (const b of prescriptionRepeatBookings(
      'Every week',
      date,
      text,
      'Asthma',
      Date.now(),
      'android',
    ))
      await scheduleRecord(b.record, b.data, b.options);
    expect((await scheduledTable()).filter(([id]) => id.startsWith('interval'))).toHaveLength(9);
    jest.setSystemTime(dayjs('2026-03-26 10:00').toDate());
    await rearmAll(() => set);
    expect((await scheduledTable()).filter(([id]) => id.startsWith('interval'))).toEqual([
      [`interval${text}Asthma`, '2026-04-01 09:00:00.000', 'week'],
    ]);
    await settle();
  });
});
