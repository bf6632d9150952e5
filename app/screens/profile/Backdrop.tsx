/*
 * Layers a sky image over the whole area, a hill stretched across the bottom 120 units, and then
 * the children, which come last so that they are painted above both images.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Color } from '../../theme';

// Stands in for the shared home backdrop until it is available.
export function HomeBackdrop({ children }: { hill: 'hill_1'; children?: ReactNode }) {
  return (
    <View style={styles.container}>
      <Image source={require('../../images/sky.png')} style={StyleSheet.absoluteFill} />
      <Image source={require('../../images/hill_1.png')} resizeMode="stretch" style={styles.hill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.LightBlue },
  hill: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 120 },
});
