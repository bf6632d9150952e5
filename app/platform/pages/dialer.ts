import { createLogger } from '@/log';
import { openAddress } from '@/platform/links';

const log = createLogger('pages');

/** Hands a `tel:` address to the phone, which opens its dialer with the number filled in. */
export type Dialer = (url: string) => Promise<void>;

const systemDialer: Dialer = openAddress;

let current: Dialer = systemDialer;

/** Installs another dialer (tests record what would be dialled); returns the old one. */
export function setDialer(next: Dialer): Dialer {
  const previous = current;
  current = next;
  return previous;
}

/** Opens the dialer on a number; a phone without one (a tablet) only logs it. */
export function dial(url: string): void {
  Promise.resolve()
    .then(() => current(url))
    .catch((error: unknown) => log.warn('cannot open the dialer', error));
}
