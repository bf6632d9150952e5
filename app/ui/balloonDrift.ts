import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useIsFocused } from '@/shell/focus';

/**
 * Balloon transform that drifts `from` to `to` and starts over, once the screen is first shown.
 * Phones run it on the native driver.
 */
export function useBalloonDrift(from: number, to: number, durationMs: number) {
  const focused = useIsFocused();
  const [offset] = useState(() => new Animated.Value(from));
  const started = useRef(false);
  useEffect(() => {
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
  }, [focused, offset, to, durationMs]);
  useEffect(() => () => offset.stopAnimation(), [offset]);
  return { transform: [{ translateX: offset }, { rotate: '5deg' }] };
}
