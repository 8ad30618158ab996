// react-native-paper's Material 2 palette module exports 257 named colours; the modules of the
// package that a bundle carries take a handful of them (black, white, a few greys). The app
// themes paper with Material 3 and names none. `colorSubsetFile` writes the palette module with
// only the colours whose name occurs as a word in react-native-paper's other modules or in src/,
// and metro.config.js hands it to the modules that import the palette, in production builds.
// Development builds keep the whole palette.
const fs = require('node:fs');

const { capturedUnder, namingDirs, writeGenerated } = require('./source_files');

const exported = /^export const (\w+) = ('[^']*');$/gm;
const word = /\b[A-Za-z_]\w*\b/g;

/** The names and quoted values of the palette module's colours, in file order. */
function paletteOf(paletteFile) {
  return [...fs.readFileSync(paletteFile, 'utf8').matchAll(exported)].map((m) => [m[1], m[2]]);
}

/**
 * The path of a palette module with only the named colours of `paletteFile`, written under
 * `outDir` (the same content for the same sources, so parallel builds agree).
 */
function colorSubsetFile(projectRoot, paletteFile, outDir) {
  const words = capturedUnder(namingDirs(projectRoot), word, 0, paletteFile);
  const kept = paletteOf(paletteFile).filter(([name]) => words.has(name));
  const text = kept.map(([name, value]) => `export const ${name} = ${value};\n`).join('');
  return writeGenerated(outDir, 'paper_md2_colors.js', text);
}

module.exports = { colorSubsetFile, paletteOf };
