import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '@/ui/primitives';

import { Color } from './colors';
import { inkOn } from './contrast';
import { Font } from './fonts';
import { Spinner } from './Spinner';
import { AppText } from './texts';

export interface AppButtonProps {
  title: string;
  onPress: () => void;
  /** Background colour; a disabled button is MidGrey whatever is given. */
  color?: string;
  disabled?: boolean;
  /** Shows a small spinner in place of the title. */
  loading?: boolean;
  /** Width of the button's row. */
  width?: DimensionValue;
  marginVertical?: number;
  marginHorizontal?: number;
  radius?: number;
  /** Android shadow depth. */
  elevation?: number;
  border?: number;
  /** Extra style; its vertical padding sets the button's height. */
  style?: StyleProp<ViewStyle>;
  /** The name a screen reader says, where the title alone is one of several alike. */
  accessibilityLabel?: string;
}

/** The main action button of the app's screens. */
export function AppButton({
  title,
  onPress,
  color = Color.Orange,
  disabled = false,
  loading = false,
  width = '100%',
  marginVertical = 5,
  marginHorizontal = 0,
  radius = 20,
  elevation = 5,
  border = 0,
  style,
  accessibilityLabel = title,
}: AppButtonProps) {
  const background = disabled ? Color.MidGrey : color;
  // White where it is legible on the button's colour, navy on the orange (6.0:1).
  const ink = inkOn(background);
  return (
    <View style={[styles.row, { width, marginVertical, marginHorizontal }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: background,
            borderRadius: radius,
            borderWidth: border,
            elevation,
          },
          style,
          pressed && !disabled && styles.pressed,
        ]}
      >
        {loading ? (
          <Spinner size="small" color={Color.DarkGrey} />
        ) : (
          <AppText numberOfLines={1} style={[styles.title, { color: ink }]}>
            {title}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderColor: Color.White,
    // The web renderer takes a CSS shadow; phones take the shadow props (and elevation on Android).
    ...Platform.select<ViewStyle>({
      web: { boxShadow: `3px 3px 0px ${Color.MidGrey}4D` },
      default: {
        shadowColor: Color.MidGrey,
        shadowOpacity: 0.3,
        shadowOffset: { width: 3, height: 3 },
      },
    }),
  },
  pressed: {
    opacity: 0.8,
  },
  title: {
    fontSize: Font.Size.m,
    textAlign: 'center',
  },
});
