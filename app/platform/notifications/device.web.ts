import { createLogger } from '@/log';
import { createSimulatedService } from './simulated';
import type { NotificationService, SyncTextStore } from './types';

const log = createLogger('notifications');

function localStore(): SyncTextStore | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch (error) {
    // Private windows may refuse storage: the schedule then lasts until the page closes.
    log.warn('localStorage unavailable', error);
    return undefined;
  }
}

/** The browser's stand-in for the phone's service, kept in localStorage across reloads. */
export function createDeviceService(): NotificationService {
  const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';
  const service = createSimulatedService({
    store: localStore(),
    key: 'vimo.notifications',
    foreground: visible(),
    // A laptop waking from sleep jumps the clock: short waits show what fell due within seconds.
    maxTimerMs: 30_000,
  });
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => service.setForeground(visible()));
  }
  return service;
}
