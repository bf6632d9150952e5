import { useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { createLogger } from '../../log';
import { PlainSurface } from './PlainSurface';
import type { PageSurface, PageSurfaceProps } from './types';

const log = createLogger('pages');

// Only files of the app package; anything else a page links to is not opened in the app.
const ORIGINS = ['file://'];

function makeWebViewSurface(WebView: ComponentType<WebViewProps>): PageSurface {
  return function WebViewSurface({ uri, scalesToFit, onLoaded }: PageSurfaceProps) {
    return (
      <WebView
        source={{ uri }}
        originWhitelist={ORIGINS}
        scalesPageToFit={scalesToFit}
        javaScriptEnabled={false}
        allowFileAccess={false}
        onLoadEnd={onLoaded}
        style={styles.view}
      />
    );
  };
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
