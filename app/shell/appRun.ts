import { useSyncExternalStore } from 'react';

import { createLogger } from '@/log';
import { closeAppStore } from '@/state';
import { endStartup } from './startup';

const log = createLogger('shell');

/** Whether the app's process runs; `run` counts its starts. */
export interface AppRun {
  phase: 'running' | 'closing' | 'closed';
  run: number;
}

let current: AppRun = { phase: 'running', run: 0 };
const listeners = new Set<() => void>();

function set(next: AppRun): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAppRun(): AppRun {
  return useSyncExternalStore(subscribe, () => current);
}

/**
 * The phone ends the app (the browser frame's force stop, restart, revoked grant): the phone's
 * event first, so nothing more reaches the app's listeners, then what the store holds is written
 * and the store stops. Resolves once the app is closed.
 */
export async function closeApp(phoneEvent: () => void): Promise<void> {
  try {
    phoneEvent();
  } catch (error) {
    log.error('phone event failed', error);
  }
  if (current.phase !== 'running') return;
  set({ ...current, phase: 'closing' });
  try {
    endStartup();
    await closeAppStore();
  } catch (error) {
    log.error('closing the app failed', error);
  } finally {
    set({ ...current, phase: 'closed' });
  }
}

/** The user opens the app again: a fresh start, with a new store restored from storage. */
export function openApp(): void {
  if (current.phase !== 'closed') return;
  set({ phase: 'running', run: current.run + 1 });
}
