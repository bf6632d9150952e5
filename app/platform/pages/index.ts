import { deviceSurface } from './device';
import { createLocalPage } from './LocalPage';
import type { PageSurface } from './types';

export { isAllowedAddress, pageAddress } from './address';
export { dial, setDialer } from './dialer';
export type { PageSurface, PageSurfaceProps } from './types';

let current: PageSurface = deviceSurface;

/** Installs another page surface (tests that drive loading themselves); returns the old one. */
export function setPageSurface(next: PageSurface): PageSurface {
  const previous = current;
  current = next;
  return previous;
}

/**
 * One local information page: `{ variant, page }` or a ready `uri`. Loads only the app's own pages
 * (file:// on phones, /web/ in the browser), scales to fit on Android, and shows a large spinner
 * 100 points from the top until loaded (not for the resources page unless asked).
 */
export const LocalPage = createLocalPage(() => current);
