// The building blocks the screens take from React Native. The browser build has lighter ones of
// its own (primitives.web.ts): react-native-web's carry far more than the app uses.
export { Image, Pressable, ScrollView, TextInput } from 'react-native';
