import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { setLogSink, type LogSink } from '@/log';
import { BODY_FAMILY, HEADER_FAMILY } from './fontFamilies';
import { useAppFonts } from './fonts';

// The loader's outcome is what is under test here, so it is set per case.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  let lines: string[];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    // Setting a sink hands back the one it replaces, which is kept so `afterEach` can restore it.
    previous = setLogSink((level, line, error) =>
      lines.push(`${level} ${line}${error instanceof Error ? ` (${error.message})` : ''}`),
    );
  });
  afterEach(() => setLogSink(previous));

  it('loads the families the platform draws with, and no other', async () => {
    useFontsMock.mockReturnValue([false, null]);
    await renderHook(() => useAppFonts());
    const map = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(map).sort()).toEqual([...new Set([BODY_FAMILY, HEADER_FAMILY])].sort());
    expect(Object.values(map).every((file) => file !== undefined)).toBe(true);
  });

  // Ready is loaded or failed: the last row has loaded false with an error and still expects true,
  // so a missing font cannot hold up the app.
  it.each([
    { when: 'while loading', loaded: false, error: null, ready: false },
    { when: 'once loaded', loaded: true, error: null, ready: true },
    { when: 'after a failure', loaded: false, error: new Error('file missing'), ready: true },
  ])('is $ready $when', async ({ loaded, error, ready }) => {
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    // Compares the whole list, so a second report of the same error, or any line in the two cases
    // without one, fails too.
    expect(lines).toEqual(
      error ? ['error theme: font loading failed, using the system font (file missing)'] : [],
    );
  });
});

describe('useAppFonts in the browser, where the faces swap in', () => {
  it('is true at once, and a load that ends draws nothing again', async () => {
    const lines: string[] = [];
    const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
    let fail: (error: Error) => void = () => {};
    let useSwapped: () => boolean = () => false;
    const react = jest.requireActual<typeof import('react')>('react');
    const log = jest.requireActual<typeof import('@/log')>('@/log');
    jest.isolateModules(() => {
      // One React for the hook and the renderer, one log for the test's sink.
      jest.doMock('react', () => react);
      jest.doMock('@/log', () => log);
      jest.doMock('./fontLoader', () => ({
        FONTS_HOLD_LAUNCH: false,
        loadAsync: () => new Promise((_, reject) => (fail = reject)),
        useFonts: () => {
          throw new Error('not used in the browser');
        },
      }));
      ({ useAppFonts: useSwapped } = jest.requireActual<typeof import('./fonts')>('./fonts'));
    });
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useSwapped();
    });
    expect(result.current).toBe(true);
    await act(async () => fail(new Error('file missing')));
    expect(renders).toBe(1);
    expect(lines).toContain('error theme: font loading failed, using the system font');
    setLogSink(previous);
  });
});
