import { Image, StyleSheet } from 'react-native';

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
