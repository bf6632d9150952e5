import AppRegistry from 'expo/src/launch/AppRegistry.web';
import { startTransition, type ComponentType } from 'react';

import { installChunkLoader } from './chunkLoader.web';

// Expo's package index would install the loader of the screens fetched on first use and its
// own web root, along with the rest of that index, which the browser build does not use. In
// development its loader stays, with the dev server's hot-reload client; a release has its own.
if (__DEV__) {
  // A require, so that a release leaves the development loader out of its bundle.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('expo/src/async-require/index');
  require('expo/src/async-require/setup');
  /* eslint-enable @typescript-eslint/no-require-imports */
} else {
  installChunkLoader();
}

/**
 * Registers the root view as "Vimo" and draws it into the page's root element. The first frame is
 * drawn as a transition, in slices: drawn in one go, the stack's first render alone was a task of
 * over 100 ms on a slow phone.
 */
export function runRoot(Root: ComponentType): void {
  keepResponderSystemOff();
  AppRegistry.registerComponent('Vimo', () => Root);
  startTransition(() =>
    AppRegistry.runApplication('Vimo', { rootTag: document.getElementById('root') }),
  );
}

/**
 * react-native-web's responder system listens to every pointer, mouse, touch and scroll event of
 * the page for the views that ask for it; no view of the app's does (its presses and the pager's
 * swipe use pointer events), and on a slow phone it took a fifth of the script time of a press.
 * Its own flag says it already listens, so that the first view does not start it.
 */
function keepResponderSystemOff(): void {
  (window as { __reactResponderSystemActive?: boolean }).__reactResponderSystemActive = false;
}
