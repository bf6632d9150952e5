/*
 * Checks when the code of lazily loaded screens runs: not while the registry is built, in full
 * after a preload, and before a pushed route is shown. Each test builds an isolated module graph
 * through `freshRegistry`, whose mock factories note their path in `ran` as they run. The mocks
 * have to be registered before the registry is required, or it could load the real screens.
 */
import type { Route } from './routes';

// The screens loaded on first opening; the registry itself must not run their code.
const lazyModules: Record<string, string[]> = {
  '@/screens/editors': ['PreventerInhalerScreen', 'RelieverInhaler', 'InjectionAppointment'],
  '@/screens/records': [
    'HistoryScreen',
    'PeakFlowDiary',
    'SeizureDiary',
    'MoodDiary',
    'QuestionnaireScreen',
  ],
  '@/screens/profile': [
    'AddPersonalDetails',
    'AddImportantContact',
    'AddMedication',
    'AddAllergy',
    'YourData',
    'CheckReminders',
    'TextSizeScreen',
  ],
  '@/screens/actionplan': ['TakeActionScreen'],
  '@/screens/info': ['TermsScreen'],
  '@/screens/dev/DevScreen': ['DevScreen'],
};

/** A fresh registry whose lazily loaded modules are stand-ins that say when they run. */
function freshRegistry() {
  const ran: string[] = [];
  // The `!` holds because `isolateModules` runs its callback synchronously, so both variables are
  // set before the return.
  let registry!: typeof import('./screens');
  let testing!: typeof import('@testing-library/react-native/pure');
  jest.isolateModules(() => {
    for (const [path, names] of Object.entries(lazyModules)) {
      // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use the loop's variables
      // and `ran`.
      jest.doMock(path, () => {
        ran.push(path);
        return Object.fromEntries(names.map((name) => [name, () => null]));
      });
    }
    // After the mocks above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registry = require('./screens');
    // The same React as the registry's.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    testing = require('@testing-library/react-native/pure');
  });
  return { ran, registry, testing };
}

describe('the screen registry', () => {
  it('runs none of the screens loaded on first opening', () => {
    const { ran, registry } = freshRegistry();
    expect(registry.stackScreens.YourData).toBeDefined();
    expect(registry.stackScreens.PeakFlowDiary).toBeDefined();
    // Looking up an entry is not enough to run its module; the two lookups above leave the list
    // empty.
    expect(ran).toEqual([]);
  });

  it('fetches them all after the start, one module at a time', async () => {
    jest.useFakeTimers();
    try {
      const { ran, registry } = freshRegistry();
      registry.preloadScreens();
      // The async variant also lets promises settle between timers, which a chain of imports needs
      // in order to move on.
      await jest.runAllTimersAsync();
      // Sorting leaves the loading order unchecked, but a module that ran twice or not at all
      // still fails.
      expect([...ran].sort()).toEqual(Object.keys(lazyModules).sort());
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a pushed screen once its code is in, and at once when it is', async () => {
    const { registry, testing } = freshRegistry();
    const home = [{ key: 'HomeScreen-1', name: 'HomeScreen' }] as const;
    const withHistory = [...home, { key: 'History-2', name: 'History' }] as const;
    const { result, rerender, unmount } = await testing.renderHook(
      ({ stack }: { stack: readonly Route[] }) => registry.useLoadedStack(stack),
      { initialProps: { stack: home as readonly Route[] } },
    );
    // `toBe` compares identity: the hook hands back the very array it was given, not a copy.
    expect(result.current).toBe(home);
    await rerender({ stack: withHistory });
    await testing.waitFor(() => expect(result.current).toBe(withHistory));

    await rerender({ stack: home });
    expect(result.current).toBe(home);
    const again = [...home, { key: 'History-3', name: 'History' }] as const;
    await rerender({ stack: again });
    // No `waitFor` here: the key is new, but History's code came in with the first push, so the
    // stack shows straight away.
    expect(result.current).toBe(again);
    // The `pure` entry point registers no automatic cleanup, so the test unmounts by hand.
    await unmount();
  });
});
