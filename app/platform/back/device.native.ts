import { BackHandler } from 'react-native';

import { pressBack } from './emitter';

let connected = false;

/** Routes the Android hardware back button through the app's handlers; unconsumed presses close the app. */
export function connectHardwareBack(): void {
  if (connected) return;
  connected = true;
  BackHandler.addEventListener('hardwareBackPress', pressBack);
}
