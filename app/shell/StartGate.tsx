import { startTransition, useEffect, useState } from 'react';

import { tellAboutRestoreProblem, useDataContext } from '@/data';
import type { AppStore, Persistor } from '@/state';
import { LaunchScreen } from './LaunchScreen';
import { Navigator } from './Navigator';
import { preloadScreens } from './screens';
import { hasStarted, rearmAfterFirstFrame, startWhenRestored } from './startup';

// Long enough for the first screen's own work (its images, the re-arming) to go first.
const PRELOAD_AFTER_MS = 1000;
// The browser's first re-arming waits for an idle moment, but no longer than this.
const REARM_WITHIN_MS = 1000;

/**
 * The launch image until the saved state (and on phones the fonts) are in, then the app. The
 * start's work runs as the saved state is in, before the gate lifts, so the navigator's first
 * frame is already the first route. In the browser it may have run before the first frame: the
 * app is then drawn at once, in one pass, with no launch image inside the frame first. The app's
 * first frame is drawn as a transition: drawn in one go it held the page for a long task.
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
  const [lifted, setLifted] = useState(() => hasStarted(store));
  useEffect(() => {
    if (lifted) return;
    return startWhenRestored(store, persistor, () => startTransition(() => setLifted(true)));
  }, [store, persistor, lifted]);
  if (!lifted || !fontsReady) return <LaunchScreen />;
  return (
    <>
      <Navigator />
      <AfterStart />
    </>
  );
}

/**
 * Once routed: a record that could not be read is told about, with its kept copy; the start's
 * re-arming runs (where it waits for the first frame) once the page has nothing else to do, within
 * a second; after that the screens not yet loaded are fetched.
 */
function AfterStart() {
  const ctx = useDataContext();
  useEffect(() => {
    void tellAboutRestoreProblem(ctx);
  }, [ctx]);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(rearmAfterFirstFrame, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(rearmAfterFirstFrame, { timeout: REARM_WITHIN_MS });
    return () => cancelIdleCallback(idle);
  }, []);
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}
