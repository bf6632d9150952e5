import { createContext, useContext, useEffect, useRef } from 'react';

import { addBackListener } from '@/platform/back';
import { setCurrentScreen } from '@/platform/analytics';

/** Whether the screen around the caller is the one the user sees. */
export const FocusContext = createContext(true);

export function useIsFocused(): boolean {
  return useContext(FocusContext);
}

/**
 * Registers a hardware-back handler while the calling screen is shown. The handler returns true
 * when it consumed the press; the latest handler is always the one called.
 */
export function useBackHandler(handler: () => boolean): void {
  const focused = useIsFocused();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!focused) return undefined;
    return addBackListener(() => latest.current());
  }, [focused]);
}

/** Reports the screen's name to analytics each time it is drawn while shown. */
export function useScreenName(name: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) setCurrentScreen(name);
  });
}

/**
 * `useScreenName` as an element: a tab that draws it redraws only this when it comes into view or
 * leaves it, not its whole content.
 */
export function ScreenName({ name }: { name: string }): null {
  useScreenName(name);
  return null;
}
