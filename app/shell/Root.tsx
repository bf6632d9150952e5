import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { AlertHost, useAlertShown } from '@/platform/alerts';
import { PickerHost, usePickerShown } from '@/platform/pickers';
import { getAppStore, selectTextSize } from '@/state';
import { Provider, useSelector } from '@/state/binding';
import { AppButton, AppText, Color, Font, TextScaleProvider, useAppFonts } from '@/theme';
import { useAppRun } from './appRun';
import { DeviceFrame } from './DeviceFrame';
import { LaunchScreen } from './LaunchScreen';
import { StartGate } from './StartGate';
import { useInert } from './inert';
import { useAppHolding } from './tabLock';

const TAKE_OVER_WARNING =
  'Using Vimo here closes it in the other tab. Anything not saved there, such as an editor ' +
  'left open, is lost.';

/**
 * Shown in a browser tab while another tab holds the app. Taking it over starts the other tab
 * again, so what an editor there holds unsaved would go without a word: it warns first.
 */
function OpenElsewhere({ useHere }: { useHere: () => void }) {
  const [warned, setWarned] = useState(false);
  return (
    <View style={styles.elsewhere} role="main">
      <AppText style={styles.elsewhereText} accessibilityRole="header">
        Vimo is open in another tab.
      </AppText>
      {warned && (
        <AppText style={styles.warning} accessibilityRole="alert">
          {TAKE_OVER_WARNING}
        </AppText>
      )}
      <AppButton
        title={warned ? 'Use here anyway' : 'Use here'}
        onPress={warned ? useHere : () => setWarned(true)}
      />
    </View>
  );
}

/** The app root, once this copy may run (a browser tab waits while another one holds the app). */
export function Root() {
  const { holding, useHere } = useAppHolding();
  if (holding === 'held') return <AppRuns />;
  if (holding === 'pending') return <LaunchScreen />;
  return <OpenElsewhere useHere={useHere} />;
}

/** Each start of the app (the browser frame can close and open it) is drawn anew. */
function AppRuns() {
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
        <ChosenTextSize>
          <View style={styles.app}>
            <Covered>
              <StartGate store={store} persistor={persistor} fontsReady={fontsReady} />
            </Covered>
            <PickerHost />
            <AlertHost />
          </View>
        </ChosenTextSize>
      </DeviceFrame>
    </Provider>
  );
}

/** The app's texts at the size chosen in the settings (the device frame's controls keep theirs). */
function ChosenTextSize({ children }: { children: ReactNode }) {
  const size = useSelector(selectTextSize);
  return <TextScaleProvider size={size}>{children}</TextScaleProvider>;
}

/** The app's screens, out of reach while a dialog is drawn over them. */
function Covered({ children }: { children: ReactNode }) {
  const picker = usePickerShown();
  const alert = useAlertShown();
  const covered = picker || alert;
  const ref = useInert<HostInstance>(covered);
  return (
    <View
      ref={ref}
      style={styles.app}
      aria-hidden={covered}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  elsewhere: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: Color.DrakBlue,
  },
  elsewhereText: {
    color: Color.White,
    fontSize: Font.Size.l,
    textAlign: 'center',
  },
  warning: { color: Color.White, fontSize: Font.Size.m, textAlign: 'center' },
});
