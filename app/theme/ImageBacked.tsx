import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '@/ui/primitives';

interface ImageBackedProps {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/**
 * A view with a picture filling it from behind: React Native's ImageBackground is deprecated,
 * and this is the view with an absolutely placed image it is to be replaced by.
 */
export function ImageBacked({ source, resizeMode, style, imageStyle, children }: ImageBackedProps) {
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode={resizeMode}
        accessibilityIgnoresInvertColors
        style={[StyleSheet.absoluteFill, styles.fill, imageStyle]}
      />
      {children}
    </View>
  );
}

// Without a size the picture keeps its own on the web and overflows the view.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
