// Phones load the font files through the font library.
export { loadAsync, useFonts } from 'expo-font';

/** Whether the launch image waits for the fonts: a phone draws no text before its face is in. */
export const FONTS_HOLD_LAUNCH = true;
