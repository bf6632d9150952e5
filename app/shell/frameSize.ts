import type { ScaledSize } from 'react-native';

/** Only the browser draws the app inside a phone-sized frame. */
export function useFrameWindow(): ScaledSize | null {
  return null;
}
