import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { makeStore, type AppStore, type RootState } from '@/state';
import { Provider } from '@/state/binding';

/** Renders with a real store made for this test; returns the store with the render result. */
export async function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store }: { preloadedState?: Partial<RootState>; store?: AppStore } = {},
) {
  const appStore = store ?? makeStore(preloadedState);
  const result = await render(<Provider store={appStore}>{ui}</Provider>);
  return { store: appStore, ...result };
}

/** A button, or a choice of a radio group: what a test presses by its name. */
export const CONTROL = /^(button|radio)$/;

/** The accessible name of an editor row with this label, whatever value it shows. */
export function rowName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}
