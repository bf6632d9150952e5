// The screens loaded on first opening; the registry itself must not run their code.
const lazyModules: Record<string, string[]> = {
  '@/screens/diaries': ['PeakFlowDiary', 'SeizureDiary', 'MoodDiary', 'QuestionnaireScreen'],
  '@/screens/profile': [
    'AddPersonalDetails',
    'AddImportantContact',
    'AddMedication',
    'AddAllergy',
    'YourData',
  ],
  '@/screens/actionplan': ['TakeActionScreen'],
  '@/screens/info': ['TermsScreen'],
  '@/screens/dev/DevScreen': ['DevScreen'],
};

/** A fresh registry whose lazily loaded modules are stand-ins that say when they run. */
function freshRegistry() {
  const ran: string[] = [];
  let registry!: typeof import('./screens');
  jest.isolateModules(() => {
    for (const [path, names] of Object.entries(lazyModules)) {
      jest.doMock(path, () => {
        ran.push(path);
        return Object.fromEntries(names.map((name) => [name, () => null]));
      });
    }
    // After the mocks above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registry = require('./screens');
  });
  return { ran, registry };
}

describe('the screen registry', () => {
  it('runs none of the screens loaded on first opening', () => {
    const { ran, registry } = freshRegistry();
    expect(registry.stackScreens.YourData).toBeDefined();
    expect(registry.stackScreens.PeakFlowDiary).toBeDefined();
    expect(ran).toEqual([]);
  });

  it('fetches them all after the start, one module at a time', async () => {
    jest.useFakeTimers();
    try {
      const { ran, registry } = freshRegistry();
      registry.preloadScreens();
      await jest.runAllTimersAsync();
      expect([...ran].sort()).toEqual(Object.keys(lazyModules).sort());
    } finally {
      jest.useRealTimers();
    }
  });
});
