import { createLogger } from '@/log';
import { appConfig } from '@/platform/config';
import type { RatingSettings } from './types';

const log = createLogger('rating');

/** Shown when the deployment names no address of its own. */
export const DEFAULT_FALLBACK_URL = 'https://play.google.com/store/search?q=Vimo&c=apps';

/** The deployment's raw values, from the app config's `extra.rating` or EXPO_PUBLIC_ variables. */
export interface RatingSources {
  androidPackage?: unknown;
  iosAppStoreId?: unknown;
  otherAndroidUrl?: unknown;
  webFallback?: unknown;
}

const checks: Record<keyof RatingSources, RegExp> = {
  iosAppStoreId: /^\d{1,20}$/,
  androidPackage: /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
  otherAndroidUrl: /^https:\/\/\S+$/,
  webFallback: /^https:\/\/\S+$/,
};

// A value that does not look like what it names is dropped, so a typo in the deployment opens
// the fallback page rather than a broken or foreign address.
function checked(sources: RatingSources, key: keyof RatingSources): string | undefined {
  const value = sources[key];
  if (value === undefined || value === null || value === '') return undefined;
  const text = typeof value === 'string' ? value.trim() : '';
  if (checks[key].test(text)) return text;
  log.warn(`ignoring the ${key} setting: ${JSON.stringify(value)}`);
  return undefined;
}

/** Builds the settings from the deployment's values; the first source naming a value wins. */
export function makeRatingSettings(...sources: RatingSources[]): RatingSettings {
  const pick = (key: keyof RatingSources) =>
    sources.map((s) => checked(s ?? {}, key)).find((v) => v !== undefined);
  return {
    appStoreId: pick('iosAppStoreId'),
    androidPackage: pick('androidPackage'),
    otherAndroidUrl: pick('otherAndroidUrl'),
    preferredAndroidStore: 'google',
    preferInApp: false,
    openStoreIfInAppFails: true,
    fallbackUrl: pick('webFallback') ?? DEFAULT_FALLBACK_URL,
  };
}

/** The settings of this build. */
export function ratingSettings(): RatingSettings {
  const extra = (appConfig().extra as { rating?: RatingSources } | undefined)?.rating;
  // Expo inlines EXPO_PUBLIC_ variables at build time; each must be named in full to be inlined.
  const env: RatingSources = {
    iosAppStoreId: process.env.EXPO_PUBLIC_VIMO_IOS_APP_STORE_ID,
    androidPackage: process.env.EXPO_PUBLIC_VIMO_ANDROID_PACKAGE,
    otherAndroidUrl: process.env.EXPO_PUBLIC_VIMO_RATING_OTHER_ANDROID_URL,
    webFallback: process.env.EXPO_PUBLIC_VIMO_RATING_WEB_URL,
  };
  return makeRatingSettings(extra ?? {}, env);
}

/** The store pages to try in order on this platform; the fallback address comes last. */
export function storePageUrls(settings: RatingSettings, os: string): string[] {
  const urls: string[] = [];
  if (os === 'ios' && settings.appStoreId) {
    const path = `apps.apple.com/app/id${settings.appStoreId}?action=write-review`;
    urls.push(`itms-apps://${path}`, `https://${path}`);
  }
  if (os === 'android') {
    if (settings.androidPackage) {
      const id = encodeURIComponent(settings.androidPackage);
      urls.push(`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`);
    }
    if (settings.otherAndroidUrl) urls.push(settings.otherAndroidUrl);
  }
  urls.push(settings.fallbackUrl);
  return urls;
}
