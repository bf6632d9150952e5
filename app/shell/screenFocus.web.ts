import { useEffect, useRef, type RefObject } from 'react';

const APP = 'Vimo';

/** The heading of the screen in view: the first one not inside a hidden tab or screen. */
function visibleHeading(root: HTMLElement): HTMLElement | null {
  const headings = root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3');
  return Array.from(headings).find((h) => !h.closest('[aria-hidden="true"]')) ?? null;
}

function focusHeading(root: HTMLElement): void {
  const heading = visibleHeading(root);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // A heading is no control: no focus ring around it, the screen reader still starts there.
  heading.style.outline = 'none';
  heading.focus({ preventScroll: true });
}

/**
 * Moves focus to a screen's heading when it comes to the top, and back to what opened the screen
 * above when that one closes, so a keyboard or screen-reader user carries on from where they are.
 */
export function useScreenFocus(ref: RefObject<unknown>, focused: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  const seen = useRef(false);
  useEffect(() => {
    const root = ref.current as HTMLElement | null;
    if (!root) return undefined;
    if (!focused) {
      // Covered by a new screen: what had focus here is what opened it.
      const active = document.activeElement as HTMLElement | null;
      if (active && root.contains(active)) opener.current = active;
      return undefined;
    }
    const first = !seen.current;
    seen.current = true;
    // After the screen has drawn its content (and its covered neighbour has let go of focus).
    const timer = setTimeout(() => {
      const back = opener.current;
      opener.current = null;
      if (!first && back && back.isConnected && root.contains(back)) back.focus();
      else if (!root.contains(document.activeElement)) focusHeading(root);
      const heading = visibleHeading(root);
      if (heading?.textContent) setPageTitle(heading.textContent);
    }, 0);
    return () => clearTimeout(timer);
  }, [ref, focused]);
}

/** Names the page after the screen in view. */
export function setPageTitle(title: string): void {
  document.title = `${title.trim()} - ${APP}`;
}
