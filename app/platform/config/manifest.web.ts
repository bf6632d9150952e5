import { createLogger } from '@/log';
import type { AppConfig } from './index';

const log = createLogger('config');

let parsed: AppConfig | null | undefined;

/**
 * The config the bundler wrote into the web build as text: expo-constants would read the same
 * text, along with code for everything else it knows that a browser has no use for.
 */
export function manifest(): AppConfig | null {
  if (parsed !== undefined) return parsed;
  try {
    const text = process.env.APP_MANIFEST;
    parsed = text ? (JSON.parse(text) as AppConfig) : null;
  } catch (error) {
    log.warn('unreadable app config, using none', error);
    parsed = null;
  }
  return parsed;
}
