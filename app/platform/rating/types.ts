/** What the store-rating prompt is told: where the app's store pages are and how to open them. */
export interface RatingSettings {
  /** The app's App Store identifier (digits). */
  appStoreId?: string;
  /** The app's Android package name, for Google Play. */
  androidPackage?: string;
  /** The app's page in another Android store, used when Google Play cannot be opened. */
  otherAndroidUrl?: string;
  preferredAndroidStore: 'google';
  /** Ask in an in-app review sheet rather than opening the store page. */
  preferInApp: boolean;
  /** When the in-app sheet cannot be shown, open the store page instead. */
  openStoreIfInAppFails: boolean;
  /** Opened where no store page applies (the browser) or none could be opened. */
  fallbackUrl: string;
}

/** Opens the store-rating prompt; resolves true when something was opened. Never rejects. */
export type RatingPrompt = (settings: RatingSettings) => Promise<boolean>;
