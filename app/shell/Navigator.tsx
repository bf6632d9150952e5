import {
  Component,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type HostInstance } from 'react-native';

import { addBackListener, connectHardwareBack } from '@/platform/back';
import type { RootState } from '@/state';
import { useSelector, useStore } from '@/state/binding';
import { useReducedMotion } from '@/theme/reducedMotion';
import { AppButton, AppText, Color, Font } from '@/theme';
import { usePainted } from './afterPaint';
import { FocusContext } from './focus';
import { COVERED_POINTER_EVENTS, useInert } from './inert';
import { useScreenFocus } from './screenFocus';
import { goBack } from './navSlice';
import { ScreenLoadError, stackScreens, useLoadedStack } from './screens';
import { createSlide, SlideView } from './slide';
import type { Slide, SlideMotion } from './motionTypes';
import type { Route } from './routes';
import type { ScreenProps } from './types';

// In the browser a screen that comes after the start (pushed, or the home tabs a reset leads to
// after the wizard or a restore) draws a blank card in the press's own frame and its content from
// the next one, sliced: the press answers at once and no task holds the page for the whole screen.
// A pushed card is then barely in from the edge.
const DRAW_LATER = Platform.OS === 'web';

// A quartic ease-out: quick to leave, slow to settle.
const TRANSITION: SlideMotion = { duration: 1000, easing: (t) => 1 - (1 - t) ** 4 };

/** Presses no screen consumed pop the stack; at its bottom the platform decides (Android closes). */
function useStackBack() {
  const store = useStore();
  useEffect(() => {
    connectHardwareBack();
    return addBackListener(() => {
      if (store.getState().nav.stack.length <= 1) return false;
      store.dispatch(goBack());
      return true;
    });
  }, [store]);
}

/** Draws the route stack held in the nav slice, sliding screens in from the right. */
export function Navigator() {
  // A push waits for the code of a screen loaded on first opening, so it slides in drawn.
  const stack = useLoadedStack(useSelector((s: RootState) => s.nav.stack));
  const store = useStore();
  const { width } = useWindowDimensions();
  const [position] = useState(() => createSlide(stack.length - 1));
  // Popped screens stay drawn until they have slid out; a reset replaces everything at once.
  const [shown, setShown] = useState({ stack, drawn: stack });
  if (shown.stack !== stack) {
    const previous = shown.drawn;
    const keep = previous[0]?.key === stack[0].key && stack.length < previous.length;
    setShown({ stack, drawn: keep ? [...stack, ...previous.slice(stack.length)] : stack });
  }
  const drawn = shown.stack === stack ? shown.drawn : stack;
  const reduced = useReducedMotion();
  const [atStart] = useState(() => new Set(stack.map((route) => route.key)));
  useStackBack();

  const bottomKey = stack[0].key;
  useEffect(() => {
    // After a reset there is nothing to slide from.
    position.setValue(store.getState().nav.stack.length - 1);
  }, [bottomKey, position, store]);

  useEffect(() => {
    // With reduced motion the new screen is simply there.
    const motion = reduced ? { ...TRANSITION, duration: 0 } : TRANSITION;
    return position.run(stack.length - 1, motion, (finished) => {
      // Only screens slid out are let go of (after a push nothing changes, and nothing redraws),
      // after what the screen in view still draws.
      if (!finished) return;
      startTransition(() =>
        setShown((now) =>
          now.stack === stack && now.drawn !== stack ? { stack, drawn: stack } : now,
        ),
      );
    });
  }, [stack, position, reduced]);

  const top = stack[stack.length - 1].key;
  const back = useCallback(() => store.dispatch(goBack()), [store]);
  return (
    <>
      {drawn.map((route, index) => {
        const focused = route.key === top;
        return (
          <Card
            key={route.key}
            focused={focused}
            later={DRAW_LATER && !atStart.has(route.key)}
            slide={position}
            index={index}
            width={width}
          >
            <RouteScreen route={route} onBack={back} />
          </Card>
        );
      })}
    </>
  );
}

/**
 * A route's screen. Memoised: a push or pop redraws the cards' frames, not the screens beneath
 * (the home tabs redrew in full inside the press that opened a screen over them).
 */
const RouteScreen = memo(function RouteScreen({
  route,
  onBack,
}: {
  route: Route;
  onBack: () => void;
}) {
  // Each route's screen takes that route: the table pairs them, the lookup cannot tell.
  const Screen = stackScreens[route.name] as ComponentType<ScreenProps>;
  return (
    <LoadFailedBoundary onBack={onBack}>
      {/* A screen loaded on first opening shows a blank card for that moment. */}
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen route={route} />
      </Suspense>
    </LoadFailedBoundary>
  );
});

/**
 * A screen whose code did not come (in the browser, with no connection) says so in its card, and
 * the rest of the app goes on; trying again fetches the code again. Other failures go on up.
 */
class LoadFailedBoundary extends Component<
  { onBack: () => void; children: ReactNode },
  { failed: unknown }
> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return (
      <View style={styles.failed}>
        <AppText style={styles.failedText} accessibilityRole="header">
          Vimo could not open this screen. Check your connection and try again.
        </AppText>
        <AppButton
          title="Try again"
          onPress={() => {
            failed.retry();
            this.setState({ failed: null });
          }}
        />
        <AppButton title="Back" color={Color.White} onPress={this.props.onBack} />
      </View>
    );
  }
}

/** One screen of the stack; those beneath the top one are covered and out of reach. */
function Card({
  focused,
  later,
  children,
  ...place
}: {
  focused: boolean;
  /** Whether the content waits for the frame after the one that opens the card. */
  later: boolean;
  slide: Slide;
  index: number;
  width: number;
  children: ReactNode;
}) {
  const ref = useInert<HostInstance>(!focused);
  const ready = usePainted(later);
  const screenFocused = useFocusLostInSlices(focused);
  // The focus moves to the heading once there is one.
  useScreenFocus(ref, focused && ready);
  return (
    <SlideView
      {...place}
      ref={ref}
      style={[StyleSheet.absoluteFill, styles.card]}
      pointerEvents={focused ? 'auto' : COVERED_POINTER_EVENTS}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!focused}
    >
      <FocusContext.Provider value={screenFocused}>
        {ready ? children : <View style={styles.loading} />}
      </FocusContext.Provider>
    </SlideView>
  );
}

/**
 * What the screen of a card is told of its focus: it gains it at once and loses it in a transition
 * after the covering press. A covered screen only lets go of its back handlers and its analytics
 * name then, so the home tabs beneath (every card, row and title that asks) redraw in slices and
 * not inside the press that opens a screen over them; the card itself is out of reach at once.
 */
function useFocusLostInSlices(focused: boolean): boolean {
  const [told, setTold] = useState(focused);
  if (focused && !told) setTold(true);
  useEffect(() => {
    if (!focused) startTransition(() => setTold(false));
  }, [focused]);
  return focused || told;
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: Color.White },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: Color.DrakBlue,
  },
  failedText: { color: Color.White, fontSize: Font.Size.l, textAlign: 'center' },
});
