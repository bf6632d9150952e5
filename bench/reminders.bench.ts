// Two simulated years on each phone, with a force stop a month, restarts, a month without the
// exact-alarm grant and a week in another zone: what fired on time, late, twice or not at all,
// with the re-arming and with it off (the earlier app, which trusted the phone to keep its alarms).
// Then the same years with the user opening the app within the hour after a reminder on a third of
// the days, with the exact-alarm grant never given (a newly installed app on Android 14 and later,
// whose alarms come up to an hour late: "late" counts what came after its minute) and always there.
import { createSimulatedService, setNotificationService } from '../app/platform/notifications';
import { setLogSink } from '../app/log';
import { runTwoYears, type Figures } from '../app/reliability/twoYears';
import { report } from './stats';

const line = (f: Figures) =>
  `expected ${f.expected}, on time ${f.onTime}, late ${f.late}, lost ${f.lost}, twice ${f.twice}` +
  (f.unexpected > 0 ? `, unexpected ${f.unexpected}` : '');

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.useRealTimers();
});

describe.each(['android', 'ios'] as const)('two years on %s', (profile) => {
  it.each([
    ['re-arm on', true],
    ['re-arm off', false],
  ])(
    '%s',
    async (name, rearm) => {
      const service = createSimulatedService({ profile });
      setNotificationService(service);
      const run = await runTwoYears({ rearm });
      service.dispose();
      report(
        `reminders over two years, ${profile}, ${name}`,
        line(run.figures),
        rearm ? '0 lost, 0 twice' : undefined,
      );
      expect(run.figures.expected).toBeGreaterThan(0);
    },
    120_000,
  );
});

describe.each(['android', 'ios'] as const)('two years on %s, starts after reminders', (profile) => {
  it.each([
    ['without the exact-alarm grant', 'never'],
    ['with the exact-alarm grant', 'always'],
  ] as const)(
    '%s',
    async (grantName, grant) => {
      const service = createSimulatedService({ profile });
      setNotificationService(service);
      const run = await runTwoYears({ grant, startsAfterReminders: true });
      service.dispose();
      const name = `reminders over two years, ${profile} ${grantName}, re-arm on`;
      report(name, line(run.figures), '0 lost, 0 twice');
      report(
        `${name}, starts within the hour after a reminder`,
        `${run.phone.startsAfterReminders}`,
      );
      expect(run.figures.expected).toBeGreaterThan(0);
    },
    120_000,
  );
});
