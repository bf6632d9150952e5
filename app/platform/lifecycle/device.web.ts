/*
 * Derives the leave and return events from the page's visibility, adding the device frame's own
 * return signal. Each function gives back an unsubscribe that removes all it added.
 */
import { onReturnToForeground } from './returns';
import type { OnBackground, OnForeground } from './types';

export const onBackground: OnBackground = (listener) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  // Also covers a page that is closed or navigated away from.
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};

export const onForeground: OnForeground = (listener) => {
  const stopReturn = onReturnToForeground(listener);
  // With no document, the frame's signal alone still works.
  if (typeof document === 'undefined') return stopReturn;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    stopReturn();
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
