import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onOutside` for a press outside `ref`'s element. Watched on the document, so that a swipe
 * starting outside still reaches the tabs beneath.
 */
export function useOutsideTap(ref: RefObject<unknown>, onOutside: () => void): void {
  const latest = useRef(onOutside);
  useEffect(() => {
    latest.current = onOutside;
  });
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const node = ref.current as HTMLElement | null;
      const target = event.target as Node | null;
      // The menu's own button toggles it: left to that button.
      const toggle = (target as HTMLElement | null)?.closest?.('[aria-expanded]');
      if (node && target && !node.contains(target) && !toggle) latest.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [ref]);
}
