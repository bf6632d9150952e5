import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root view as "Vimo" and starts it through Expo's entry, which names it "main":
 * the phone's native shell asks for that one.
 */
export function runRoot(Root: ComponentType): void {
  AppRegistry.registerComponent('Vimo', () => Root);
  registerRootComponent(Root);
}
