// The browser's building blocks: the app's own where react-native-web's carry much more than the
// app uses (same props as far as the app uses them), react-native-web's for the rest.
export { Image } from 'react-native';
export { Pressable } from 'react-native';
export { ScrollView } from './web/ScrollView';
export { TextInput } from 'react-native';
