import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { getAnalytics, type AnalyticsRecorder } from '@/platform/analytics';
import { navigate, resetTo } from '@/shell/navSlice';
import type { StackRouteName } from '@/shell/routes';
import type { ScreenProps } from '@/shell/types';
import { Provider } from '@/state/binding';
import { anyParams, selectTopRoute, topRouteOf } from '@/test/route';
import {
  defaultProfileState,
  makeStore,
  type ProfileState,
  type RootState,
  type Variant,
} from '@/state';

export interface ProfileFixture {
  profile?: Partial<ProfileState>;
  variant?: Variant;
}

function storeWith({ profile = {}, variant = 'Asthma' }: ProfileFixture) {
  const preloaded: Partial<RootState> = {
    profile: { ...defaultProfileState, ...profile },
    variant: { selectedVariant: variant },
  };
  const store = makeStore(preloaded);
  store.dispatch(resetTo('HomeScreen'));
  return store;
}

function handles(store: ReturnType<typeof storeWith>) {
  return {
    store,
    profile: () => store.getState().profile,
    top: () => selectTopRoute(store.getState()),
    /** The editor has gone and the home tabs show Profile. */
    backOnProfile: () =>
      selectTopRoute(store.getState()).name === 'HomeScreen' && store.getState().nav.tabIndex === 0,
  };
}

/** Renders with a real store made for the test from a profile and a selected variant. */
export async function renderProfile(ui: ReactElement, fixture: ProfileFixture = {}) {
  const store = storeWith(fixture);
  await render(<Provider store={store}>{ui}</Provider>);
  return handles(store);
}

/** Renders a profile editor as the Profile tab opens it, pushed over the home tabs. */
export async function renderEditor<N extends StackRouteName>(
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  params?: unknown,
  fixture: ProfileFixture = {},
) {
  const store = storeWith(fixture);
  store.dispatch(navigate(name, anyParams(params)));
  const route = topRouteOf(store, name);
  await render(
    <Provider store={store}>
      <Screen route={route} />
    </Provider>,
  );
  return handles(store);
}

/** The screen names reported to the analytics recorder that the test setup installs. */
export function reportedScreens(): string[] {
  return (getAnalytics() as AnalyticsRecorder).screens();
}
