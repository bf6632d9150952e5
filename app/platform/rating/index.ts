import { createLogger } from '@/log';
import { openRatingPrompt } from './device';
import { ratingSettings } from './settings';
import type { RatingPrompt, RatingSettings } from './types';

export type { RatingPrompt, RatingSettings } from './types';
export { DEFAULT_FALLBACK_URL, makeRatingSettings, storePageUrls } from './settings';

const log = createLogger('rating');

let prompt: RatingPrompt = openRatingPrompt;

/** Installs another prompt (tests) and returns the one it replaced. */
export function setRatingPrompt(next: RatingPrompt): RatingPrompt {
  const previous = prompt;
  prompt = next;
  return previous;
}

/**
 * Opens the store-rating prompt with this build's settings. Fire-and-forget: resolves whether
 * something opened, and never rejects.
 */
export function openStoreRating(settings: RatingSettings = ratingSettings()): Promise<boolean> {
  try {
    return prompt(settings).catch((error: unknown) => {
      log.error('store rating failed', error);
      return false;
    });
  } catch (error) {
    log.error('store rating failed', error);
    return Promise.resolve(false);
  }
}
