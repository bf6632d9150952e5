import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { createLogger } from '@/log';
import { dial } from './dialer';
import { pageNavigation } from './links';
import { PlainSurface } from './PlainSurface';
import type { PageSurface, PageSurfaceProps } from './types';

const log = createLogger('pages');

// Every address passes the web view's own origin check, so that it never opens an address with
// the system by itself; the check below decides instead.
const ALL_ORIGINS = ['*'];

// Android reports no kind of navigation, so a tap is a touch on the view just before the page asks
// to leave; iOS says so itself ("click").
const TAP_WINDOW_MS = 1500;

/** The web view's page surface: loads only the app's files and dials only numbers the user taps. */
export function makeWebViewSurface(WebView: ComponentType<WebViewProps>): PageSurface {
  return function WebViewSurface({
    uri,
    scalesToFit,
    textScale = 1,
    onLoaded,
    onFailed,
  }: PageSurfaceProps) {
    const lastTouch = useRef(Number.NEGATIVE_INFINITY);
    const touched = useCallback(() => {
      lastTouch.current = Date.now();
    }, []);
    const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
      const tapped =
        request.navigationType === 'click' || Date.now() - lastTouch.current <= TAP_WINDOW_MS;
      const decision = pageNavigation(request.url, tapped);
      if (decision === 'dial') dial(request.url);
      if (decision === 'refuse') log.warn(`refused to leave the page for "${scheme(request.url)}"`);
      return decision === 'load';
    }, []);
    const failed = useCallback(
      (event: { preventDefault?: () => void }) => {
        // The app shows its own message instead of the web view's error page.
        event.preventDefault?.();
        onFailed();
      },
      [onFailed],
    );
    return (
      <View style={styles.view} onTouchStart={touched} onTouchEnd={touched}>
        <WebView
          source={{ uri }}
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          scalesPageToFit={scalesToFit}
          // Android grows the page's text itself; iOS has no such setting without scripts.
          textZoom={Math.round(textScale * 100)}
          javaScriptEnabled={false}
          allowFileAccess={false}
          dataDetectorTypes="none"
          setSupportMultipleWindows={false}
          onLoadEnd={onLoaded}
          onError={failed}
          onHttpError={failed}
          style={styles.view}
        />
      </View>
    );
  };
}

/** Only the kind of address goes to the log, never what follows it. */
function scheme(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'an address';
}

let warned = false;

/** Where the web view's native part is not linked (Jest, or a build without it). */
function MissingWebViewSurface(props: PageSurfaceProps) {
  useEffect(() => {
    if (!warned) log.warn('web view unavailable, pages are named only');
    warned = true;
  }, []);
  return <PlainSurface {...props} />;
}

function resolveSurface(): PageSurface {
  try {
    // Required here rather than imported: the module throws at load when its native part is
    // missing, and that must not take the whole app down with it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { WebView } = require('react-native-webview') as {
      WebView: ComponentType<WebViewProps>;
    };
    return makeWebViewSurface(WebView);
  } catch {
    return MissingWebViewSurface;
  }
}

export const deviceSurface: PageSurface = resolveSurface();

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
