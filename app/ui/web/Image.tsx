import {
  StyleSheet,
  View,
  type ImageProps,
  type ImageURISource,
  type ViewStyle,
} from 'react-native';

// The browser's picture, as react-native-web draws it (a box with the picture as the background of
// a layer behind), without its loader and tint filter: the web bundler gives a bundled picture as
// `{ uri, width, height }`, and a tint is the glyph's shape cut out of a plain colour.

// background-size for each resize mode the app uses; any other is drawn as cover.
const FIT: Record<string, string> = { contain: 'contain', stretch: '100% 100%' };

export function Image({ source, style, resizeMode, tintColor, ...rest }: ImageProps) {
  const picture =
    source && typeof source === 'object' && !Array.isArray(source)
      ? (source as ImageURISource)
      : null;
  const flat = StyleSheet.flatten(style) ?? {};
  const tint = tintColor ?? flat.tintColor;
  const size = FIT[resizeMode ?? flat.resizeMode ?? ''] ?? 'cover';
  const url = picture?.uri ? `url("${picture.uri}")` : undefined;
  // A picture with a name is one image to a screen reader; one without is not there.
  const named = rest.accessibilityLabel ?? rest['aria-label'];
  const layer = (
    tint
      ? // Inline styles get no vendor prefix; Safari before 15.4 knows only the prefixed mask.
        {
          backgroundColor: tint,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: size,
          WebkitMaskSize: size,
        }
      : { backgroundImage: url, backgroundSize: size }
  ) as ViewStyle;
  return (
    <View
      {...rest}
      role={rest.role ?? (named && !rest.accessibilityRole ? 'img' : undefined)}
      style={[
        styles.root,
        picture && { width: picture.width, height: picture.height },
        style as ViewStyle,
        styles.undo,
      ]}
    >
      <View style={[styles.layer, layer]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  // Image styles with no meaning on a box.
  undo: { tintColor: null, resizeMode: null } as ViewStyle,
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: -1,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
  } as ViewStyle,
});
