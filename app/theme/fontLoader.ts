// Phones load the font files through the font library.
export { loadAsync, useFonts } from 'expo-font';
