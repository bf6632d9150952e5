/*
 * Books prescription and injection reminders through the module's public functions, then reads
 * back what the simulated notification service holds or has shown. The clock is fixed before each
 * test, so expected rows can be written as whole-day offsets from that day plus a wall-clock time.
 * Identifiers matter as much as times: a change of repeat finds and replaces earlier bookings by
 * them, so most tests compare both. The platform decides the outcome for weekly prescriptions,
 * where Android can use a repeating trigger and iOS gets separate bookings.
 */
import { Platform } from 'react-native';

import {
  buildPreventerNotification,
  delayPrescreptionReminder,
  prescriptionReminderId,
  prescriptionText,
  setInjectionNormalReminders,
  setInjectionNotification,
  setSechduledNotificationForPrescription,
} from '.';
import { DELETE_REPEATS_FAILED, STRING_DATE_MESSAGE } from './repeats';
import { INJECTION_TEXT, prescriptionRepeatId } from './ids';
import { addDays, formatIsoDay, humanText } from '@/dates';
import type { Variant } from '@/state/variants';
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
 * Mid-morning on purpose: the 08:59, 09:00 and 09:15 reminder times have already passed today, so
 * a date of today takes the path for a missed time. Moving this past or before those times changes
 * several expectations below.
 */
const NOW = '2026-03-20 10:20:30';
const day = (offset: number) => addDays(localDate('2026-03-20'), offset);
// A date picked with the Android picker: local midnight.
const picked = (offset: number) => day(offset);
/**
 * Gives the text form the schedule table uses, so at(10, '09:00:00.000') is "2026-03-30
 * 09:00:00.000". It names local wall-clock time, so repeats must keep their hour across a clock
 * change.
 */
const at = (offset: number, time: string) => `${formatIsoDay(day(offset))} ${time}`;

/**
 * The text is passed twice: as the body of the first reminder, and again because the identifiers
 * of the repeats are built from text and variant.
 */
function prescribe(variant: Variant, date: Date, repeat: string | undefined) {
  const text = prescriptionText(variant);
  return setSechduledNotificationForPrescription(
    buildPreventerNotification({ id: prescriptionReminderId(variant), title: text }),
    date,
    repeat,
    text,
    variant,
  );
}

/**
 * Matches any part of the identifier, so 'Asthma' finds the first reminder as well as its repeats,
 * while 'interval' finds repeats only.
 */
const ids = async (part: string) =>
  (await scheduledTable()).filter(([id]) => id.includes(part)).map(([id]) => id);

beforeEach(() => startClock(NOW));
beforeEach(() => void captureLogs());
// Fake timers would otherwise stay installed after the test that started them.
afterEach(() => jest.useRealTimers());

describe('prescription reminders', () => {
  const asthma = prescriptionText('Asthma');

  // "Every month" counts 30 days, not a calendar month: from day 10 the first repeat falls on day
  // 40, which is 29 April, and the eighth on day 250.
  it('schedules the first reminder at 09:01 plus the offset and eight monthly repeats at 09:00', async () => {
    await prescribe('Asthma', picked(10), 'Every month');
    expect(await scheduledTable()).toEqual([
      ['Asthma Prescription Reminder', at(10, '09:01:03.000'), 'once'],
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((k) => [
        prescriptionRepeatId(asthma, 'Asthma', k),
        at(10 + 30 * k, '09:00:00.000'),
        'once',
      ]),
    ]);
    const first = await scheduledById(prescriptionRepeatId(asthma, 'Asthma', 1));
    expect(first!.record.body).toBe(asthma);
    expect(first!.record.data).toEqual({
      info_time: localDate(at(40, '09:00')).getTime(),
      info_human_time: humanText(localDate(at(40, '09:00'))),
    });
    // The repeats carry the two action buttons, although the first reminder is built by
    // buildPreventerNotification and has none.
    expect(first!.record.android?.actions).toHaveLength(2);
    // The value is the text 'false', not a boolean; notification data is compared here exactly as
    // stored.
    expect((await scheduledById('Asthma Prescription Reminder'))!.record.data.info_internval).toBe(
      'false',
    );
  });

  it.each([3, 10])(
    'repeats "Every week" from %i days on: weekly on Android (one-offs while more than a week ahead), as eight on iOS',
    async (days) => {
      await prescribe('Asthma', picked(days), 'Every week');
      // Leaves out the first reminder at 09:01, whose identifier starts with the variant's name.
      const repeats = (await scheduledTable()).filter(([id]) => id.startsWith('interval'));
      if (Platform.OS === 'ios') {
        expect(repeats).toEqual(
          [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [
            prescriptionRepeatId(asthma, 'Asthma', k),
            at(days + 7 * k, '09:00:00.000'),
            'once',
          ]),
        );
      } else if (days < 7) {
        // One weekly trigger stands for the whole series under an identifier without a number. For
        // 10 days ahead, the same identifier holds a one-off on day 10 and the numbered ones
        // follow on days 17 to 66.
        expect(repeats).toEqual([[`interval${asthma}Asthma`, at(days, '09:00:00.000'), 'week']]);
      } else {
        // The weekly trigger would start next week: the repeats are booked once each instead.
        expect(repeats).toEqual([
          ...[1, 2, 3, 4, 5, 6, 7, 8].map((k) => [
            prescriptionRepeatId(asthma, 'Asthma', k),
            at(days + 7 * k, '09:00:00.000'),
            'once',
          ]),
          [`interval${asthma}Asthma`, at(days, '09:00:00.000'), 'once'],
        ]);
      }
    },
  );

  it('uses the current hour for a date of today', async () => {
    await prescribe('Epilepsy', picked(0), 'Never');
    // Read from the delivered list because nothing is left to schedule: hour 10 with 01:01 gives
    // 10:01:01, earlier than the clock's 10:20:30.
    const shown = simulated().listDelivered();
    // 10:01:01 today has passed, so it is shown at once.
    expect(shown.map((r) => localText(r.data.info_time as number))).toEqual([
      at(0, '10:01:01.000'),
    ]);
  });

  it('schedules, from a date on an earlier day, those repeats still ahead', async () => {
    // Counting starts at the given date, not at today: -1 + 14 puts the first repeat on day 13, so
    // all eight remain. For Epilepsy -45 + 30 is day -15, already past, so only k = 2 (day 15) to
    // 8 are booked.
    await prescribe('Asthma', picked(-1), 'Every 2 weeks');
    await prescribe('Epilepsy', picked(-45), 'Every month');
    const table = await scheduledTable();
    expect(table.filter(([id]) => id.endsWith('Asthma') && id.startsWith('interval'))).toHaveLength(
      8,
    );
    const epilepsy = table.filter(([id]) => id.endsWith('Epilepsy') && id.startsWith('interval'));
    expect(epilepsy.map(([, time]) => time)).toEqual(
      [2, 3, 4, 5, 6, 7, 8].map((k) => at(-45 + 30 * k, '09:00:00.000')),
    );
  });

  it.each([
    ['Never', []],
    ['Every 2 months', [1, 2, 3, 4, 5, 6, 7, 8]],
    [undefined, []],
  ])("replaces only this variant's repeats when the repeat becomes %s", async (repeat, ks) => {
    await prescribe('Asthma', picked(10), 'Every month');
    await prescribe('Epilepsy', picked(3), 'Every 2 weeks');
    // Changes the repeats alone, so the first Asthma reminder stays in each case. Epilepsy keeps
    // its nine: one first reminder and eight repeats.
    await delayPrescreptionReminder(repeat, picked(10), asthma, 'Asthma');
    expect(await ids('Asthma')).toEqual([
      'Asthma Prescription Reminder',
      ...ks.map((k) => prescriptionRepeatId(asthma, 'Asthma', k)),
    ]);
    expect(await ids('Epilepsy')).toHaveLength(9);
  });

  it('alerts when the earlier repeats cannot be listed, and still schedules the new ones', async () => {
    const alerts = recordAlerts();
    // Only one call fails; later listings reach the simulated service again.
    jest.spyOn(simulated(), 'listScheduled').mockRejectedValueOnce(new Error('busy'));
    await delayPrescreptionReminder('Every month', picked(10), asthma, 'Asthma');
    expect(alerts.shown).toEqual([{ title: DELETE_REPEATS_FAILED }]);
    expect(await ids('interval')).toHaveLength(8);
  });

  it('runs overlapping changes in turn, so the later one is what stays scheduled', async () => {
    simulated().delayMs(50);
    // Neither call is awaited here, so the second starts while the first is still waiting on the
    // slowed service. Run interleaved, "Never" could look for repeats before "Every month" had
    // booked them, and eight would remain.
    const first = delayPrescreptionReminder('Every month', picked(10), asthma, 'Asthma');
    const second = delayPrescreptionReminder('Never', picked(10), asthma, 'Asthma');
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    simulated().delayMs(0);
    expect(await ids('interval')).toEqual([]);
  });

  it('shows the alert for a date given as text, and schedules nothing', async () => {
    const alerts = recordAlerts();
    await prescribe('Asthma', '2026-03-30' as unknown as Date, 'Every month');
    await settle();
    expect(alerts.shown).toEqual([{ title: `${STRING_DATE_MESSAGE}${asthma}` }]);
    expect(await scheduledTable()).toEqual([]);
  });
});

describe('injection reminders', () => {
  // The final digit tells repeats 1 to 7 from the appointment itself and from the "_snoozed"
  // booking.
  const numbered = async () => (await ids('Injection Reminder')).filter((id) => /\d$/.test(id));

  // The appointment uses 08:59:04 and the weekly repeats 09:15:05. With the appointment on day 5,
  // they run from day 12 to day 54.
  it('reminds on the appointment day, and repeats weekly counted from that day', async () => {
    await setInjectionNormalReminders('Every week', [picked(5)]);
    const table = await scheduledTable();
    expect(table).toEqual([
      ['MentalHealth Injection Reminder', at(5, '08:59:04.000'), 'once'],
      ...[1, 2, 3, 4, 5, 6, 7].map((k) => [
        `MentalHealth Injection Reminder${k}`,
        at(5 + 7 * k, '09:15:05.000'),
        'once',
      ]),
    ]);
    const third = await scheduledById('MentalHealth Injection Reminder3');
    expect(third!.record.body).toBe(INJECTION_TEXT);
    expect(third!.record.data.info_internval).toBe('Every week');
    const appointment = await scheduledById('MentalHealth Injection Reminder');
    expect(appointment!.record.data).not.toHaveProperty('info_internval');
  });

  // Today's 08:59:04 has passed, so the daily trigger begins tomorrow and a separate booking
  // covers today. Its time is the current minute plus two with second 04: 10:20:30 becomes
  // 10:22:04.
  it('for "Every day" today: daily at 08:59:04 from tomorrow, and today once in two minutes', async () => {
    await setInjectionNormalReminders('Every day', [picked(0)]);
    expect(await scheduledTable()).toEqual([
      ['MentalHealth Injection Reminder', at(1, '08:59:04.000'), 'day'],
      ['MentalHealth Injection Reminder_snoozed', at(0, '10:22:04.000'), 'once'],
    ]);
    const appointment = await scheduledById('MentalHealth Injection Reminder');
    expect(appointment!.record.data.info_internval).toBe('day');
  });

  // Together the appointment and its seven numbered one-offs cover days 3 to 10, all at the daily
  // time 08:59:04 rather than the 09:15:05 of longer repeats.
  it('for "Every day" more than a day ahead: one-offs until the daily trigger can start', async () => {
    await setInjectionNormalReminders('Every day', [picked(3)]);
    const table = await scheduledTable();
    expect(table[0]).toEqual(['MentalHealth Injection Reminder', at(3, '08:59:04.000'), 'once']);
    expect(table.slice(1)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((k) => [
        `MentalHealth Injection Reminder${k}`,
        at(3 + k, '08:59:04.000'),
        'once',
      ]),
    );
  });

  it('counts seven repeats on from the next appointment of an old date', async () => {
    // Occurrence 1 falls today at 09:15:05, already past, so occurrences 2 to 8 are booked. The
    // eighth gets (8 - 1) % 7 + 1 = 1, which is why the latest time stands first in the list.
    await setInjectionNotification('Every 2 weeks', [picked(-14)]);
    // Occurrence j is always identifier (j-1)%7+1: the eighth takes the first one's place.
    expect((await scheduledTable()).map(([id, time]) => [id.slice(-1), time])).toEqual(
      [8, 2, 3, 4, 5, 6, 7].map((j) => [
        String(((j - 1) % 7) + 1),
        at(-14 + 14 * j, '09:15:05.000'),
      ]),
    );
  });

  // "Every month" exists for prescriptions but is not offered for injections, so it must clear the
  // numbered repeats just as "Never" does.
  it.each([
    ['the repeat alone changes', () => setInjectionNotification('Never', [picked(5)])],
    ['the date changes too', () => setInjectionNormalReminders('Never', [picked(6)])],
    ['an unknown repeat is given', () => setInjectionNotification('Every month', [picked(5)])],
  ])('cancels the numbered repeats of "Every week" when %s', async (_case, change) => {
    await setInjectionNormalReminders('Every week', [picked(5)]);
    expect(await numbered()).toHaveLength(7);
    await change();
    expect(await numbered()).toEqual([]);
    expect(await ids('Injection Reminder')).toEqual(['MentalHealth Injection Reminder']);
  });

  it('stops the daily repetition when "Every day" becomes another repeat, and starts it again', async () => {
    await setInjectionNormalReminders('Every day', [picked(3)]);
    await setInjectionNotification('Every 2 weeks', [picked(3)]);
    const single = await scheduledById('MentalHealth Injection Reminder');
    expect([localText(single!.fireTime), single!.repeat]).toEqual([
      at(3, '08:59:04.000'),
      undefined,
    ]);
    expect(await numbered()).toHaveLength(7);
    // Day 1 is near enough for the daily trigger to start directly, unlike day 3 above, so the
    // numbered bookings have to go or the user would be reminded twice.
    await setInjectionNotification('Every day', [picked(1)]);
    const daily = await scheduledById('MentalHealth Injection Reminder');
    expect([localText(daily!.fireTime), daily!.repeat]).toEqual([at(1, '08:59:04.000'), 'day']);
    expect(await numbered()).toEqual([]);
  });

  it('skips entries that are not dates, and does not change the dates given', async () => {
    const date = picked(5);
    await setInjectionNormalReminders('Never', [undefined, 'soon', date]);
    // Compared with a freshly made date, since setting the reminder's hour on the caller's own
    // object would move the date the caller still holds.
    expect(date.getTime()).toBe(day(5).getTime());
    expect(await scheduledTable()).toEqual([
      ['MentalHealth Injection Reminder', at(5, '08:59:04.000'), 'once'],
    ]);
  });
});
