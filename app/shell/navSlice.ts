import type { AnyAction } from '../state/actionTypes';

export interface Route {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

export interface NavState {
  stack: Route[];
  /** Selected tab of HomeScreen. */
  tabIndex: number;
}

export const defaultNavState: NavState = {
  stack: [{ key: 'SplashScreen-0', name: 'SplashScreen' }],
  tabIndex: 1,
};

/** Navigation state; the app's router arrives with the navigator. */
export function navReducer(state: NavState = defaultNavState, _action: AnyAction): NavState {
  return state;
}
