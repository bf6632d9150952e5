import { renderHook } from '@testing-library/react-native';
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

  it.each([
    { when: 'while loading', loaded: false, error: null, ready: false },
    { when: 'once loaded', loaded: true, error: null, ready: true },
    { when: 'after a failure', loaded: false, error: new Error('file missing'), ready: true },
  ])('is $ready $when', async ({ loaded, error, ready }) => {
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(lines).toEqual(
      error ? ['error theme: font loading failed, using the system font (file missing)'] : [],
    );
  });
});
