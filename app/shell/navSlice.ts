import type { AnyAction } from '@/state/actionTypes';
import { isRecord } from '@/state/actionTypes';
import {
  isStackRoute,
  tabIndexOf,
  type ParamsArg,
  type Route,
  type RouteName,
  type StackRouteName,
} from './routes';

export interface NavState {
  stack: Route[];
  /** Selected tab of HomeScreen. */
  tabIndex: number;
  /** Makes route keys unique across pushes. */
  nextKey: number;
}

const navActionTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  RESET: 'Navigation/RESET',
  BACK: 'Navigation/BACK',
} as const;

const INITIAL_TAB = tabIndexOf('Reminders');

export const defaultNavState: NavState = {
  stack: [{ key: 'SplashScreen-0', name: 'SplashScreen' }],
  tabIndex: INITIAL_TAB,
  nextKey: 1,
};

/** Navigate to a stack route (pushes it) or a tab route (returns home and selects the tab). */
export function navigate<N extends RouteName>(routeName: N, ...[params]: ParamsArg<N>): AnyAction {
  return params === undefined
    ? { type: navActionTypes.NAVIGATE, routeName }
    : { type: navActionTypes.NAVIGATE, routeName, params };
}

/** Replaces the whole stack by one route, so back cannot return to what was there. */
export function resetTo<N extends StackRouteName>(
  routeName: N,
  ...[params]: ParamsArg<N>
): AnyAction {
  return params === undefined
    ? { type: navActionTypes.RESET, routeName }
    : { type: navActionTypes.RESET, routeName, params };
}

/** Pops the top route; at the bottom of the stack nothing changes. */
export function goBack(): AnyAction {
  return { type: navActionTypes.BACK };
}

function makeRoute(state: NavState, name: StackRouteName, params: unknown): [Route, number] {
  // Actions are plain records from anywhere (a replayed or damaged one too): only a record is kept.
  const route = { key: `${name}-${state.nextKey}`, name } as Route;
  if (isRecord(params)) route.params = params as Route['params'];
  return [route, state.nextKey + 1];
}

function sameParams(a: unknown, b: unknown): boolean {
  const empty = (p: unknown) => !isRecord(p) || Object.keys(p).length === 0;
  if (empty(a) || empty(b)) return empty(a) && empty(b);
  return JSON.stringify(a) === JSON.stringify(b);
}

function returnHome(state: NavState, tabIndex: number): NavState {
  const home = state.stack.findIndex((r) => r.name === 'HomeScreen');
  if (home >= 0) return { ...state, stack: state.stack.slice(0, home + 1), tabIndex };
  const [route, nextKey] = makeRoute(state, 'HomeScreen', undefined);
  return { stack: [...state.stack, route], tabIndex, nextKey };
}

/** The app's router: the navigator is drawn from this slice. */
export function navReducer(state: NavState = defaultNavState, action: AnyAction): NavState {
  switch (action.type) {
    case navActionTypes.NAVIGATE: {
      const tab = tabIndexOf(action.routeName);
      if (tab >= 0) return returnHome(state, tab);
      if (action.routeName === 'HomeScreen') return returnHome(state, state.tabIndex);
      if (!isStackRoute(action.routeName)) return state;
      // The same route with the same parameters already in the stack is returned to, not
      // pushed again: going back and forth between a list and its pages must not pile up
      // screens (each one stays drawn beneath).
      const existing = state.stack.findIndex(
        (r) => r.name === action.routeName && sameParams(r.params, action.params),
      );
      if (existing >= 0) return { ...state, stack: state.stack.slice(0, existing + 1) };
      const [route, nextKey] = makeRoute(state, action.routeName, action.params);
      return { ...state, stack: [...state.stack, route], nextKey };
    }
    case navActionTypes.RESET: {
      if (!isStackRoute(action.routeName)) return state;
      const [route, nextKey] = makeRoute(state, action.routeName, action.params);
      // Home opens on its first tab again after a reset.
      const tabIndex = action.routeName === 'HomeScreen' ? INITIAL_TAB : state.tabIndex;
      return { stack: [route], tabIndex, nextKey };
    }
    case navActionTypes.BACK:
      return state.stack.length > 1 ? { ...state, stack: state.stack.slice(0, -1) } : state;
    default:
      return state;
  }
}
