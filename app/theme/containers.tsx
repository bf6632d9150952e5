import { Children, isValidElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityState,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image, Pressable, ScrollView } from '@/ui/primitives';

import { Color } from './colors';
import { ImageBacked } from './ImageBacked';
import { useTextScale } from './textScale';

const sky: ImageSourcePropType = require('@/images/sky.png');
const logo: ImageSourcePropType = require('@/images/logo.png');

interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface BackgroundProps extends BoxProps {
  /** The picture behind the step; the sky by default. */
  source?: ImageSourcePropType;
}

/** Full-screen background with its content centred (the landing step). */
export function Container({ source = sky, style, children }: BackgroundProps) {
  return (
    <ImageBacked source={source} resizeMode="cover" style={[styles.background, styles.lightBlue]}>
      <View style={[styles.fill, styles.centred, style]}>{children}</View>
    </ImageBacked>
  );
}

/**
 * The step's content in a scrolling column above the place of its main button (a
 * `ButtonContainer`): on a short screen the list scrolls, and the button never covers a row.
 */
function StepColumn({ style, children }: BoxProps) {
  const items = Children.toArray(children);
  const isButton = (item: ReactNode) => isValidElement(item) && item.type === ButtonContainer;
  // A grown button no longer fits the fixed place: the place grows around it instead.
  const grown = useTextScale() > 1;
  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.column, style]}>
        {items.filter((item) => !isButton(item))}
      </ScrollView>
      {/* Kept whether or not the button shows yet, so the list does not jump when it appears. */}
      <View style={grown ? styles.grownButtonArea : styles.buttonArea}>
        {items.filter(isButton)}
      </View>
    </>
  );
}

/** Full-screen background with its content from the top (choice steps). */
export function MedicationTypesContainer({ source = sky, style, children }: BackgroundProps) {
  return (
    <ImageBacked source={source} resizeMode="cover" style={styles.background}>
      <StepColumn style={[styles.fromTop, style]}>{children}</StepColumn>
    </ImageBacked>
  );
}

/** Full-screen background with its content spread from top to bottom (question and time steps). */
export function MedicationTimesContainer({ source = sky, style, children }: BackgroundProps) {
  return (
    <ImageBacked source={source} resizeMode="cover" style={styles.background}>
      <StepColumn style={[styles.spread, style]}>{children}</StepColumn>
    </ImageBacked>
  );
}

/** Area of the logo on the landing step. */
export function LogoContianer({ style, children }: BoxProps) {
  return <View style={[styles.logoArea, style]}>{children}</View>;
}

/** The app's logo, as wide as the window and 80 high. */
export function Logo() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Vimo"
      style={[styles.logo, { width }]}
    />
  );
}

/** Area for the landing and finish texts. */
export function TextWrapper({ style, children }: BoxProps) {
  return <View style={[styles.textWrapper, style]}>{children}</View>;
}

/** White box with curved corners around a statement. */
export function TextContainer({ style, children }: BoxProps) {
  return <View style={[styles.whiteBox, styles.textBox, style]}>{children}</View>;
}

/** White box with curved corners holding a list. */
export function ListTextContainer({ style, children }: BoxProps) {
  return <View style={[styles.whiteBox, styles.listBox, style]}>{children}</View>;
}

interface PressableRowProps extends BoxProps {
  onPress?: () => void;
  /** Name for assistive technology: the row's visible text. */
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
}

/** Tappable row of a list; the caller gives its background. */
export function ItemContainer({
  backgroundColor = Color.Transparent,
  onPress,
  accessibilityLabel,
  accessibilityState,
  disabled,
  style,
  children,
}: PressableRowProps & { backgroundColor?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
      style={[styles.item, { backgroundColor }, style]}
    >
      {children}
    </Pressable>
  );
}

/** White tappable row inviting the next time choice. */
export function TimeContainer({
  onPress,
  accessibilityLabel,
  accessibilityState,
  disabled,
  style,
  children,
}: PressableRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
      style={[styles.item, styles.time, style]}
    >
      {children}
    </Pressable>
  );
}

/** Bar above an iOS picker holding its "Done" label. */
export function ClickableContainer({ style, children }: BoxProps) {
  return <View style={[styles.clickable, style]}>{children}</View>;
}

/** Centred row fixed near the bottom edge, holding the step's main button. */
export function ButtonContainer({ style, children }: BoxProps) {
  const grown = useTextScale() > 1;
  return <View style={[styles.buttonRow, grown && styles.inFlow, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    width: '100%',
    height: '100%',
  },
  lightBlue: {
    backgroundColor: Color.LightBlue,
  },
  fill: {
    flex: 1,
    width: '100%',
  },
  column: {
    flexGrow: 1,
    width: '100%',
  },
  // The button's row sits 40 from the bottom and is about 50 high.
  buttonArea: {
    height: 110,
  },
  grownButtonArea: {
    paddingTop: 10,
    paddingBottom: 20,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  fromTop: {
    justifyContent: 'flex-start',
    paddingTop: 60,
    paddingHorizontal: 20,
  },
  spread: {
    justifyContent: 'space-between',
    paddingTop: 60,
    paddingBottom: 30,
    paddingHorizontal: 20,
  },
  logoArea: {
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  logo: {
    height: 80,
  },
  textWrapper: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    marginBottom: 20,
  },
  whiteBox: {
    backgroundColor: Color.White,
    borderRadius: 15,
    overflow: 'hidden',
  },
  // As wide as the list below it, on the same left edge.
  textBox: {
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignSelf: 'stretch',
  },
  listBox: {
    alignSelf: 'stretch',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  time: {
    backgroundColor: Color.White,
  },
  clickable: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: Color.FbBlue,
  },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  inFlow: { position: 'relative', bottom: 0 },
});
