import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import type { FontSource } from 'expo-font';
import { Platform } from 'react-native';

// The brand families are not shipped; open-licence Nunito cuts stand in under the same names,
// so the styles keep naming the brand families. Only the platform's own families are loaded
// (see fontFamilies.ts): each file held the launch image a little longer.
export const fontFiles: Record<string, FontSource> =
  Platform.OS === 'ios'
    ? { 'MuseoSansRounded-700': Nunito_700Bold, 'MuseoSansRounded-900': Nunito_900Black }
    : { MuseoSans: Nunito_600SemiBold };
