import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useIsFocused } from '@/shell/focus';
import { useReducedMotion } from '@/theme/reducedMotion';

/** The picture that takes the drift's style. */
export const DriftingImage = Animated.Image;

/**
 * Balloon transform that drifts `from` to `to` and starts over, once the screen is first shown.
 * Phones run it on the native driver.
 */
export function useBalloonDrift(from: number, to: number, durationMs: number) {
  const focused = useIsFocused();
  const reduced = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(from));
  const started = useRef(false);
  useEffect(() => {
    if (reduced) {
      // Stopped where it is, and started again if the setting is turned off.
      offset.stopAnimation();
      started.current = false;
      return;
    }
    if (!focused || started.current) return;
    started.current = true;
    Animated.loop(
      Animated.timing(offset, {
        toValue: to,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    ).start();
  }, [focused, reduced, offset, to, durationMs]);
  useEffect(() => () => offset.stopAnimation(), [offset]);
  return { transform: [{ translateX: offset }, { rotate: '5deg' }] };
}
