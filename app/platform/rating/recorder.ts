import type { RatingPrompt, RatingSettings } from './types';

/** A prompt that records the settings it was opened with, for tests. */
export function createRatingRecorder(answer = true): {
  prompt: RatingPrompt;
  calls: RatingSettings[];
} {
  const calls: RatingSettings[] = [];
  return {
    calls,
    prompt: async (settings) => {
      calls.push(settings);
      return answer;
    },
  };
}
