// Ten years of daily entries (3 conditions, 4 doses a day each) against none: the size of root20
// and of the entry store, the restore at start, the one-time move out of an older record, and a
// save after one more entry. The phone's store runs on SQLite (Node's, in place of the SDK's).
import { performance } from 'perf_hooks';

import type { Entry } from '../app/platform/entries';
import { createDeviceEntryStore } from '../app/platform/entries/device';
import { createMemoryStorage } from '../app/platform/storage/memory';
import { createPersistedStore, makeStore, type HistoryState } from '../app/state';
import { archiveHistory, splitHistory } from '../app/state/archive';
import { PERSIST_KEY, recordTextOf } from '../app/state/persistence';
import { fourTimesEach, fullHistory } from './historyFixture';
import { restored, timeRestore } from './restore';
import { median, report } from './stats';

const YEARS = 3652;
const kb = (chars: number) => `${Math.round(chars / 1024)} KB`;
const recordOf = (history?: HistoryState) =>
  recordTextOf(makeStore({ medication: fourTimesEach(), ...(history && { history }) }).getState());

/** Root20 after a start has moved the old days out, and the store that holds them. */
async function moved(history: HistoryState) {
  const storage = createMemoryStorage({ [PERSIST_KEY]: recordOf(history) });
  const entries = createDeviceEntryStore();
  const pair = createPersistedStore(storage, () => () => {});
  await restored(pair);
  const start = performance.now();
  await archiveHistory(pair.store.getState, pair.store.dispatch, entries);
  const moveMs = performance.now() - start;
  await pair.persistor.flush();
  pair.dispose();
  return { record: storage.items.get(PERSIST_KEY)!, entries, moveMs };
}

/** Milliseconds of `run`, median of `n` after two warm-ups. */
async function timed(n: number, run: () => Promise<unknown>) {
  const times: number[] = [];
  for (let i = 0; i < n + 2; i++) {
    const start = performance.now();
    await run();
    if (i >= 2) times.push(performance.now() - start);
  }
  return median(times);
}

it('measures ten years of entries against none', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const now = Date.now();
  const ten = await moved(fullHistory(now, undefined, YEARS));
  const one = await moved(fullHistory(now, undefined, 365));
  const none = recordOf(fullHistory(now, undefined, 0));
  const old = recordOf(fullHistory(now, undefined, YEARS));
  report(
    'root20 with ten years of doses after the move / with none',
    `${(ten.record.length / none.length).toFixed(2)}x (${kb(ten.record.length)} vs ${kb(none.length)}; the older format held ${kb(old.length)})`,
    'under 256 KB',
  );
  const bytes = await ten.entries.size();
  report(
    'entry store (SQLite) with ten years / the same days as JSON in the older root20',
    `${(bytes / old.length).toFixed(2)}x (${kb(bytes)}, ${await ten.entries.count('doses')} days)`,
  );
  // The diaries are not built yet: rows of their size (2 peak-flow readings and a mood check-in
  // a day) stand in for them, under groups of their own in the same table.
  const diary: Entry[] = [];
  for (let d = 0; d < YEARS; d++) {
    const at = now - d * 86_400_000;
    diary.push(
      { key: `pf/${d}/am`, group: 'bench-peakflow', at, body: '{"litres":420,"part":"morning"}' },
      {
        key: `pf/${d}/pm`,
        group: 'bench-peakflow',
        at: at + 1,
        body: '{"litres":440,"part":"evening"}',
      },
      { key: `mood/${d}`, group: 'bench-mood', at, body: '{"score":3,"words":"a quiet day"}' },
    );
  }
  await ten.entries.put('doses', diary);
  const withDiaries = await ten.entries.size();
  report(
    'entry store with ten years of doses and stand-in diary rows / doses alone',
    `${(withDiaries / bytes).toFixed(2)}x (${kb(withDiaries)}, ${await ten.entries.count('doses')} rows)`,
  );

  const restores = { ten: [] as number[], none: [] as number[] };
  for (let i = 0; i < 5; i++) await timeRestore(ten.record);
  for (let i = 0; i < 31; i++) {
    restores.ten.push(await timeRestore(ten.record));
    restores.none.push(await timeRestore(none));
  }
  const [r10, r0] = [median(restores.ten), median(restores.none)];
  report(
    'restore of root20 alone, ten years / none (the start-up goal is measured in the browser)',
    `${(r10 / r0).toFixed(2)}x (${r10.toFixed(2)} ms vs ${r0.toFixed(2)} ms)`,
  );
  report(
    'the one-time move of an older record, ten years / one year',
    `${(ten.moveMs / one.moveMs).toFixed(2)}x (${ten.moveMs.toFixed(0)} ms vs ${one.moveMs.toFixed(0)} ms)`,
  );

  // One more day written, to a store of ten years and to one of one year.
  const day = (n: number) =>
    splitHistory(
      fullHistory(now + n * 86_400_000, undefined, 41),
      now + n * 86_400_000 + 40 * 86_400_000,
    ).older;
  let n = 0;
  const put = (store: typeof ten.entries) => () => store.put('doses', day(++n).slice(0, 1));
  const [p10, p1] = [await timed(51, put(ten.entries)), await timed(51, put(one.entries))];
  report(
    'a save of one more entry, store of ten years with the diary rows / one year of doses',
    `${(p10 / p1).toFixed(2)}x (${p10.toFixed(2)} ms vs ${p1.toFixed(2)} ms)`,
    'about 1 (constant in the number of entries)',
  );
  report(
    'root20 written after one more dose, ten years / one year',
    `${(ten.record.length / one.record.length).toFixed(2)}x (${kb(ten.record.length)} vs ${kb(one.record.length)})`,
    'about 1',
  );
}, 300_000);
