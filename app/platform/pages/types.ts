import type { ComponentType } from 'react';

export interface PageSurfaceProps {
  /** An address already checked against the origin rule. */
  uri: string;
  /** Scale the page down to the view's width (Android only). */
  scalesToFit: boolean;
  /** The app's text size (1, as designed, when absent): the page's text grows with it. */
  textScale?: number;
  /** Called once the page has finished loading (or failed to). */
  onLoaded: () => void;
  /** Called when the page is missing or cannot be loaded, so the app shows its own message. */
  onFailed: () => void;
}

/** What draws a page: the web view on phones, a sandboxed frame in the browser. */
export type PageSurface = ComponentType<PageSurfaceProps>;
