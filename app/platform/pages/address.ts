import { isVariant, type Variant } from '@/state/variants';

/** Where the local pages lie on each platform; a page is base + variant + "/" + name + ".html". */
const PAGE_BASE = {
  android: 'file:///android_asset/web/',
  ios: './external/web/',
  web: '/web/',
} as const;

export type PagePlatform = keyof typeof PAGE_BASE;

/** The platform whose address rule applies: anything that is not iOS or the browser is Android. */
export function pagePlatform(os: string): PagePlatform {
  return os === 'ios' || os === 'web' ? os : 'android';
}

// Page names are plain words, so a name can never climb out of its variant's folder.
const PAGE_NAME = /^[A-Za-z0-9_-]+$/;

function isPageName(page: unknown): page is string {
  return typeof page === 'string' && PAGE_NAME.test(page);
}

/**
 * The address of a variant's page on a platform, or undefined when the variant or the page name is
 * not one the app can hold.
 */
export function pageAddress(variant: Variant, page: string, os: string): string | undefined {
  if (!isVariant(variant) || !isPageName(page)) return undefined;
  return `${PAGE_BASE[pagePlatform(os)]}${variant}/${page}.html`;
}

/**
 * Whether a ready-made address may be shown: on phones only files of the app package, in the
 * browser only the app's own pages folder on its own origin.
 */
export function isAllowedAddress(uri: unknown, os: string): uri is string {
  if (typeof uri !== 'string' || uri.includes('..') || uri.includes('\\')) return false;
  const platform = pagePlatform(os);
  if (platform === 'web') return uri.startsWith(PAGE_BASE.web) && !uri.startsWith('//');
  if (platform === 'ios') return uri.startsWith(PAGE_BASE.ios) || uri.startsWith('file://');
  return uri.startsWith('file://');
}
