import { Platform } from 'react-native';

// Apart from the font loader, so that the platform's dialogs can use the families without it.
/** Family of body texts. */
export const BODY_FAMILY = Platform.OS === 'ios' ? 'MuseoSansRounded-700' : 'MuseoSans';
/** Family of page headers. */
export const HEADER_FAMILY = Platform.OS === 'ios' ? 'MuseoSansRounded-900' : 'MuseoSans';
