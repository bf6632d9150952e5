import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { tellAboutRestoreProblem, useDataContext } from '@/data';
import type { AppStore } from '@/state';
import { runStartup } from './startup';

/** Shown once per start while the app prepares its reminders and decides where to open. */
export function SplashScreen() {
  const store = useStore() as AppStore;
  const ctx = useDataContext();
  useEffect(() => {
    runStartup(store.dispatch, store.getState());
    // Once routed: a record that could not be read is told about, with its kept copy.
    void tellAboutRestoreProblem(ctx);
  }, [store, ctx]);
  return (
    <View style={styles.screen}>
      <Image
        source={require('@/images/Splash.png')}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="splash-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
