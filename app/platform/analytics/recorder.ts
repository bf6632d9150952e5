/*
 * Keeps analytics calls of all kinds in one array, in call order; `screens` and `events` filter
 * that array anew on each call.
 */
import type { Analytics, AnalyticsRecord } from './types';

export interface AnalyticsRecorder extends Analytics {
  readonly records: AnalyticsRecord[];
  screens(): string[];
  events(): string[];
  clear(): void;
}

/** Keeps what would be sent, in memory; the stand-in wherever no cloud service is configured. */
export function createAnalyticsRecorder(): AnalyticsRecorder {
  const records: AnalyticsRecord[] = [];
  return {
    records,
    // The switch is only recorded: screens and events are still kept after it is turned off.
    async setCollectionEnabled(enabled) {
      records.push({ kind: 'collection', enabled });
    },
    async setCurrentScreen(name) {
      records.push({ kind: 'screen', name });
    },
    async logEvent(name) {
      records.push({ kind: 'event', name });
    },
    screens: () => records.flatMap((r) => (r.kind === 'screen' ? [r.name] : [])),
    events: () => records.flatMap((r) => (r.kind === 'event' ? [r.name] : [])),
    clear: () => {
      // Truncated in place, so the array already handed out as `records` empties too.
      records.length = 0;
    },
  };
}
