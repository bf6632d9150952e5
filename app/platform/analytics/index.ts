import { createLogger } from '@/log';
import { createDeviceAnalytics } from './device';
import { createAnalyticsRecorder } from './recorder';
import type { Analytics } from './types';

export type { Analytics } from './types';
export { createAnalyticsRecorder, type AnalyticsRecorder } from './recorder';

const log = createLogger('analytics');

// Until a deployment configures a cloud service, what would be sent stays in memory.
let current: Analytics = createDeviceAnalytics() ?? createAnalyticsRecorder();

export function getAnalytics(): Analytics {
  return current;
}

/** Installs another analytics implementation (tests, deployments); returns the one it replaced. */
export function setAnalytics(next: Analytics): Analytics {
  const previous = current;
  current = next;
  return previous;
}

function fireAndForget(what: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => log.warn(`${what} failed`, error));
  } catch (error) {
    log.warn(`${what} failed`, error);
  }
}

/** Switches collection on or off; failures are logged only. */
export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  fireAndForget('collection switch', () => current.setCollectionEnabled(enabled));
}

/** Reports the screen now shown; failures are logged only. */
export function setCurrentScreen(name: string): void {
  fireAndForget('current screen', () => current.setCurrentScreen(name));
}

/** Sends a named event without parameters; failures are logged only. */
export function logEvent(name: string): void {
  fireAndForget(`event ${name}`, () => current.logEvent(name));
}
