import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { useFocusReturn } from '@/platform/alerts/focusReturn';

import type { PopupLayerProps } from './PopupLayer';

// The browser's layer is drawn here rather than by the renderer's Modal, which brings its portal,
// animation, focus trap and content modules to the first download for this one popup.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab can reach inside `root`, in order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

/**
 * Moves the focus into `dialog` and keeps it there: leaving past the last control comes back to
 * the first, and past the first (Shift+Tab) to the last. On close the focus goes back to what
 * held it before.
 */
function useFocusKept(dialog: { current: HTMLElement | null }) {
  useFocusReturn();
  useEffect(() => {
    const root = dialog.current;
    if (!root) return undefined;
    const keepInside = () => {
      const at = document.activeElement;
      if (root.contains(at)) return;
      const items = focusables(root);
      // Shift+Tab from the first control lands on the stop just before the dialog.
      const next = at === root.previousElementSibling ? items[items.length - 1] : items[0];
      (next ?? root).focus();
    };
    keepInside();
    document.addEventListener('focus', keepInside, true);
    return () => document.removeEventListener('focus', keepInside, true);
  }, [dialog]);
}

/** A layer over the whole window for a popup, with the dialog's role, name and focus. */
export function PopupLayer({ label, children }: PopupLayerProps) {
  const [host] = useState(() => document.createElement('div'));
  const layer = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    document.body.appendChild(host);
    layer.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], FADE_IN);
    return () => host.remove();
  }, [host]);
  useFocusKept(dialog);
  return createPortal(
    <div ref={layer} style={layerStyle}>
      <div tabIndex={0} role="none" style={bracketStyle} />
      <div
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label={label}
        tabIndex={-1}
        style={dialogStyle}
      >
        {children}
      </div>
      <div tabIndex={0} role="none" style={bracketStyle} />
    </div>,
    host,
  );
}

const FADE_IN: KeyframeAnimationOptions = {
  duration: 250,
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 9999,
  display: 'flex',
  flexDirection: 'column',
};
// As the renderer's views are: a popup taller than the window overflows it evenly, not downwards.
const dialogStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  outline: 'none',
};
// The two stops that catch Tab at either end of the dialog.
const bracketStyle: CSSProperties = { outline: 'none' };
