// Two simulated years on this project's phone (the iOS and Android Jest projects each run it).
import { RELIEVER_REMINDER_ID } from '@/reminders';
import { INJECTION_REMINDER_ID } from '@/reminders/ids';
import { captureLogs } from '@/reminders/testing';
import { runTwoYears } from '@/reliability/twoYears';

beforeEach(() => void captureLogs());
afterEach(() => jest.useRealTimers());

const isNumberedInjection = (id: string) => /^MentalHealth Injection Reminder\d$/.test(id);

// Seconds of work, longer on a loaded machine: its own timeout, since the projects' setting is
// not one that Jest reads there.
it('fires every reminder once at its local time for two years of answers, changes and phone events', async () => {
  // The run must cross real clock changes to prove anything about them.
  expect(new Date(2026, 0, 10).getTimezoneOffset()).not.toBe(
    new Date(2026, 6, 10).getTimezoneOffset(),
  );
  const run = await runTwoYears();
  expect(run.overfull).toEqual([]);
  expect(run.changesRun).toBe(run.changes);
  expect(run.phone.forceStops).toBeGreaterThanOrEqual(23);
  expect(run.phone).toMatchObject({ restarts: 3, zoneChanges: 2 });
  expect({
    lost: run.lost,
    late: run.late,
    twice: run.twice,
    unexpected: run.unexpected,
  }).toEqual({ lost: [], late: [], twice: [], unexpected: [] });
  expect(run.figures.onTime).toBe(run.figures.expected);

  // The story did what it set out to: every answer many times over, every kind of reminder.
  for (const count of Object.values(run.answers)) expect(count).toBeGreaterThan(50);
  const ids = [...run.fired.keys()];
  expect(run.fired.get('Asthma Reminder0')?.length).toBeGreaterThan(600);
  expect(run.fired.get(INJECTION_REMINDER_ID)?.length).toBeGreaterThan(200);
  expect(run.fired.get(RELIEVER_REMINDER_ID)).toHaveLength(2);
  expect(ids.filter(isNumberedInjection)).toHaveLength(7);
  expect(ids.filter((id) => id.startsWith('interval')).length).toBeGreaterThan(8);
  // Popups were left waiting at times (the check above held all the same), and none is left.
  expect(run.longestQueue).toBeGreaterThan(3);
  expect(run.leftQueued).toBe(0);
}, 90_000);
