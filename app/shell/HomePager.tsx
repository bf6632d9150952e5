import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { HomePagerProps } from './motionTypes';

/** Phones page with the platform's own pager: the finger drives it natively. */
export function HomePager({ index, onIndexChange, children }: HomePagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager itself is on, so that a swipe's own change is not set again.
  const shown = useRef(index);
  useEffect(() => {
    Keyboard.dismiss();
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPageWithoutAnimation(index);
  }, [index]);
  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={index}
      keyboardDismissMode="on-drag"
      onPageSelected={(event) => {
        shown.current = event.nativeEvent.position;
        onIndexChange(event.nativeEvent.position);
      }}
    >
      {children}
    </PagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1, overflow: 'hidden' } });
