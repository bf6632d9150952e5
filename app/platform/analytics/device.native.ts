import { createLogger } from '@/log';
import { appConfig } from '@/platform/config';
import { createCloudAnalytics, type CloudAnalyticsSdk } from './cloud';
import type { Analytics } from './types';

const log = createLogger('analytics');

/**
 * The cloud analytics service, when the deployment provided its configuration files; null
 * otherwise, and the in-memory recorder stays. The SDK is loaded only then, since its native
 * module exists only in builds made with that configuration.
 */
export function createDeviceAnalytics(): Analytics | null {
  const cloud = appConfig().extra?.cloud as { configured?: boolean } | undefined;
  if (!cloud?.configured) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
    const sdk = require('@react-native-firebase/analytics') as CloudAnalyticsSdk;
    return createCloudAnalytics(sdk);
  } catch (error) {
    log.error('cloud analytics unavailable, keeping events in memory', error);
    return null;
  }
}
