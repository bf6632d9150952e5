/*
 * Puts one stored body per case into an in-memory entry store and reads it back through both
 * olderDays and wholeHistory. Unparsable text or a list with no fitting dose gives no day, while a
 * bad dose beside a good one is dropped alone.
 */
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { captureLogs } from '@/reminders/testing';
import { olderDays, wholeHistory } from './archive';

const dose = { p: 0, time: '08:00', due: new Date(2026, 0, 5, 8).getTime() };

describe('stored days are checked as a saved history is', () => {
  it.each([
    ['text that is no JSON', '[{"p":0', []],
    ['a list of no dose', '[1, "x", null]', []],
    ['one bad dose beside a good one', JSON.stringify([dose, { p: 'one', due: 3 }]), [dose]],
    ['a good day', JSON.stringify([dose]), [dose]],
  ])('%s', async (_name, body, kept) => {
    captureLogs();
    const entries = createMemoryEntryStore();
    const at = new Date(2026, 0, 5).getTime();
    await entries.put('doses', [{ key: 'Epilepsy/2026-01-05', group: 'Epilepsy', at, body }]);
    const days = await olderDays('Epilepsy', '2026-02-01', 10, entries);
    expect(days.map((d) => d.doses)).toEqual(kept.length > 0 ? [kept] : []);
    // wholeHistory skips a condition the state lacks, so an empty Epilepsy record is passed.
    const whole = await wholeHistory({ Epilepsy: { times: [], through: 0, days: [] } }, entries);
    expect(whole.Epilepsy!.days).toEqual(days);
  });
});
