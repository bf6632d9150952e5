/*
 * Checks the router as a pure function: each case feeds a state and an action to `navReducer` and
 * looks at the names left in the stack and the selected tab. No store or screen is involved.
 */
import { defaultNavState, goBack, navigate, navReducer, resetTo, type NavState } from './navSlice';
import type { StackRouteName } from './routes';

/**
 * Builds keys the way the reducer does, with `nextKey` past the last one: two names get the
 * suffixes 0 and 1, and the next push gets 2. Tab 1 is Reminders.
 */
function stackOf(...names: StackRouteName[]): NavState {
  return {
    stack: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    tabIndex: 1,
    nextKey: names.length,
  };
}

const names = (state: NavState) => state.stack.map((r) => r.name);

describe('router', () => {
  // Each row holds the title, the state before, the action, the names expected from bottom to top,
  // and the tab expected afterwards. A 1 in the last place mostly means the tab was left alone.
  it.each([
    [
      'a stack route is pushed',
      stackOf('HomeScreen'),
      navigate('RelieverInhaler'),
      ['HomeScreen', 'RelieverInhaler'],
      1,
    ],
    [
      'HomeScreen returns to it and drops what is above',
      stackOf('HomeScreen', 'Terms', 'InfoView'),
      navigate('HomeScreen'),
      ['HomeScreen'],
      1,
    ],
    [
      'a tab route returns home and selects the tab',
      stackOf('HomeScreen', 'Terms', 'InfoView'),
      navigate('DiseaseInfo'),
      ['HomeScreen'],
      3,
    ],
    [
      'a tab route from the wizard pushes home',
      stackOf('PreAppScreen'),
      navigate('Profile'),
      ['PreAppScreen', 'HomeScreen'],
      0,
    ],
    [
      'reset replaces the whole stack',
      stackOf('SplashScreen'),
      resetTo('HomeScreen'),
      ['HomeScreen'],
      1,
    ],
    ['back pops', stackOf('HomeScreen', 'AddAllergy'), goBack(), ['HomeScreen'], 1],
    ['back at the bottom changes nothing', stackOf('HomeScreen'), goBack(), ['HomeScreen'], 1],
    [
      'an unknown route changes nothing',
      stackOf('HomeScreen'),
      { type: 'Navigation/NAVIGATE', routeName: 'Nowhere' },
      ['HomeScreen'],
      1,
    ],
    [
      'other actions change nothing',
      stackOf('HomeScreen'),
      { type: 'SELECT_VARIANT', variant: 'Asthma' },
      ['HomeScreen'],
      1,
    ],
  ])('%s', (_name, state, action, expected, tab) => {
    const next = navReducer(state, action);
    // Keys are left out of the comparison, so the rows pin down order and names only.
    expect(names(next)).toEqual(expected);
    expect(next.tabIndex).toBe(tab);
  });

  // The reset takes key number 1, as the splash holds 0, and the two pushes take 2 and 3. Equal
  // parameters would have returned to the first Terms instead of pushing.
  it('keeps parameters and gives every pushed route its own key', () => {
    let state = navReducer(defaultNavState, resetTo('HomeScreen'));
    state = navReducer(state, navigate('Terms', { section: 'terms' }));
    state = navReducer(state, navigate('Terms', { section: 'resources' }));
    // Other parameters make another screen.
    expect(state.stack.map((r) => r.params)).toEqual([
      undefined,
      { section: 'terms' },
      { section: 'resources' },
    ]);
    expect(new Set(state.stack.map((r) => r.key)).size).toBe(3);
  });

  it('starts at the splash and opens home on the Reminders tab', () => {
    expect(names(navReducer(undefined, { type: '@@INIT' }))).toEqual(['SplashScreen']);
    // Starting from tab 3 shows that the reset itself selects Reminders.
    const home = navReducer({ ...stackOf('HomeScreen'), tabIndex: 3 }, resetTo('HomeScreen'));
    expect(home.tabIndex).toBe(1);
  });
});
