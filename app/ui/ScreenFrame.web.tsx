import { StyleSheet, View } from 'react-native';

import { frameTopInset } from './frameInset';
import type { ScreenFrameProps } from './ScreenFrame';

// The browser behaves as Android does here, and needs no keyboard room (an iOS matter only).
const paddingTop = frameTopInset({ os: 'web', width: 0, height: 0 });

/** Outer container of the editors in the browser: the top inset, nothing for the keyboard. */
export function ScreenFrame({ style, children }: ScreenFrameProps) {
  return <View style={[styles.frame, { paddingTop }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
