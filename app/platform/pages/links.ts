/**
 * What a page may do when it asks to go somewhere: load a file of the app package (the page itself),
 * hand a telephone number the user tapped to the phone's dialer, or nothing at all.
 */
export type PageNavigation = 'load' | 'dial' | 'refuse';

// A plain number, as the pages write it: no pauses, codes or extra parameters for the dialer.
// `sms:` for the helplines that take texts only.
const TEL = /^(?:tel|sms):(\+?[0-9]{3,15})$/;

/** The number a `tel:` or `sms:` address reaches, or undefined when it is not a plain number. */
export function dialableNumber(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  return TEL.exec(url)?.[1];
}

/**
 * Decides a navigation inside a page's web view. `tapped` says whether the user's own tap started
 * it: only then may a number leave the page, so a page can never place a call by itself.
 */
export function pageNavigation(url: string, tapped: boolean): PageNavigation {
  if (url.startsWith('file://') || url === 'about:blank') return 'load';
  if (dialableNumber(url) !== undefined) return tapped ? 'dial' : 'refuse';
  return 'refuse';
}
