import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Starts the root view: Expo's entry names it "main", the phone's native shell asks for that. */
export function runRoot(Root: ComponentType): void {
  registerRootComponent(Root);
}
