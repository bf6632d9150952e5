import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { frameTopInset } from './frameInset';

export interface ScreenFrameProps {
  /** Extra style, such as the screen's background colour. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Outer container of the editors: top inset per device, and on iOS room for the keyboard. */
export function ScreenFrame({ style, children }: ScreenFrameProps) {
  const { width, height } = useWindowDimensions();
  const paddingTop = frameTopInset({
    os: Platform.OS,
    width,
    height,
    isPad: Platform.OS === 'ios' ? Platform.isPad : false,
    isTV: Platform.isTV,
  });
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView behavior="padding" style={[styles.frame, { paddingTop }, style]}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={[styles.frame, { paddingTop }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
