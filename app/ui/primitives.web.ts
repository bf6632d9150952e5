// The browser's building blocks: the app's own, as react-native-web's carry much more than the
// app uses (same props as far as the app uses them).
export { Image } from './web/Image';
export { Pressable } from './web/Pressable';
export { ScrollView } from './web/ScrollView';
export { TextInput } from './web/TextInput';
