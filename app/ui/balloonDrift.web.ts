import { useMemo, useState } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { Image } from '@/ui/primitives';

import { useIsFocused } from '@/shell/focus';
import { useReducedMotion } from '@/theme/reducedMotion';

/** A plain picture: the drift is a CSS animation, not an animated value. */
export const DriftingImage = Image;

const tilted = (x: number) => `translateX(${x}px) rotate(5deg)`;

/**
 * The browser has no native animation driver: a JS animation would run the main thread on
 * every frame while the home tabs sit idle, so a CSS animation lets the compositor move it.
 */
export function useBalloonDrift(from: number, to: number, durationMs: number) {
  const focused = useIsFocused();
  const reduced = useReducedMotion();
  const [started, setStarted] = useState(focused);
  if (focused && !started) setStarted(true);
  const styles = useMemo(
    () =>
      StyleSheet.create({
        still: { transform: [{ translateX: from }, { rotate: '5deg' }] },
        // Keyframes are a react-native-web style, outside React Native's style types; only
        // the stylesheet (not an inline style) compiles them.
        drift: {
          animationKeyframes: [
            { '0%': { transform: tilted(from) }, '100%': { transform: tilted(to) } },
          ],
          animationDuration: `${durationMs}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as ImageStyle,
      }),
    [from, to, durationMs],
  );
  return [styles.still, started && !reduced && styles.drift];
}
