import type { Analytics } from './types';

/** The parts of the cloud analytics SDK the app calls. */
export interface CloudAnalyticsSdk {
  getAnalytics(): unknown;
  setAnalyticsCollectionEnabled(analytics: unknown, enabled: boolean): Promise<void>;
  logScreenView(
    analytics: unknown,
    params: { screen_name: string; screen_class: string },
  ): Promise<void>;
  logEvent(analytics: unknown, name: string): Promise<void>;
}

/** Analytics over the deployment's cloud SDK; the instance is made on first use. */
export function createCloudAnalytics(sdk: CloudAnalyticsSdk): Analytics {
  let instance: unknown = null;
  const analytics = () => (instance ??= sdk.getAnalytics());
  return {
    setCollectionEnabled: (enabled) => sdk.setAnalyticsCollectionEnabled(analytics(), enabled),
    setCurrentScreen: (name) =>
      sdk.logScreenView(analytics(), { screen_name: name, screen_class: name }),
    logEvent: (name) => sdk.logEvent(analytics(), name),
  };
}
