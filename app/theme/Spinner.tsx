// Phones draw the system's spinner; the browser has a lighter one of the app's own.
export { ActivityIndicator as Spinner } from 'react-native';
