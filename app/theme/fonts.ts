import { useEffect } from 'react';
import { PixelRatio } from 'react-native';

import { createLogger } from '@/log';
import { BODY_FAMILY, HEADER_FAMILY } from './fontFamilies';
import { fontFiles } from './fontFiles';
import { FONTS_HOLD_LAUNCH, loadAsync, useFonts } from './fontLoader';

const log = createLogger('theme');

const snap = (points: number) => PixelRatio.roundToNearestPixel(points);

// Started when the bundle loads, not on the first render: the browser then fetches the files
// while the rest of the app's code runs, and the launch image lifts sooner. The hook below
// joins this load (or tries again after a failure) and reports its outcome.
loadAsync(fontFiles).catch((error: unknown) =>
  log.warn('font preload failed, loading again on the first render', error),
);

export const Font = {
  Size: {
    xs: snap(12),
    s: snap(14),
    m: snap(17),
    l: snap(18),
    xl: snap(22),
    xxl: snap(24),
  },
  /** Family of body texts. */
  body: BODY_FAMILY,
  /** Family of page headers. */
  header: HEADER_FAMILY,
} as const;

/**
 * Loads the app's font families. True once they are loaded, or once loading has failed: a
 * missing font falls back to the system face rather than holding the app on the launch image.
 */
function useHeldFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) log.error('font loading failed, using the system font', error);
  }, [error]);
  return loaded || error !== null;
}

/**
 * In the browser the faces swap in when their files arrive: always true, and the app is not
 * drawn again when they do (it was a whole second pass over the app at every start).
 */
function useSwappedFonts(): boolean {
  useEffect(() => {
    loadAsync(fontFiles).catch((error: unknown) =>
      log.error('font loading failed, using the system font', error),
    );
  }, []);
  return true;
}

export const useAppFonts = FONTS_HOLD_LAUNCH ? useHeldFonts : useSwappedFonts;
