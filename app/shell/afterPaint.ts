import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first frame and true from a task after it has been painted, set as a transition
 * so that what it draws is drawn in slices; true at once when `wait` is false.
 */
export function usePainted(wait = true): boolean {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => {
    if (painted) return undefined;
    // A timer from the next frame: it runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
