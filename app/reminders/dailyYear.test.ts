/*
 * Schedules one daily reminder per variant on a simulated notification service and runs a fake
 * clock through 365 days, for randomly chosen times and positions. Each firing is recorded under
 * its notification id, then compared with the minute that was asked for. Clock, service and
 * records are rebuilt in every run, and the clock must start before anything is scheduled.
 */
import * as fc from 'fast-check';

import { buildNotification, dailyReminderId, setSechduledNotification } from '.';
import { dailyReminderText } from './ids';
import { atTime } from '@/dates';
import type { Variant } from '@/state/variants';
import { Platform } from 'react-native';
import { createSimulatedService, setNotificationService } from '@/platform/notifications';
import { captureLogs, localText, startClock } from './testing';

// Times of day outside 01:00-02:59, the hours that Europe/London skips or repeats at a clock change.
const timeOfDay = fc
  .tuple(fc.integer({ min: 3, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);

/**
 * Times are drawn independently, so two variants may share a minute; the position only sets the
 * digit in the id.
 */
const reminderSet = fc.record({
  Asthma: fc.tuple(timeOfDay, fc.integer({ min: 0, max: 3 })),
  Epilepsy: fc.tuple(timeOfDay, fc.integer({ min: 0, max: 3 })),
  MentalHealth: fc.tuple(timeOfDay, fc.integer({ min: 0, max: 3 })),
});

beforeEach(() => void captureLogs());
afterEach(() => jest.useRealTimers());

// The phones' daily triggers have no seconds: the stagger stays in the data, the alarm is at the minute.
it('keeps daily reminders of three variants firing once a day at their local minute for a year', async () => {
  await fc.assert(
    fc.asyncProperty(reminderSet, async (set) => {
      // 00:30 is before the earliest possible time, 03:00, so the first firing falls on the
      // starting day and 365 days hold exactly 365 firings.
      startClock('2026-01-05 00:30:00');
      const service = createSimulatedService({
        profile: Platform.OS === 'ios' ? 'ios' : 'android',
      });
      setNotificationService(service);
      const fired = new Map<string, string[]>();
      const stop = service.onDisplayed((record) => {
        const list = fired.get(record.notificationId) ?? [];
        // Under fake timers Date.now() is the simulated moment of firing.
        list.push(localText(Date.now()));
        fired.set(record.notificationId, list);
      });
      const expected = new Map<string, string>();
      for (const variant of Object.keys(set) as Variant[]) {
        const [time, position] = set[variant];
        const [h, m] = time.split(':').map(Number);
        const id = dailyReminderId(variant, position);
        await setSechduledNotification(
          buildNotification({ id, title: dailyReminderText(variant) }),
          atTime(Date.now(), { hour: h, minute: m, second: 0, millisecond: 0 }),
        );
        expected.set(id, `${time}:00.000`);
      }
      // Through the March and October clock changes, a day at a time.
      for (let d = 0; d < 365; d += 1) jest.advanceTimersByTime(86_400_000);
      stop();
      // Walks the expected ids, not the recorded ones, so a reminder that never fired fails with
      // an empty list.
      for (const [id, time] of expected) {
        const days = fired.get(id) ?? [];
        expect(days).toHaveLength(365);
        // With the count above, 365 distinct dates rule out both a skipped day and a double
        // firing.
        expect(new Set(days.map((t) => t.slice(0, 10))).size).toBe(365);
        // Dropping the 11 characters of date and separator leaves the time, such as 07:05:00.000.
        expect(days.filter((t) => t.slice(11) !== time)).toEqual([]);
      }
      service.dispose();
    }),
    { numRuns: 4 },
  );
});
