/*
 * Lays out a coloured bar in three parts: an empty side, a title that takes the space left over,
 * and a side holding the Done button. It keeps no state; the title and colour come from the
 * caller, and a press goes straight to the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Color, Font } from '../../theme';

interface ZoneBarProps {
  title: string;
  colour: string;
  onDone: () => void;
}

/** The take action header: the zone's title centred, "Done" at the right, no left action. */
export function ZoneBar({ title, colour, onDone }: ZoneBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: colour }]}>
      <View style={styles.side} />
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          onPress={onDone}
          hitSlop={8}
        >
          <AppText style={styles.action}>Done</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The empty left side has the same minimum width as the right one, which keeps the title centred
 * in the bar. Without it the title would shift left by half the width of the button's side.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 12 },
  side: { minWidth: 64 },
  right: { alignItems: 'flex-end' },
  action: { color: Color.White, fontSize: Font.Size.m },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Color.White,
    fontSize: Font.Size.l,
    fontFamily: Font.header,
  },
});
