import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './app/shell/Root';

// The app's registered name; Expo's own entry ("main") starts the same root.
AppRegistry.registerComponent('Vimo', () => Root);
registerRootComponent(Root);
