import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { getAnalytics, type AnalyticsRecorder } from '../../platform/analytics';
import { selectTopRoute } from '../../shell/navSlice';
import {
  defaultProfileState,
  makeStore,
  type ProfileState,
  type RootState,
  type Variant,
} from '../../state';

/** Renders with a real store made for the test from a profile and a selected variant. */
export async function renderProfile(
  ui: ReactElement,
  { profile = {}, variant = 'Asthma' }: { profile?: Partial<ProfileState>; variant?: Variant } = {},
) {
  const preloaded: Partial<RootState> = {
    profile: { ...defaultProfileState, ...profile },
    variant: { selectedVariant: variant },
  };
  const store = makeStore(preloaded);
  await render(<Provider store={store}>{ui}</Provider>);
  return {
    store,
    profile: () => store.getState().profile,
    top: () => selectTopRoute(store.getState()),
  };
}

/** The screen names reported to the analytics recorder that the test setup installs. */
export function reportedScreens(): string[] {
  return (getAnalytics() as AnalyticsRecorder).screens();
}
