/*
 * Draws a floating menu whose rows are derived from the set-up status of the conditions in the
 * store. Pressing a row either selects a condition or opens the wizard, and then closes the menu.
 * The parent decides whether the menu is shown: the back button, a tap outside and a pressed row
 * all end in its `onClose`.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type HostInstance } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { selectVariant, type RootState } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { AppText, Color, Font, useTextScale } from '@/theme';
import { useBackHandler } from './focus';
import { navigate } from './navSlice';
import { useOutsideTap } from './outsideTap';
import { switcherRows } from './switcher';

interface Props {
  onClose: () => void;
  /**
   * Distance from the bottom edge of the containing view, since the box is positioned absolutely.
   */
  bottom: number;
}

/** The menu that moves between the set-up conditions or starts the wizard for another one. */
export function ConditionSwitcher({ onClose, bottom }: Props) {
  const medication = useSelector((s: RootState) => s.medication);
  // The optional chaining makes a missing slice or record count as not set up. The rows are worked
  // out again only when the medication slice changes.
  const rows = useMemo(
    () => switcherRows((v) => medication?.[v]?.status === 'complete'),
    [medication],
  );
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // Grown text would break the rows' words: the menu widens with it, up to the screen.
  const scale = useTextScale();
  // Opened, the menu has focus on its first item; Escape (the back button) closes it.
  const first = useRef<HostInstance>(null);
  // The empty dependency list moves the focus once, on mounting, so later redraws do not pull it
  // back to the first item. The cast and optional call skip a host view without a `focus` method.
  useEffect(() => {
    (first.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  // Returning true reports the press as consumed, so it closes the menu and goes no further.
  useBackHandler(() => {
    onClose();
    return true;
  });
  // A header cannot be pressed, so the focus goes to the first row after it. Without such a row
  // this is -1, no row takes the ref, and the focus effect does nothing.
  const firstItem = rows.findIndex((row) => row.kind !== 'header');

  const box = useRef<HostInstance>(null);
  useOutsideTap(box, onClose);

  // Half the window times the text scale, with 20 kept free. In a window 400 wide, scale 1 gives
  // 200 and scale 1.5 gives 300, while scale 2 would give 400 and is held at 380.
  return (
    <View
      ref={box}
      style={[styles.box, { width: Math.min(width - 20, (width / 2) * scale), bottom }]}
      accessibilityLabel="Conditions"
    >
      {rows.map((row, index) => {
        if (row.kind === 'header') {
          return (
            <View key="header" style={[styles.row, styles.header]}>
              <AppText style={[styles.text, styles.white]}>{row.title}</AppText>
            </View>
          );
        }
        const onPress =
          row.kind === 'condition'
            ? () => dispatch(selectVariant(row.variant))
            : () => dispatch(navigate('PreAppScreen', { screen: 'newVariant' }));
        // The title serves as the key, so the rows need distinct titles.
        return (
          <Pressable
            key={row.title}
            ref={index === firstItem ? first : undefined}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={() => {
              onPress();
              onClose();
            }}
            style={[
              styles.row,
              row.kind === 'add' && (row.alone ? styles.addAlone : styles.addLast),
            ]}
          >
            <AppText
              style={[
                styles.text,
                row.kind === 'add' && styles.addText,
                row.kind === 'add' && !row.alone && styles.onOrange,
              ]}
            >
              {row.title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries in a style array win: `addText` overrides the font size of `text`, and `addLast`
 * removes the border that `row` sets.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 10,
    backgroundColor: Color.White,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: Color.Black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
  header: { backgroundColor: Color.DarkBlue },
  text: { fontSize: Font.Size.m, color: Color.TextBlue, fontFamily: Font.body },
  white: { color: Color.White },
  // White on the orange is 1.8:1.
  onOrange: { color: Color.DarkBlue },
  addText: { fontSize: 16 },
  addAlone: { backgroundColor: Color.White },
  addLast: { backgroundColor: Color.Orange, borderBottomWidth: 0 },
});
