import { loadAsync } from 'expo-font';

import type { FontLoader } from '../font_loader';

/** Registers the packaged font files with the platform's text renderer through expo-font. */
export const expoFontLoader: FontLoader = {
  load: (fonts) => loadAsync({ ...fonts }),
};
