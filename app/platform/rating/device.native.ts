import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { createLogger } from '@/log';
import { storePageUrls } from './settings';
import type { RatingPrompt } from './types';

const log = createLogger('rating');

async function inAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch (error) {
    log.warn('in-app review failed', error);
    return false;
  }
}

async function openFirst(urls: string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log.warn(`opening ${url} failed`, error);
    }
  }
  return false;
}

/** Opens the app's store page (or the in-app sheet when preferred), then the fallback page. */
export const openRatingPrompt: RatingPrompt = async (settings) => {
  if (settings.preferInApp) {
    if (await inAppReview()) return true;
    if (!settings.openStoreIfInAppFails) return false;
  }
  if (await openFirst(storePageUrls(settings, Platform.OS))) return true;
  // No store page could be opened: the platform's own review sheet is the last resort.
  return settings.preferInApp ? false : inAppReview();
};
