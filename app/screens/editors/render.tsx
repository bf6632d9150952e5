// Renders an editor with a real store, as the Reminders tab opens it.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigate, resetTo } from '@/shell/navSlice';
import type { StackRouteName } from '@/shell/routes';
import type { ScreenProps } from '@/shell/types';
import { Provider } from '@/state/binding';
import { anyParams, topRouteOf } from '@/test/route';
import { makeStore, type RootState } from '@/state';

/** Renders a stack screen pushed over the home tabs; returns the store. */
export async function renderEditor<N extends StackRouteName>(
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  preloaded: Partial<RootState>,
) {
  const store = makeStore(preloaded);
  store.dispatch(resetTo('HomeScreen'));
  store.dispatch(navigate(name, anyParams(undefined)));
  const route = topRouteOf(store, name);
  await render(
    <Provider store={store}>
      <Screen route={route} />
    </Provider>,
  );
  return store;
}
