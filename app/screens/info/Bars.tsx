import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { AppIcon } from '@/ui';
import { AppText, Color, Font, touchTarget } from '@/theme';

function Bar({ left, title }: { left: ReactNode; title: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      {/* Two lines, so the longer section labels are not cut short. */}
      <AppText accessibilityRole="header" aria-level={1} numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/** The section header: "Close" at the left, the centred title. */
export function SectionBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Bar
      title={title}
      left={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={touchTarget}
        >
          <AppText style={styles.action}>Close</AppText>
        </Pressable>
      }
    />
  );
}

/** The information page header: a left chevron that goes back to the list, the centred title. */
export function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Bar
      title={title}
      left={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={[touchTarget, styles.chevron]}
        >
          <AppIcon name="chevron-left" size={32} color={Color.White} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: Color.FbBlue,
  },
  side: { width: 56, alignItems: 'flex-start' },
  // The chevron's own drawing keeps its place at the bar's edge.
  chevron: { marginLeft: -6, alignItems: 'center' },
  action: { color: Color.White, fontSize: Font.Size.m },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Color.White,
    fontSize: Font.Size.l,
    fontFamily: Font.header,
  },
});
