import { createLogger } from '@/log';
import { openAddress } from '@/platform/links';
import type { RatingPrompt } from './types';

const log = createLogger('rating');

/** The browser has no store: the fallback page opens in a new tab. */
export const openRatingPrompt: RatingPrompt = async (settings) => {
  try {
    await openAddress(settings.fallbackUrl);
    return true;
  } catch (error) {
    log.warn(`opening ${settings.fallbackUrl} failed`, error);
    return false;
  }
};
