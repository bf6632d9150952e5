// The smallest page of the app's stack: React Native Web drawing one text, started as Expo starts the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Minimal() {
  return <Text testID="minimal-text">Vimo</Text>;
}

registerRootComponent(Minimal);
