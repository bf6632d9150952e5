import { Animated } from 'react-native';

import type { Slide, SlideViewProps } from './motionTypes';

interface NativeSlide extends Slide {
  value: Animated.Value;
}

/** Phones run the slide on the native driver: no JS work per frame. */
export function createSlide(start: number): Slide {
  const value = new Animated.Value(start);
  const slide: NativeSlide = {
    value,
    setValue: (next) => value.setValue(next),
    run(to, motion, onEnd) {
      const animation = Animated.timing(value, { toValue: to, ...motion, useNativeDriver: true });
      animation.start(({ finished }) => onEnd(finished));
      return () => animation.stop();
    },
  };
  return slide;
}

/** A card of the stack, moved along as the position changes. */
export function SlideView({ slide, index, width, style, ...props }: SlideViewProps) {
  const translateX = (slide as NativeSlide).value.interpolate({
    inputRange: [index - 1, index],
    outputRange: [width, 0],
    extrapolate: 'extend',
  });
  return <Animated.View {...props} style={[style, { transform: [{ translateX }] }]} />;
}
