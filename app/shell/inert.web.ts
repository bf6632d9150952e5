import { useEffect, useRef } from 'react';

/**
 * A ref for a view that is off screen or covered: aria-hidden alone leaves its controls in the Tab
 * order, `inert` takes them out of the keyboard's reach as well.
 */
export function useInert<T>(hidden: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = hidden;
  }, [hidden]);
  return ref;
}

/**
 * The pointer events of a covered screen. `inert` already keeps the pointer from it; the
 * pointer-events class React Native Web would add restyles every element of the home tabs beneath
 * (some 45 ms at a phone's speed on opening History).
 */
export const COVERED_POINTER_EVENTS = 'auto';
