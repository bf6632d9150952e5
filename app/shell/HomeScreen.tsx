import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type HostInstance } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/state';
import { FocusContext, useIsFocused } from './focus';
import { useInert } from './inert';
import { navigate } from './navSlice';
import { TAB_ROUTES, type TabRouteName } from './routes';
import { tabScreens } from './tabs';
import { TabBar } from './TabBar';

interface TabRoute {
  key: TabRouteName;
}

const routes: TabRoute[] = TAB_ROUTES.map((key) => ({ key }));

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

/** The four home tabs, swipeable, all created at once, driven by the nav slice. */
export function HomeScreen() {
  const index = useSelector((s: RootState) => s.nav.tabIndex);
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes }), [index]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const Tab = tabScreens[route.key];
      const shown = focused && TAB_ROUTES[index] === route.key;
      return (
        <FocusContext.Provider value={shown}>
          <Scene route={route.key} shown={shown}>
            <Tab />
          </Scene>
        </FocusContext.Provider>
      );
    },
    [focused, index],
  );

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={(next) => dispatch(navigate(TAB_ROUTES[next]))}
        renderTabBar={() => null}
        initialLayout={{ width }}
        lazy={false}
        animationEnabled={false}
        swipeEnabled
      />
      <TabBar index={index} onNavigate={(name) => dispatch(navigate(name))} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scene: { flex: 1 },
});
