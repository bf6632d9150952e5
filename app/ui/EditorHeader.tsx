import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { AppText, Color, Font, inkOn, touchTarget, useTextScale } from '@/theme';

export interface EditorHeaderProps {
  /** No left action when absent. */
  left?: string;
  title: string;
  /** No right action when absent. */
  right?: string;
  /** Fades the right action and ignores its taps. */
  disabled?: boolean;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  /** The bar's colour; the editors' blue by default. */
  colour?: string;
}

/** The top bar of every editor: a left action, the centred title, an optional right action. */
export function EditorHeader({
  left,
  title,
  right,
  disabled = false,
  onPressLeft,
  onPressRight,
  colour,
}: EditorHeaderProps) {
  // A zone's bar is too light for white text.
  const ink = colour !== undefined ? { color: inkOn(colour) } : undefined;
  // Grown text leaves no room for three in a row: the actions go above the title.
  const grown = useTextScale() > 1;
  const leftAction =
    left !== undefined ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={left}
        onPress={onPressLeft}
        style={[touchTarget, styles.side]}
      >
        <AppText style={[styles.action, ink]}>{left}</AppText>
      </Pressable>
    ) : (
      <View style={styles.side} />
    );
  const rightAction = (
    <View style={[styles.side, styles.right]}>
      {right !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={right}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPressRight}
          style={[touchTarget, styles.right]}
        >
          <AppText style={[styles.action, ink, disabled && styles.faded]}>{right}</AppText>
        </Pressable>
      )}
    </View>
  );
  const heading = (
    <AppText
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={2}
      style={[styles.title, ink, grown && styles.grownTitle]}
    >
      {title}
    </AppText>
  );
  const bar = [styles.bar, colour !== undefined && { backgroundColor: colour }];
  if (grown) {
    return (
      <View style={[bar, styles.grown]}>
        <View style={styles.actions}>
          {leftAction}
          {rightAction}
        </View>
        {heading}
      </View>
    );
  }
  return (
    <View style={bar}>
      {leftAction}
      {heading}
      {rightAction}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    backgroundColor: Color.FbBlue,
  },
  side: { minWidth: 64 },
  grown: { flexDirection: 'column', alignItems: 'stretch', paddingBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  grownTitle: { flex: 0 },
  right: { alignItems: 'flex-end' },
  action: { color: Color.White, fontSize: Font.Size.m },
  faded: { color: Color.FadedBlue },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Color.White,
    fontSize: Font.Size.l,
    fontFamily: Font.header,
  },
});
