import { Asset } from 'expo-asset';

import type { FontAsset, FontLoader } from '../font_loader';

/**
 * Registers the packaged font files with the browser through the CSS Font Loading API. Each
 * file is one weight under a family name of its own; it is registered for the whole weight
 * range, so a text style that names the file's weight (`fontWeight: '700'`) draws the file as
 * it is (no synthesised bold on top) while the fallback font of that style, which draws the
 * letters the file lacks (Cyrillic), is taken at that weight.
 */
export const expoFontLoader: FontLoader = {
  async load(fonts) {
    await Promise.all(
      Object.entries(fonts).map(async ([family, asset]) => {
        const face = new FontFace(family, `url(${JSON.stringify(uriOf(asset))})`, {
          weight: '1 1000',
          display: 'swap',
        });
        await face.load();
        document.fonts.add(face);
      }),
    );
  },
};

function uriOf(asset: FontAsset): string {
  return typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;
}
