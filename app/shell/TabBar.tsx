import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type HostInstance, type ImageSourcePropType } from 'react-native';
import { Image, Pressable } from '@/ui/primitives';

import { AppIcon } from '@/ui';
import { Color, Font, SKY_BACKING } from '@/theme';
import { ConditionSwitcher } from './ConditionSwitcher';
import type { TabRouteName } from './routes';
import { highlightedButton } from './switcher';

interface TabButton {
  route: TabRouteName;
  label: string;
  /** The word under the icon: part of the label, so what is seen is what a voice user says. */
  caption: string;
  picture: ImageSourcePropType;
}

const TAB_BUTTONS: TabButton[] = [
  {
    route: 'Profile',
    label: 'Profile',
    caption: 'Profile',
    picture: require('@/images/profile.png'),
  },
  {
    route: 'Reminders',
    label: 'Reminders',
    caption: 'Reminders',
    picture: require('@/images/reminders.png'),
  },
  {
    route: 'ActionPlan',
    label: 'Action plan',
    caption: 'Action plan',
    picture: require('@/images/Action.png'),
  },
  {
    route: 'DiseaseInfo',
    label: 'Condition information',
    caption: 'Information',
    picture: require('@/images/info.png'),
  },
];

/**
 * Both the button's side and, halved, the circle's radius. With BOTTOM it also places the menu: 18
 * + 56 + 12 = 86.
 */
const SIZE = 56;
const BOTTOM = 18;

interface Props {
  index: number;
  onNavigate: (route: TabRouteName) => void;
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** The browser build's key handler (phones have no keys here; the prop is the web renderer's). */
function webKeys(onArrow?: (step: 1 | -1) => void): object {
  if (!onArrow) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key !== 'ArrowRight' && key !== 'ArrowLeft') return;
      event.preventDefault?.();
      onArrow(key === 'ArrowRight' ? 1 : -1);
    },
  };
}

function Circle({
  register,
  ...props
}: {
  label: string;
  caption: string;
  highlighted: boolean;
  onPress: () => void;
  expanded?: boolean;
  /** Arrow keys between the tabs (browser). */
  onArrow?: (step: 1 | -1) => void;
  register?: (node: HostInstance | null) => void;
  children: ReactNode;
}) {
  const tab = props.expanded === undefined;
  return (
    <Pressable
      ref={register}
      accessibilityRole={tab ? 'tab' : 'button'}
      accessibilityLabel={props.label}
      // aria props: the browser build reads only these, phones map them to accessibility state.
      aria-selected={tab ? props.highlighted : undefined}
      aria-expanded={props.expanded}
      // One stop for the tab list: the arrow keys move between its tabs.
      tabIndex={tab && !props.highlighted ? -1 : 0}
      onPress={props.onPress}
      {...webKeys(props.onArrow)}
      style={styles.button}
    >
      <View style={styles.icon}>
        <View style={[styles.circle, props.highlighted ? styles.on : styles.off]} />
        {props.children}
      </View>
      {/* Fixed in size: the bar keeps its place whatever the text size. */}
      <Text allowFontScaling={false} style={styles.caption} numberOfLines={1}>
        {props.caption}
      </Text>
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
  const buttons = useRef<(HostInstance | null)[]>([]);
  const arrow = (from: number) => (step: 1 | -1) => {
    const next = (from + step + TAB_BUTTONS.length) % TAB_BUTTONS.length;
    setMenuOpen(false);
    onNavigate(TAB_BUTTONS[next].route);
    buttons.current[next]?.focus?.();
  };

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
              caption={tab.caption}
              register={(node) => {
                buttons.current[i] = node;
              }}
              onArrow={arrow(i)}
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
          caption="Conditions"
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
    bottom: BOTTOM - 14,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row' },
  button: { width: SIZE + 8, alignItems: 'center' },
  icon: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2 },
  // On its own dark backing: it sits over the hills and the sky.
  caption: {
    marginTop: 2,
    paddingHorizontal: 3,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: SKY_BACKING,
    color: Color.White,
    fontSize: 10,
    fontFamily: Font.body,
  },
  on: { backgroundColor: Color.Purple, opacity: 1 },
  // Black at 20% left the white icons at 1.6:1 over the sky.
  off: { backgroundColor: SKY_BACKING, opacity: 1 },
  picture: { width: 30, height: 30 },
});
