import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/alerts';
import { PickerHost } from '../platform/pickers';
import { getAppStore } from '../state';
import { useAppFonts } from '../theme';
import { useAppRun } from './appRun';
import { DeviceFrame } from './DeviceFrame';
import { LaunchScreen } from './LaunchScreen';
import { Navigator } from './Navigator';

/** The app root: each start of the app (the browser frame can close and open it) is drawn anew. */
export function Root() {
  const { run } = useAppRun();
  return <AppStart key={run} />;
}

/** One start: one store for its life, the launch image until the saved state and fonts are in. */
function AppStart() {
  const [{ store, persistor }] = useState(getAppStore);
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <DeviceFrame>
        <View style={styles.app}>
          <PersistGate persistor={persistor} loading={<LaunchScreen />}>
            {fontsReady ? <Navigator /> : <LaunchScreen />}
          </PersistGate>
          <PickerHost />
          <AlertHost />
        </View>
      </DeviceFrame>
    </Provider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
