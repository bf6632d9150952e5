import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAppPage } from './check';
import type { PageSurface, PageSurfaceProps } from './types';

// An empty sandbox: no scripts, no forms, no pop-ups, no navigating the app's own page, and no
// leaving the frame for a telephone number (in the browser the numbers are plain text).
const SANDBOX = '';

function FrameSurface({ uri, textScale = 1, onLoaded, onFailed }: PageSurfaceProps) {
  // The frame would show whatever the server answers, so the page is checked before it is shown.
  const [checked, setChecked] = useState<string>();
  useEffect(() => {
    let current = true;
    void isAppPage(uri).then((ok) => {
      if (!current) return;
      if (ok) setChecked(uri);
      else onFailed();
    });
    return () => {
      current = false;
    };
  }, [uri, onFailed]);

  return (
    <View testID="local-page" style={styles.surface}>
      {checked === uri &&
        createElement('iframe', {
          src: uri,
          title: 'Information page',
          sandbox: SANDBOX,
          referrerPolicy: 'no-referrer',
          onLoad: onLoaded,
          onError: onFailed,
          style: frameStyle(textScale),
        })}
    </View>
  );
}

export const deviceSurface: PageSurface = FrameSurface;

// The sandboxed page is out of the app's reach, so its frame is zoomed instead: the page is laid
// out at 1/scale of the frame's width, so its text grows and wraps as the app's does, whatever the
// page. (Percentages are not zoomed: the frame still fills its place.)
const frameStyle = (scale: number) => ({
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  ...(scale !== 1 && { zoom: scale }),
});

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
});
