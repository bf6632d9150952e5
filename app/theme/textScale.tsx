import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { StoreContext } from '@/state/binding';
import { selectTextSize } from '@/state/settingsSlice';

/** The sizes the app offers, by the names the settings keep. */
const TEXT_SCALES = { standard: 1, large: 1.5, largest: 2 } as const;
/** "Follow my phone" goes no further: beyond twice the size the screens no longer hold. */
const MAX_TEXT_SCALE = 2;

/** How much larger than designed the texts are drawn, for a text size and the phone's own scale. */
export function textScaleFor(size: string, phoneScale: number): number {
  if (size === 'phone') {
    return Number.isFinite(phoneScale) && phoneScale > 1 ? Math.min(phoneScale, MAX_TEXT_SCALE) : 1;
  }
  return TEXT_SCALES[size as keyof typeof TEXT_SCALES] ?? 1;
}

const TextScale = createContext<number | undefined>(undefined);
const noSubscription = () => () => {};

/** Gives every text below the scale of the chosen size. */
export function TextScaleProvider({ size, children }: { size: string; children: ReactNode }) {
  // The phone's setting reaches the app only here: every text keeps font scaling off.
  const { fontScale } = useWindowDimensions();
  const scale = textScaleFor(size, fontScale);
  return <TextScale.Provider value={scale}>{children}</TextScale.Provider>;
}

/**
 * The scale texts are drawn at (1: as designed). The app's root gives it; a screen drawn on its
 * own (a test, a widget in isolation) reads the setting from its store, or draws at 1 without one.
 */
export function useTextScale(): number {
  const given = useContext(TextScale);
  const store = useContext(StoreContext);
  const own = given === undefined ? store : undefined;
  const subscribe = useCallback(
    (changed: () => void) => (own ? own.subscribe(changed) : noSubscription()),
    [own],
  );
  const size = useSyncExternalStore(subscribe, () =>
    own ? selectTextSize(own.getState()) : 'standard',
  );
  return given ?? textScaleFor(size, PixelRatio.getFontScale());
}

/** `style` with its font size and line height multiplied by `scale`; unchanged at 1. */
function scaleText<S extends TextStyle>(style: StyleProp<S>, scale: number): StyleProp<S> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (!flat || (flat.fontSize === undefined && flat.lineHeight === undefined)) return style;
  const grown: TextStyle = {
    ...(typeof flat.fontSize === 'number' ? { fontSize: flat.fontSize * scale } : {}),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : {}),
  };
  return [style, grown as S];
}

/** `style` at the current text scale, for texts and fields drawn without AppText. */
export function useScaledText<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> {
  return scaleText(style, useTextScale());
}

/**
 * A text that never follows the system font-size setting by itself: it grows with the app's own
 * "Text size" (which may follow the phone's, capped), and wraps instead of being cut when grown.
 */
export function ScaledText({ style, numberOfLines, ...props }: TextProps) {
  const scale = useTextScale();
  return (
    <Text
      {...props}
      allowFontScaling={false}
      numberOfLines={scale > 1 ? undefined : numberOfLines}
      style={scaleText(style, scale)}
    />
  );
}
