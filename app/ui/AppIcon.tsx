import { type ImageStyle, type StyleProp } from 'react-native';
import { Image } from '@/ui/primitives';

// White glyphs rendered from images/src, tinted where they are drawn. `width` is the glyph's box
// width as a share of its height: the narrow ones keep the room they had beside a text.
const GLYPHS = {
  check: { source: require('@/images/glyph-check.png'), width: 1 },
  dot: { source: require('@/images/glyph-dot.png'), width: 1 },
  'chevron-right': { source: require('@/images/glyph-chevron-right.png'), width: 1 },
  'chevron-left': { source: require('@/images/glyph-chevron-left.png'), width: 1 },
  'chevron-down': { source: require('@/images/glyph-chevron-down.png'), width: 1 },
  'chevron-up': { source: require('@/images/glyph-chevron-up.png'), width: 1 },
  more: { source: require('@/images/glyph-more.png'), width: 1 },
  'checked-box': { source: require('@/images/glyph-checked-box.png'), width: 1 },
  'info-outline': { source: require('@/images/glyph-info-outline.png'), width: 1 },
  history: { source: require('@/images/glyph-history.png'), width: 1 },
  pencil: { source: require('@/images/glyph-pencil.png'), width: 6 / 7 },
  'angle-left': { source: require('@/images/glyph-angle-left.png'), width: 5 / 14 },
} as const;

export type IconName = keyof typeof GLYPHS;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(GLYPHS, name);
}

export interface AppIconProps {
  name: IconName;
  /** Height in points; the width follows the glyph's shape. */
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** A name for a glyph that stands for something in a text; without one it is decorative. */
  accessibilityLabel?: string;
}

/** One of the app's glyphs, decorative unless named: whatever holds it carries the label. */
export function AppIcon({ name, size, color, style, testID, accessibilityLabel }: AppIconProps) {
  const glyph = GLYPHS[name];
  return (
    <Image
      source={glyph.source}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ width: size * glyph.width, height: size, tintColor: color }, style]}
    />
  );
}
