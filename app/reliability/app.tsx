// The app as the root view draws it, over a store the test made: the launch image until the
// restore has finished, then the navigator.
import { act, cleanup, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settle } from '@/reminders/testing';
import { navigate } from '@/shell/navSlice';
import type { StackRouteName } from '@/shell/routes';
import { StartGate } from '@/shell/StartGate';
import type { ScreenProps } from '@/shell/types';
import { Provider } from '@/state/binding';
import { anyParams, topRouteOf } from '@/test/route';
import type { AppStore, AppStorePair } from '@/state';

/** Renders the app over `pair` and lets the start-up run. */
export async function renderApp(pair: AppStorePair) {
  await render(
    <Provider store={pair.store}>
      <StartGate store={pair.store} persistor={pair.persistor} />
    </Provider>,
  );
  await act(settle);
}

/** Whether the launch image still covers the app. */
export const launching = () => screen.queryByTestId('launch-image') !== null;

/** Opens a stack screen over whatever `store` shows, as the home tabs do; earlier renders go. */
export async function openScreen<N extends StackRouteName>(
  store: AppStore,
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  params?: unknown,
) {
  await cleanup();
  store.dispatch(navigate(name, anyParams(params)));
  const route = topRouteOf(store, name);
  await render(
    <Provider store={store}>
      <Screen route={route} />
    </Provider>,
  );
}
