import { useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/alerts';
import { getAppStore } from '../state';
import { LaunchScreen } from './LaunchScreen';
import { PlaceholderHome } from './PlaceholderHome';

/** The app root: one store for the app's life, the launch image until the saved state is back. */
export function Root() {
  const [{ store, persistor }] = useState(getAppStore);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<LaunchScreen />}>
        <PlaceholderHome />
      </PersistGate>
      <AlertHost />
    </Provider>
  );
}
