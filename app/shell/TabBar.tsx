import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppIcon } from '@/ui';
import { Color, SKY_BACKING } from '@/theme';
import { ConditionSwitcher } from './ConditionSwitcher';
import type { TabRouteName } from './routes';
import { highlightedButton } from './switcher';

interface TabButton {
  route: TabRouteName;
  label: string;
  picture: ImageSourcePropType;
}

const TAB_BUTTONS: TabButton[] = [
  { route: 'Profile', label: 'Profile', picture: require('@/images/profile.png') },
  { route: 'Reminders', label: 'Reminders', picture: require('@/images/reminders.png') },
  { route: 'ActionPlan', label: 'Action plan', picture: require('@/images/Action.png') },
  {
    route: 'DiseaseInfo',
    label: 'Condition information',
    picture: require('@/images/info.png'),
  },
];

const SIZE = 56;
const BOTTOM = 18;

interface Props {
  index: number;
  onNavigate: (route: TabRouteName) => void;
}

function Circle(props: {
  label: string;
  highlighted: boolean;
  onPress: () => void;
  expanded?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole={props.expanded === undefined ? 'tab' : 'button'}
      accessibilityLabel={props.label}
      // aria props: the browser build reads only these, phones map them to accessibility state.
      aria-selected={props.expanded === undefined ? props.highlighted : undefined}
      aria-expanded={props.expanded}
      onPress={props.onPress}
      style={styles.button}
    >
      <View style={[styles.circle, props.highlighted ? styles.on : styles.off]} />
      {props.children}
    </Pressable>
  );
}

/** The home tabs' bar: four tab buttons and the conditions menu. */
export function TabBar({ index, onNavigate }: Props) {
  // The menu belongs to the tab it was opened on: any change of tab, tapped or swiped, closes it.
  const [menu, setMenu] = useState({ open: false, tab: index });
  if (menu.tab !== index) setMenu({ open: false, tab: index });
  const menuOpen = menu.open && menu.tab === index;
  const setMenuOpen = (open: boolean) => setMenu({ open, tab: index });
  const highlighted = highlightedButton(index, menuOpen);

  return (
    <>
      {menuOpen && (
        <ConditionSwitcher onClose={() => setMenuOpen(false)} bottom={BOTTOM + SIZE + 12} />
      )}
      <View style={styles.bar} pointerEvents="box-none">
        <View style={styles.tabs} role="tablist" aria-label="Home tabs">
          {TAB_BUTTONS.map((tab, i) => (
            <Circle
              key={tab.route}
              label={tab.label}
              highlighted={highlighted === i}
              onPress={() => {
                setMenuOpen(false);
                onNavigate(tab.route);
              }}
            >
              <Image source={tab.picture} style={styles.picture} resizeMode="contain" />
            </Circle>
          ))}
        </View>
        <Circle
          label="Conditions menu"
          highlighted={menuOpen}
          expanded={menuOpen}
          onPress={() => setMenuOpen(!menuOpen)}
        >
          <AppIcon name="more" size={40} color={Color.White} />
        </Circle>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  tabs: { flexDirection: 'row', gap: 10 },
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2 },
  on: { backgroundColor: Color.Purple, opacity: 1 },
  // Black at 20% left the white icons at 1.6:1 over the sky.
  off: { backgroundColor: SKY_BACKING, opacity: 1 },
  picture: { width: 30, height: 30 },
});
