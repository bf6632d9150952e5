import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';

import type { SplitFile } from './fontLoader.web';
import latin from './fonts/latin.json';

// The browser draws every text in the one 600 cut. Its Latin characters come from a small WOFF2
// subset (scripts/subsetFont.js); a letter beyond them (a name typed in another script) from the
// full cut, which the browser fetches only when such a letter is drawn.
const museoSans: SplitFile = {
  // A web font file: Metro serves it as an asset, though the lint rule's list lacks the type.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  file: require('./fonts/Nunito_600SemiBold.latin.woff2'),
  unicodeRange: latin.unicodeRange,
  rest: Nunito_600SemiBold,
};

export const fontFiles = { MuseoSans: museoSans };
