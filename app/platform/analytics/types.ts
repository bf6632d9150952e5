/** The cloud analytics service as the app uses it: a switch, screen names and named events. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  logEvent(name: string): Promise<void>;
}

export type AnalyticsRecord =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string };
