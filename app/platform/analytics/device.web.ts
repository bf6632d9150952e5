import type { Analytics } from './types';

/** The browser sends nothing anywhere: the in-memory recorder stands in. */
export function createDeviceAnalytics(): Analytics | null {
  return null;
}
