// Prints an icon font with only the given code points, or lists the code points a font maps.
// Run by scripts/icon_glyph_subset.js at build time, which writes the font (in a process of its
// own: the subsetter is asynchronous, the bundler's configuration is not), and by the icon tests.
//   node scripts/icon_font_subset.mjs subset <font.ttf> <hex code point>...  (prints the font)
//   node scripts/icon_font_subset.mjs codepoints <font.ttf>     (prints one hex code point a line)
import * as fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

async function subset(fontFile, hexCodePoints) {
  const subsetFont = require('subset-font');
  const text = hexCodePoints.map((hex) => String.fromCodePoint(parseInt(hex, 16))).join('');
  // An empty text would keep every glyph: an icon font without named icons keeps the
  // empty glyph alone.
  return subsetFont(fs.readFileSync(fontFile), text || ' ', { targetFormat: 'truetype' });
}

async function codePoints(fontFile) {
  const { Blob, Face } = await import('harfbuzzjs');
  const face = new Face(new Blob(fs.readFileSync(fontFile)));
  return [...face.collectUnicodes()].map((c) => c.toString(16));
}

const [command, ...args] = process.argv.slice(2);
if (command === 'subset' && args.length >= 1) {
  process.stdout.write(await subset(args[0], args.slice(1)));
} else if (command === 'codepoints' && args.length === 1) {
  process.stdout.write((await codePoints(args[0])).map((c) => `${c}\n`).join(''));
} else {
  process.stderr.write('usage: icon_font_subset.mjs subset FONT HEX... | codepoints FONT\n');
  process.exit(2);
}
