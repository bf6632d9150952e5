import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useIsFocused } from '@/shell/focus';
import { setPageTitle } from '@/shell/screenFocus';

import { AppText, Color, Font } from '@/theme';

/** The page header at the top of each home tab. */
export function TabTitle({ children }: { children: ReactNode }) {
  // The page is named after the tab in view (the browser's title; nothing on phones).
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && typeof children === 'string') setPageTitle(children);
  }, [focused, children]);
  return (
    <AppText accessibilityRole="header" aria-level={1} style={styles.header}>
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
