import { useSyncExternalStore } from 'react';

let list: MediaQueryList | null | undefined;
const reduceQuery = (): MediaQueryList | null => {
  if (list === undefined) {
    list =
      typeof window === 'undefined'
        ? null
        : (window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null);
  }
  return list;
};

const subscribe = (onChange: () => void) => {
  const query = reduceQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
};
const reduced = () => reduceQuery()?.matches ?? false;

/**
 * Whether the browser asks for reduced motion (and follows the setting as it changes), read from
 * the media query itself rather than through the renderer's AccessibilityInfo module.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
