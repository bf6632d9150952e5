import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addBackListener, connectHardwareBack } from '../platform/back';
import type { RootState } from '../state';
import { FocusContext } from './focus';
import { goBack } from './navSlice';
import type { Route } from './routes';
import { stackScreens } from './screens';

// The browser has no native animation driver; phones run the slide there.
const TRANSITION = {
  duration: 1000,
  easing: Easing.out(Easing.poly(4)),
  useNativeDriver: Platform.OS !== 'web',
};

/** Presses no screen consumed pop the stack; at its bottom the platform decides (Android closes). */
function useStackBack(depth: number) {
  const dispatch = useDispatch();
  const depthRef = useRef(depth);
  depthRef.current = depth;
  useEffect(() => {
    connectHardwareBack();
    return addBackListener(() => {
      if (depthRef.current <= 1) return false;
      dispatch(goBack());
      return true;
    });
  }, [dispatch]);
}

/** Draws the route stack held in the nav slice, sliding screens in from the right. */
export function Navigator() {
  const stack = useSelector((s: RootState) => s.nav.stack);
  const { width } = useWindowDimensions();
  const position = useRef(new Animated.Value(stack.length - 1)).current;
  // Popped screens stay drawn until they have slid out.
  const [drawn, setDrawn] = useState<Route[]>(stack);
  useStackBack(stack.length);

  useEffect(() => {
    const target = stack.length - 1;
    setDrawn((previous) => {
      if (previous[0]?.key !== stack[0].key) {
        position.setValue(target);
        return stack;
      }
      return stack.length >= previous.length ? stack : [...stack, ...previous.slice(stack.length)];
    });
    const animation = Animated.timing(position, { ...TRANSITION, toValue: target });
    animation.start(({ finished }) => {
      if (finished) setDrawn(stack);
    });
    return () => animation.stop();
  }, [stack, position]);

  const top = stack[stack.length - 1].key;
  return (
    <>
      {drawn.map((route, index) => {
        const Screen = stackScreens[route.name];
        const translateX = position.interpolate({
          inputRange: [index - 1, index],
          outputRange: [width, 0],
          extrapolate: 'extend',
        });
        const focused = route.key === top;
        return (
          <Animated.View
            key={route.key}
            style={[StyleSheet.absoluteFill, styles.card, { transform: [{ translateX }] }]}
            pointerEvents={focused ? 'auto' : 'none'}
            accessibilityElementsHidden={!focused}
            importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!focused}
          >
            <FocusContext.Provider value={focused}>
              <Screen route={route} />
            </FocusContext.Provider>
          </Animated.View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
