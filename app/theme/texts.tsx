import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Color } from './colors';
import { Font } from './fonts';
import { ScaledText } from './textScale';

/** Plain text in the platform's body font, at the app's text size. */
export function AppText({ style, ...props }: TextProps) {
  return <ScaledText {...props} style={[styles.base, style]} />;
}

interface StyledTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

interface ColouredTextProps extends StyledTextProps {
  color?: string;
}

interface PressableTextProps extends StyledTextProps {
  onPress?: () => void;
}

// Pressable texts need a name for assistive technology; their visible text is it.
function labelOf(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (
    Array.isArray(children) &&
    children.every((c) => typeof c === 'string' || typeof c === 'number')
  ) {
    return children.join('');
  }
  return undefined;
}

/** Large statement on the wizard's backgrounds. */
export function Text({ color = Color.White, style, ...props }: ColouredTextProps) {
  return <AppText {...props} style={[styles.text, { color }, style]} />;
}

/** Small label. */
export function BlueText({ color = Color.DrakBlue, style, ...props }: ColouredTextProps) {
  return <AppText {...props} style={[styles.blueText, { color }, style]} />;
}

/** Text of a list row or question; fills the row. */
export function ItemText({ color = Color.DrakBlue, style, ...props }: ColouredTextProps) {
  return <AppText {...props} style={[styles.itemText, { color }, style]} />;
}

/** The "Done" label above an iOS picker. */
export function DoneText({ style, onPress, children, ...props }: PressableTextProps) {
  return (
    <AppText
      {...props}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? labelOf(children) : undefined}
      style={[styles.doneText, style, fixed.orange]}
    >
      {children}
    </AppText>
  );
}

/** Underlined link text, e.g. the terms link on the landing. */
export function ClickableText({ style, onPress, children, ...props }: PressableTextProps) {
  return (
    <AppText
      {...props}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : undefined}
      accessibilityLabel={onPress ? labelOf(children) : undefined}
      style={[styles.clickableText, style, fixed.white]}
    >
      {children}
    </AppText>
  );
}

/** Small centred notice, e.g. the terms notice on the landing. */
export function TermsText({ style, ...props }: StyledTextProps) {
  return <AppText {...props} style={[styles.termsText, style, fixed.white]} />;
}

const styles = StyleSheet.create({
  base: {
    fontFamily: Font.body,
  },
  text: {
    fontSize: Font.Size.xxl,
    lineHeight: 30,
    textAlign: 'center',
    marginVertical: 10,
  },
  blueText: {
    fontSize: Font.Size.s,
    textAlign: 'left',
  },
  itemText: {
    flex: 1,
    fontSize: Font.Size.m,
    lineHeight: 25,
    textAlign: 'left',
  },
  doneText: {
    fontSize: Font.Size.m,
  },
  clickableText: {
    fontSize: Font.Size.s,
    textDecorationLine: 'underline',
    marginBottom: 10,
  },
  termsText: {
    fontSize: Font.Size.xs,
    textAlign: 'center',
    marginBottom: 10,
  },
});

// These colours are fixed: they go last so a caller's style cannot change them.
const fixed = StyleSheet.create({
  orange: { color: Color.DoneOrange },
  white: { color: Color.White },
});
