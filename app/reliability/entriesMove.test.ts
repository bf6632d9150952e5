// The move of old dose days out of an older saved record into the entry store, stopped at every
// step as a phone that ends the app would: no day may be lost, and the record stays small after.
import { setEntries, type EntryStore } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { type KeyValueStorage } from '@/platform/storage';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';
import { createPersistedStore, makeStore, type AppStorePair, type HistoryState } from '@/state';
import { RECENT_DAY_COUNT, wholeHistory } from '@/state/archive';
import { parseRecord, PERSIST_KEY, recordTextOf } from '@/state/persistence';
import { fourTimesEach, fullHistory } from '../../bench/historyFixture';
import { captureLogs } from '@/reminders/testing';
import { settleWrites } from './persisted';

/**
 * Every call of `target` fails once `stopAt` calls (of all targets together) have been made, as
 * in an app that was ended: a call on its way then never lands. The entry store answers after a
 * few milliseconds, as a database does, so the saved record's writes may land before its own.
 */
function stopping<T extends object>(
  target: T,
  counter: { calls: number; stopAt: number },
  delayMs = 0,
): T {
  const wrapped = {} as Record<string, unknown>;
  for (const [name, fn] of Object.entries(target)) {
    if (typeof fn !== 'function') continue;
    wrapped[name] = async (...args: unknown[]) => {
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      counter.calls += 1;
      if (counter.calls >= counter.stopAt) throw new Error('the app was ended');
      return (fn as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return wrapped as T;
}

const days = (history: HistoryState | undefined) =>
  Object.entries(history ?? {}).flatMap(([variant, entry]) =>
    entry!.days.map((d) => `${variant} ${d.day} ${JSON.stringify(d.doses)}`),
  );

/** Runs a start until nothing more happens (the restore, the answers, the move, the writes). */
async function runStart(
  storage: KeyValueStorage,
  entries: EntryStore,
  counter = { calls: 0 },
): Promise<AppStorePair> {
  setEntries(entries);
  const pair = createPersistedStore(storage, () => () => {});
  for (let last = -1; last !== counter.calls;) {
    last = counter.calls;
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settleWrites();
  }
  return pair;
}

/** The days that the saved record and the entry store hold together. */
async function heldDays(storage: MemoryStorage, entries: EntryStore) {
  const raw = storage.items.get(PERSIST_KEY);
  const history = raw ? (parseRecord(raw)?.slices.history as HistoryState) : undefined;
  return days(await wholeHistory(history, entries));
}

beforeEach(() => void captureLogs());

it('moves an older record out day by day; stopped at any step, no day is lost', async () => {
  const history = fullHistory(Date.now(), undefined, 120);
  const old = recordTextOf(makeStore({ medication: fourTimesEach(), history }).getState());
  // Only days before today: a dose falling due during the test adds to today's.
  const expected = days(history).filter(
    (d) => !d.includes(` ${days(history).at(-1)!.split(' ')[1]} `),
  );
  let completed = false;
  let steps = 0;
  for (let stopAt = 1; !completed; stopAt++) {
    const storage = createMemoryStorage({ [PERSIST_KEY]: old });
    const entries = createMemoryEntryStore();
    const counter = { calls: 0, stopAt };
    const run = await runStart(stopping(storage, counter), stopping(entries, counter, 20), counter);
    run.dispose();
    completed = counter.calls < stopAt;
    steps = stopAt;
    // At the stop the old record is still whole, or every day it moved is in the store.
    expect(await heldDays(storage, entries)).toEqual(expect.arrayContaining(expected));
    // The next start finishes the move.
    const next = await runStart(storage, entries);
    next.dispose();
    const held = await heldDays(storage, entries);
    expect(held).toEqual(expect.arrayContaining(expected));
    expect(new Set(held).size).toBe(held.length);
    const kept = parseRecord(storage.items.get(PERSIST_KEY)!)!.slices.history as HistoryState;
    expect(kept.Asthma!.days.length).toBeLessThanOrEqual(RECENT_DAY_COUNT);
    expect(await entries.count('doses')).toBe(3 * (120 - RECENT_DAY_COUNT));
  }
  // The run met the storage and the store more than a handful of times before it completed.
  expect(steps).toBeGreaterThan(5);
}, 60_000);

it('ten years of an older record: root20 ends under 256 KB, the store holds every day', async () => {
  const history = fullHistory(Date.now(), undefined, 3650);
  const old = recordTextOf(makeStore({ medication: fourTimesEach(), history }).getState());
  expect(old.length).toBeGreaterThan(2 * 1024 * 1024);
  const storage = createMemoryStorage({ [PERSIST_KEY]: old });
  const entries = createMemoryEntryStore();
  (await runStart(storage, entries)).dispose();
  expect(storage.items.get(PERSIST_KEY)!.length).toBeLessThan(256 * 1024);
  expect(await entries.count('doses')).toBe(3 * (3650 - RECENT_DAY_COUNT));
  expect(await entries.size()).toBeGreaterThan(old.length / 2);
}, 60_000);

it('a full entry store leaves the old days in root20, and the next start moves them', async () => {
  const history = fullHistory(Date.now(), undefined, 60);
  const old = recordTextOf(makeStore({ medication: fourTimesEach(), history }).getState());
  const storage = createMemoryStorage({ [PERSIST_KEY]: old });
  const entries = createMemoryEntryStore();
  entries.full = true;
  (await runStart(storage, entries)).dispose();
  const kept = parseRecord(storage.items.get(PERSIST_KEY)!)!.slices.history as HistoryState;
  expect(kept.Epilepsy!.days).toEqual(history.Epilepsy!.days);
  entries.full = false;
  (await runStart(storage, entries)).dispose();
  expect(await entries.count('doses')).toBe(3 * (60 - RECENT_DAY_COUNT));
});
