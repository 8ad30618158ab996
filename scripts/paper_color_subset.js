// react-native-paper's Material 2 palette module exports 257 named colours; the modules of the
// package that a bundle carries take a handful of them (black, white, a few greys). The app
// themes paper with Material 3 and names none. `colorSubsetFile` writes the palette module with
// only the colours whose name occurs as a word in react-native-paper's other modules or in src/,
// and metro.config.js hands it to the modules that import the palette, in production builds.
// Development builds keep the whole palette.
const fs = require('node:fs');
const path = require('node:path');

const { filesUnder } = require('./source_files');

const exported = /^export const (\w+) = ('[^']*');$/gm;
const word = /\b[A-Za-z_]\w*\b/g;

/** Every word in the source files under `dirs`, but those of `except`. */
function wordsUnder(dirs, except) {
  const words = new Set();
  for (const dir of dirs) {
    if (!fs.existsSync(dir)) continue;
    for (const file of filesUnder(dir)) {
      if (file === except) continue;
      for (const m of fs.readFileSync(file, 'utf8').matchAll(word)) words.add(m[0]);
    }
  }
  return words;
}

/** The names and quoted values of the palette module's colours, in file order. */
function paletteOf(paletteFile) {
  return [...fs.readFileSync(paletteFile, 'utf8').matchAll(exported)].map((m) => [m[1], m[2]]);
}

/**
 * The path of a palette module with only the named colours of `paletteFile`, written under
 * `outDir` (the same content for the same sources, so parallel builds agree).
 */
function colorSubsetFile(projectRoot, paletteFile, outDir) {
  const words = wordsUnder(
    [
      path.join(projectRoot, 'src'),
      path.join(projectRoot, 'node_modules', 'react-native-paper', 'lib', 'module'),
    ],
    paletteFile,
  );
  const kept = paletteOf(paletteFile).filter(([name]) => words.has(name));
  fs.mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, 'paper_md2_colors.js');
  const tmp = `${out}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, kept.map(([name, value]) => `export const ${name} = ${value};\n`).join(''));
  fs.renameSync(tmp, out);
  return out;
}

module.exports = { colorSubsetFile, paletteOf };
