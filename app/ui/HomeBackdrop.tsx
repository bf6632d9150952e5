import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Image } from '@/ui/primitives';

import { Color } from '@/theme';
import { DriftingImage, useBalloonDrift } from './balloonDrift';

const BALLOON_FROM = -50;
const BALLOON_TO = 400;
const BALLOON_DRIFT_MS = 90_000;
// The hills are drawn 1125x600; used when the platform cannot tell a picture's size.
const HILL_FALLBACK_HEIGHT = 600;

const sky = require('@/images/sky.png');
const balloon =
  Platform.OS === 'ios'
    ? require('@/images/balloon_ios.png')
    : require('@/images/balloon_android.png');

/** The picture's own height in points, as the bundler registered it. */
function pictureHeight(source: ImageSourcePropType): number {
  const resolve = (Image as { resolveAssetSource?: typeof Image.resolveAssetSource })
    .resolveAssetSource;
  const resolved = typeof resolve === 'function' ? resolve(source) : null;
  const height = resolved?.height ?? (source as { height?: number } | null)?.height;
  return typeof height === 'number' && height > 0 ? height : HILL_FALLBACK_HEIGHT;
}

interface HomeBackdropProps {
  /** The tab's own hill picture. */
  hill: ImageSourcePropType;
  children?: ReactNode;
}

/** Sky, drifting balloon and the tab's hill behind each home tab. */
export function HomeBackdrop({ hill, children }: HomeBackdropProps) {
  const { width } = useWindowDimensions();
  const drift = useBalloonDrift(BALLOON_FROM, BALLOON_TO, BALLOON_DRIFT_MS);
  return (
    <View style={styles.Container}>
      <Image source={sky} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <DriftingImage
        testID="home-balloon"
        source={balloon}
        style={[styles.AnimatedBalloon, drift]}
      />
      <Image
        testID="home-hill"
        source={hill}
        resizeMode="cover"
        style={[styles.Bridge, { width, height: pictureHeight(hill) / 2 }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  Container: { flex: 1, backgroundColor: Color.LightBlue, overflow: 'hidden' },
  AnimatedBalloon: { position: 'absolute', top: 100, left: 0 },
  Bridge: { position: 'absolute', left: 0, bottom: 0 },
});
