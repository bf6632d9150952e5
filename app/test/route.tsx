import type { ComponentType } from 'react';

import { getAnalytics, type AnalyticsRecorder } from '@/platform/analytics';
import { navigate, resetTo, type NavState } from '@/shell/navSlice';
import type { Route, StackRouteName } from '@/shell/routes';
import type { ScreenProps } from '@/shell/types';
import { makeStore, type AppStore, type MedicationState, type Variant } from '@/state';
import { renderWithProviders } from './render';

export interface Fixture {
  variant?: Variant;
  medication?: Partial<MedicationState>;
  /** The route under the screen: the home tabs (default) or the wizard. */
  from?: 'HomeScreen' | 'PreAppScreen';
}

const incomplete = { status: 'incomplete' as const, reminders: [] };

/** Parameters as the tests give them, damaged ones included, past the typed action creators. */
export const anyParams = (params: unknown) => params as never;

/** The route on top of the stack: the screen in view. */
export function selectTopRoute(state: { nav: NavState }): Route {
  return state.nav.stack[state.nav.stack.length - 1];
}

/** The top route of the stack as the screen of route `name` receives it. */
export function topRouteOf<N extends StackRouteName>(store: AppStore, _name: N): Route<N> {
  return selectTopRoute(store.getState()) as Route<N>;
}

/** Renders a stack screen as the app opens it, pushed over the home tabs or the wizard. */
export async function renderRoute<N extends StackRouteName>(
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  params: unknown,
  { variant = 'Asthma', medication = {}, from = 'HomeScreen' }: Fixture = {},
) {
  const store = makeStore({
    variant: { selectedVariant: variant },
    medication: {
      Asthma: incomplete,
      Epilepsy: incomplete,
      MentalHealth: { ...incomplete, injection: { reminders: [] } },
      ...medication,
    },
  });
  store.dispatch(resetTo(from));
  store.dispatch(navigate(name, anyParams(params)));
  await renderWithProviders(<Screen route={topRouteOf(store, name)} />, { store });
  return {
    store,
    top: () => selectTopRoute(store.getState()),
    stackNames: () => store.getState().nav.stack.map((r) => r.name),
    tabIndex: () => store.getState().nav.tabIndex,
  };
}

/** The screen names reported to the analytics recorder that the test setup installs. */
export function reportedScreens(): string[] {
  return (getAnalytics() as AnalyticsRecorder).screens();
}

export const complete = { status: 'complete' as const, reminders: ['08:00'] };
