import { useEffect, useRef } from 'react';

/**
 * Gives the focus back, once the dialog drawing this is gone, to what held it when the dialog
 * was first drawn (the control pressed), if that is still in the page. Browser dialogs only.
 */
export function useFocusReturn(): void {
  const opener = useRef<Element | null>(
    typeof document === 'undefined' ? null : document.activeElement,
  );
  useEffect(
    () => () => {
      const element = opener.current as HTMLElement | null;
      if (element?.isConnected && typeof element.focus === 'function') {
        // After the answer's redraw, so the control is in its place again.
        setTimeout(() => element.focus(), 0);
      }
    },
    [],
  );
}
