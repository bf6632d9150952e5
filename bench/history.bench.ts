/*
 * Times how much a full dose history adds to restoring the saved state. Two records are built that
 * differ only in the history slice; restores of both and a bare parse of the larger text are then
 * timed in turn, and their medians are reported as ratios. No expectation is set on the figures,
 * so a slow run does not fail.
 */
import { serializeWithDates } from '../app/state/persistence';
import { fourTimesEach, fullHistory } from './historyFixture';
import { timeParse, timeRestore } from './restore';
import { median, report } from './stats';

function record(withHistory: boolean): string {
  const slices: Record<string, unknown> = {
    medication: fourTimesEach(),
    profile: {
      details: { name: 'Sam' },
      contact: Array.from({ length: 400 }, (_, i) => ({
        relationship: 'Friend',
        name: `Contact ${i}`,
        telephone: '07700 900 123',
        email: `c${i}@example.org`,
      })),
      medicationList: Array.from({ length: 300 }, (_, i) => ({ name: `Medicine ${i}`, notes: '' })),
      allergyList: Array.from({ length: 300 }, (_, i) => ({ allergicto: `A${i}`, reaction: '' })),
    },
    variant: { selectedVariant: 'Asthma' },
    popups: { missedPopups: [] },
  };
  // At most 400 days x 3 conditions x 4 times = 4,800 doses; the fixture leaves out those of today
  // that are not yet due.
  if (withHistory) slices.history = fullHistory();
  const outer: Record<string, string> = {};
  // Each slice becomes text before the outer object is serialised, so reading one back takes two
  // parses.
  for (const [key, value] of Object.entries(slices)) outer[key] = serializeWithDates(value);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(outer);
}

it('measures the restore of a full dose history', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const withHistory = record(true);
  const without = record(false);
  const restores: number[] = [];
  const parses: number[] = [];
  const plain: number[] = [];
  // The results of these five runs are dropped, which keeps first-run costs out of the samples.
  for (let i = 0; i < 5; i++) await timeRestore(withHistory);
  // Interleaved, so that warm-up and machine noise fall on all alike.
  for (let i = 0; i < 31; i++) {
    restores.push(await timeRestore(withHistory));
    parses.push(timeParse(withHistory));
    plain.push(await timeRestore(without));
  }
  const [r, p, w] = [median(restores), median(parses), median(plain)];
  report(
    'restore of a large state with 400 days of history (3 conditions x 4 times) / parsing its text alone',
    `${(r / p).toFixed(2)}x (${r.toFixed(2)} ms vs ${p.toFixed(2)} ms, record ${Math.round(withHistory.length / 1024)} KB)`,
    'at most 1.5',
  );
  report(
    'restore of that state / the same state without the history',
    `${(r / w).toFixed(2)}x (${r.toFixed(2)} ms vs ${w.toFixed(2)} ms)`,
  );
});
