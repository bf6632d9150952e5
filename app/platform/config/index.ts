import { manifest } from './manifest';

/** What the build's app config says that the app reads at run time. */
export interface AppConfig {
  version?: string;
  extra?: Record<string, unknown>;
}

/** The app config this build was made with; empty when the platform has none to give. */
export function appConfig(): AppConfig {
  return manifest() ?? {};
}
