import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageSurface, PageSurfaceProps } from './types';

// An empty sandbox: no scripts, no forms, no pop-ups, no navigating the app's own page.
const SANDBOX = '';

function FrameSurface({ uri, onLoaded }: PageSurfaceProps) {
  return (
    <View testID="local-page" style={styles.surface}>
      {createElement('iframe', {
        src: uri,
        title: 'Information page',
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        onLoad: onLoaded,
        onError: onLoaded,
        style: frameStyle,
      })}
    </View>
  );
}

export const deviceSurface: PageSurface = FrameSurface;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
});
