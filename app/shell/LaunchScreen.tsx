import { StyleSheet } from 'react-native';
import { Image } from '@/ui/primitives';

/** The launch image, filling the window while the saved state is read. */
export function LaunchScreen() {
  return (
    <Image
      source={require('@/images/launch.png')}
      style={styles.fill}
      resizeMode="cover"
      accessibilityLabel="Vimo"
      testID="launch-image"
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
