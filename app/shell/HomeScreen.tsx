import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { RootState } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { FocusContext, useIsFocused } from './focus';
import { HomePager } from './HomePager';
import { useInert } from './inert';
import { navigate } from './navSlice';
import { TAB_ROUTES, type TabRouteName } from './routes';
import { tabScreens } from './tabs';
import { TabBar } from './TabBar';

/** One tab's scene; those not in view are hidden from assistive technology and the keyboard. */
function Scene({
  route,
  shown,
  children,
}: {
  route: TabRouteName;
  shown: boolean;
  children: ReactNode;
}) {
  const ref = useInert<HostInstance>(!shown);
  return (
    <View
      ref={ref}
      style={styles.scene}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      testID={`tab-${route}`}
    >
      {children}
    </View>
  );
}

/**
 * Draws the tab in view first and the others one at a time, each once the frame before it has
 * reached the screen, nearest first: no frame waits for more than one tab. After that all four
 * stay drawn, ready to swipe to. Resolves to whether tab `i` is drawn yet.
 */
function useTabsDrawnInTurn(first: number): (i: number) => boolean {
  const [order] = useState(() =>
    TAB_ROUTES.map((_, i) => i).sort((a, b) => Math.abs(a - first) - Math.abs(b - first)),
  );
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= order.length) return undefined;
    // A timer from the next frame: it runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn((n) => n + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, order]);
  return (i) => order.indexOf(i) < drawn;
}

/** The four home tabs, swipeable, driven by the nav slice. */
export function HomeScreen() {
  const index = useSelector((s: RootState) => s.nav.tabIndex);
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const drawnYet = useTabsDrawnInTurn(index);
  // A tab once shown stays drawn, even before its turn.
  const [seen, setSeen] = useState(() => new Set([index]));
  if (!seen.has(index)) setSeen(new Set([...seen, index]));

  return (
    <View style={styles.screen}>
      <HomePager index={index} onIndexChange={(next) => dispatch(navigate(TAB_ROUTES[next]))}>
        {TAB_ROUTES.map((route, i) => {
          const Tab = tabScreens[route];
          const shown = focused && i === index;
          return (
            <FocusContext.Provider key={route} value={shown}>
              <Scene route={route} shown={shown}>
                {(drawnYet(i) || seen.has(i)) && <Tab />}
              </Scene>
            </FocusContext.Provider>
          );
        })}
      </HomePager>
      <TabBar index={index} onNavigate={(name) => dispatch(navigate(name))} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scene: { flex: 1 },
});
