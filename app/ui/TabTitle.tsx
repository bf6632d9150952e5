import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, Color, Font } from '@/theme';

/** The page header at the top of each home tab. */
export function TabTitle({ children }: { children: ReactNode }) {
  return (
    <AppText accessibilityRole="header" style={styles.header}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 24,
    textAlign: 'center',
    color: Color.White,
    fontSize: Font.Size.xxl,
    fontFamily: Font.header,
  },
});
