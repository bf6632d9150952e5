import { act, renderHook } from '@testing-library/react-native';

import { loadAsync, useFonts } from './fontLoader.web';

// The browser's font loading, as far as the loader uses it: faces are made from a source text,
// added to the document's set and loaded; `outcome` says how each address answers.
type Outcome = 'loads' | 'fails' | 'hangs';
const outcome = new Map<string, Outcome>();
const made: string[] = [];
const loadedSources: string[] = [];
const added = new Set<unknown>();

class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    descriptors: { unicodeRange?: string } = {},
  ) {
    made.push(
      `${family} ${source}${descriptors.unicodeRange ? ` ${descriptors.unicodeRange}` : ''}`,
    );
  }
  load(): Promise<FakeFace> {
    loadedSources.push(this.source);
    const address = /url\("(.*)"\)/.exec(this.source)?.[1] ?? '';
    const how = outcome.get(address) ?? 'loads';
    if (how === 'hangs') return new Promise(() => {});
    return how === 'loads' ? Promise.resolve(this) : Promise.reject(new Error('404'));
  }
}

const globals = globalThis as Record<string, unknown>;
beforeAll(() => {
  globals.FontFace = FakeFace;
  globals.document = { fonts: added };
});
afterAll(() => {
  delete globals.FontFace;
  delete globals.document;
});
beforeEach(() => {
  made.length = 0;
  loadedSources.length = 0;
  outcome.clear();
});

describe('loading fonts in the browser', () => {
  it('loads each family from its address, a plain text or an image-like record', async () => {
    await loadAsync({ A: '/assets/a.ttf', B: { uri: '/assets/b.ttf' } });
    expect(made).toEqual(['A url("/assets/a.ttf")', 'B url("/assets/b.ttf")']);
    // Loaded once: a second call reuses the load.
    await loadAsync({ A: '/assets/a.ttf' });
    expect(made).toHaveLength(2);
    // A is already loaded, so the hook's first state is true, and its effect joins the stored load
    // without making a face.
    const { result } = await renderHook(() => useFonts({ A: '/assets/a.ttf' }));
    expect(result.current).toEqual([true, null]);
  });

  it('reports a file that fails, and a later load tries it again', async () => {
    outcome.set('/assets/c.ttf', 'fails');
    const { result } = await renderHook(() => useFonts({ C: '/assets/c.ttf' }));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('404');
    // The two are A and B from the first case, which must have run before. C's face was added too,
    // but taken out again when its load failed.
    expect(added.size).toBe(2);
    outcome.set('/assets/c.ttf', 'loads');
    await loadAsync({ C: '/assets/c.ttf' });
    // Two equal entries show that the failure dropped the stored load: had it stayed, the second
    // call would have returned the same rejected promise and made no face.
    expect(made).toEqual(['C url("/assets/c.ttf")', 'C url("/assets/c.ttf")']);
  });

  it('gives up on a file that never answers, so the app is not held on the launch image', async () => {
    // Must come before the render, because the hook's effect starts the timeout and would
    // otherwise use a real timer.
    jest.useFakeTimers();
    try {
      outcome.set('/assets/d.ttf', 'hangs');
      const { result } = await renderHook(() => useFonts({ D: '/assets/d.ttf' }));
      expect(result.current).toEqual([false, null]);
      // Exactly the loader's limit, run inside `act` so the state set by the rejection is rendered
      // before the check.
      await act(() => jest.advanceTimersByTimeAsync(12000));
      expect(result.current[1]?.message).toBe('font D took too long');
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads the subset of a split cut and leaves the rest to the browser, behind it', async () => {
    const before = added.size;
    await loadAsync({
      S: { file: '/assets/s.woff2', unicodeRange: 'U+0000-00FF', rest: '/assets/s.ttf' },
    });
    expect(made).toEqual(['S url("/assets/s.ttf")', 'S url("/assets/s.woff2") U+0000-00FF']);
    expect(loadedSources).toEqual(['url("/assets/s.woff2")']);
    const order = [...added].slice(before).map((face) => (face as FakeFace).source);
    expect(order).toEqual(['url("/assets/s.ttf")', 'url("/assets/s.woff2")']);
  });
});
