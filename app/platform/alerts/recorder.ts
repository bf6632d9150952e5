/*
 * Collects alerts in memory so a test can check what would have been shown; buttons are not kept
 * and no handler runs.
 */
import type { AlertFn } from './types';

export interface AlertRecorder {
  alert: AlertFn;
  readonly shown: { title: string; message?: string }[];
  clear(): void;
}

/** Records alerts for tests instead of showing them. */
export function createAlertRecorder(): AlertRecorder {
  const shown: { title: string; message?: string }[] = [];
  return {
    shown,
    alert: (title, message) => {
      shown.push(message === undefined ? { title } : { title, message });
    },
    clear: () => {
      // Emptied in place, since callers hold this same array as `shown`.
      shown.length = 0;
    },
  };
}
