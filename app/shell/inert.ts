import { useRef } from 'react';

/**
 * A ref for a view that is off screen or covered. Phones hide it by the accessibility props the
 * caller sets; the browser also takes it out of the keyboard's reach.
 */
export function useInert<T>(_hidden: boolean) {
  return useRef<T>(null);
}

/** The pointer events of a covered screen: on phones nothing under it takes a touch. */
export const COVERED_POINTER_EVENTS = 'none';
