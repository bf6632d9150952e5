import { StyleSheet, View } from 'react-native';
import { Image } from '@/ui/primitives';

/**
 * The nav stack's first route until the start has routed. The start runs before the navigator is
 * drawn (see Root), so this is seen only if a start fails to route.
 */
export function SplashScreen() {
  return (
    <View style={styles.screen}>
      <Image
        source={require('@/images/Splash.png')}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="splash-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
