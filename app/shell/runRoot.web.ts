// Expo's package index would install the loader of the screens fetched on first use and its
// own web root, along with the rest of that index, which the browser build does not use.
import 'expo/src/async-require/index';
import AppRegistry from 'expo/src/launch/AppRegistry.web';
import type { ComponentType } from 'react';

/** Draws the root view into the page's root element, as Expo's own entry does. */
export function runRoot(Root: ComponentType): void {
  AppRegistry.registerComponent('main', () => Root);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
