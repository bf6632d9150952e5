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
