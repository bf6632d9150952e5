import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageSurfaceProps } from './types';
import { Color } from '@/theme/colors';

/**
 * Stands in for the web view where its native part is missing (Jest, or a build without it): it
 * names the page instead of drawing it, and counts as loaded at once.
 */
export function PlainSurface({ uri, onLoaded }: PageSurfaceProps) {
  useEffect(() => {
    onLoaded();
  }, [onLoaded, uri]);
  return (
    <View testID="local-page" accessibilityLabel={uri} style={styles.surface}>
      <Text allowFontScaling={false} style={styles.text}>
        {uri}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: Color.White, padding: 16 },
  text: { color: Color.DarkGrey, fontSize: 12 },
});
