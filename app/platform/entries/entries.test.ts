/*
 * Runs one contract suite against two entry stores, so that a rule proved for the memory store
 * holds for the phone's as well. `describe.each` passes in the factory, and `beforeEach` makes a
 * store and puts the same seven entries into it, which the counts in the tests rely on. Each test
 * then changes or reads the store through the `EntryStore` methods alone, except for the memory
 * store's `full` switch.
 */
import { createDeviceEntryStore } from './device';
import { createMemoryEntryStore } from './memory';
import type { Entry, EntryStore } from './types';

/**
 * Key, time and body all follow from `n`: `day('Asthma', 3)` has the key `Asthma/3`, the time
 * 259,200,000 and the body `[3]`. The tests also call it with an empty group just to get a day's
 * time.
 */
const day = (group: string, n: number, body = `[${n}]`): Entry => ({
  key: `${group}/${n}`,
  group,
  at: n * 86_400_000,
  body,
});

describe.each([
  ['in memory', createMemoryEntryStore],
  ['on the phone (SQLite)', createDeviceEntryStore],
])('the entry store %s', (_name, create: () => EntryStore) => {
  let store: EntryStore;
  beforeEach(async () => {
    store = create();
    await store.put('doses', [
      ...[1, 2, 3, 4, 5].map((n) => day('Asthma', n)),
      ...[2, 3].map((n) => day('Epilepsy', n)),
    ]);
  });

  it('reads pages by group and time, oldest or newest first, within limits', async () => {
    const keys = (entries: Entry[]) => entries.map((e) => e.key);
    expect(keys(await store.page('doses', { group: 'Asthma' }))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Asthma/${n}`),
    );
    // `to` is exclusive, so day 5 drops out; newest first then gives 4, 3, 2, 1, and the limit
    // keeps the first two. A limit applied before the ordering would give the wrong entries.
    expect(
      keys(
        await store.page('doses', {
          group: 'Asthma',
          to: day('', 5).at,
          limit: 2,
          newestFirst: true,
        }),
      ),
    ).toEqual(['Asthma/4', 'Asthma/3']);
    expect(
      keys(await store.page('doses', { group: 'Asthma', from: day('', 2).at, to: day('', 4).at })),
    ).toEqual(['Asthma/2', 'Asthma/3']);
    expect(await store.page('doses', { group: 'MentalHealth' })).toEqual([]);
    expect([await store.count('doses'), await store.count('doses', 'Epilepsy')]).toEqual([7, 2]);
  });

  it('replaces an entry of the same key, and removes, replaces and clears', async () => {
    await store.put('doses', [day('Asthma', 3, '[33]')]);
    const [third] = await store.page('doses', { group: 'Asthma', from: day('', 3).at, limit: 1 });
    expect(third).toEqual(day('Asthma', 3, '[33]'));
    await store.remove('doses', ['Asthma/1', 'Asthma/2']);
    expect(await store.count('doses', 'Asthma')).toBe(3);
    // Replacing covers the whole kind, not just the group written: the two Epilepsy entries go as
    // well.
    await store.replace('doses', [day('MentalHealth', 9)]);
    expect([await store.count('doses'), await store.count('doses', 'MentalHealth')]).toEqual([
      1, 1,
    ]);
    expect(await store.size()).toBeGreaterThan(0);
    await store.clear();
    expect(await store.count('doses')).toBe(0);
  });

  it('writes all of a transaction or none of it', async () => {
    // An entry the table refuses (no body) stops the write halfway.
    const bad = { ...day('Asthma', 8), body: null } as unknown as Entry;
    const memory = store as ReturnType<typeof createMemoryEntryStore>;
    // A `Map` accepts a null body, so the memory store needs its switch to make these writes fail.
    if ('full' in memory) memory.full = true;
    await expect(store.put('doses', [day('Asthma', 7), bad])).rejects.toThrow();
    await expect(store.replace('doses', [day('Asthma', 7), bad])).rejects.toThrow();
    if ('full' in memory) memory.full = false;
    // Still the seeded seven: `put` left no `Asthma/7` behind, and `replace` did not leave the
    // table emptied.
    expect(await store.count('doses')).toBe(7);
  });

  it('binds what it is given: a key or group that reads as SQL is data', async () => {
    const odd = {
      key: "x'); DROP TABLE entries_doses; --",
      group: "' OR 1=1 --",
      at: 1,
      body: '[]',
    };
    await store.put('doses', [odd]);
    expect(await store.page('doses', { group: odd.group })).toEqual([odd]);
    expect(await store.count('doses')).toBe(8);
  });
});
