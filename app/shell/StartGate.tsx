import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

import { tellAboutRestoreProblem, useDataContext } from '@/data';
import type { AppStore, Persistor } from '@/state';
import { LaunchScreen } from './LaunchScreen';
import { Navigator } from './Navigator';
import { preloadScreens } from './screens';
import { runStartup } from './startup';

// Long enough for the first screen's own work (its images, the re-arming) to go first.
const PRELOAD_AFTER_MS = 1000;

/**
 * The launch image until the saved state (and on phones the fonts) are in, then the app. The
 * start's work runs as the saved state is in, before the gate lifts, so the navigator's first
 * frame is already the first route.
 */
export function StartGate({
  store,
  persistor,
  fontsReady = true,
}: {
  store: AppStore;
  persistor: Persistor;
  fontsReady?: boolean;
}) {
  const [start] = useState(() => () => runStartup(store.dispatch, store.getState()));
  return (
    <SavedStateGate persistor={persistor} onLift={start}>
      {fontsReady ? (
        <>
          <Navigator />
          <AfterStart />
        </>
      ) : (
        <LaunchScreen />
      )}
    </SavedStateGate>
  );
}

/**
 * The launch image until the saved state is in; then `onLift` once, and the app. The app's first
 * frame is drawn as a transition: drawn in one go it held the page for a long task at every start.
 */
function SavedStateGate({
  persistor,
  onLift,
  children,
}: {
  persistor: Persistor;
  onLift: () => void;
  children: ReactNode;
}) {
  const [lifted, setLifted] = useState(false);
  const lifting = useRef(false);
  useEffect(() => {
    const check = () => {
      if (lifting.current || !persistor.getState().bootstrapped) return;
      lifting.current = true;
      try {
        onLift();
      } finally {
        // A start that failed still shows the app.
        startTransition(() => setLifted(true));
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, onLift]);
  return lifted ? children : <LaunchScreen />;
}

/**
 * Once routed: a record that could not be read is told about, with its kept copy; after the first
 * frame the screens not yet loaded are fetched.
 */
function AfterStart() {
  const ctx = useDataContext();
  useEffect(() => {
    void tellAboutRestoreProblem(ctx);
  }, [ctx]);
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}
