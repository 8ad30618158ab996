// Production bundles carry only the glyphs the app can name. An icon family's glyph map holds
// every glyph of its font (MaterialCommunityIcons: 7,000 names, 186 KB of the web bundle); the
// app and react-native-paper name a few dozen, always as text literals ('account-outline').
// `glyphSubsetFile` writes a map with the glyph names that occur as a quoted literal anywhere in
// src/ or in react-native-paper's modules, and metro.config.js hands it to the family's module
// in production builds. A name built at run time (`${kind}-outline`) would not be found: name
// icons with literals. The font files shrink the same way (`fontSubsetFile`): MaterialCommunityIcons.ttf
// is 1.3 MB whole and a few kilobytes with the named glyphs. Development builds keep both whole.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { capturedUnder, namingDirs, writeGenerated } = require('./source_files');

const literal = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

/** Every lower-case, dash-separated text literal in the files under `dirs`. */
function namedLiterals(dirs) {
  return capturedUnder(dirs, literal, 2);
}

let literals = null;

/**
 * The path of a glyph map with only the named glyphs of `glyphMapFile`, written under
 * `outDir` (the same content for the same sources, so parallel builds agree).
 */
function glyphSubsetFile(projectRoot, glyphMapFile, outDir) {
  literals ??= namedLiterals(namingDirs(projectRoot));
  const full = JSON.parse(fs.readFileSync(glyphMapFile, 'utf8'));
  const subset = {};
  for (const name of Object.keys(full).sort()) {
    if (literals.has(name)) subset[name] = full[name];
  }
  return writeGenerated(outDir, path.basename(glyphMapFile), JSON.stringify(subset));
}

/**
 * The path of a font file with only the glyphs of the glyph map `subsetMapFile` (written by
 * `glyphSubsetFile`), cut from `fontFile` and written as `outDir/<font's name>`.
 */
function fontSubsetFile(fontFile, subsetMapFile, outDir) {
  const codePoints = Object.values(JSON.parse(fs.readFileSync(subsetMapFile, 'utf8')));
  const font = execFileSync(
    process.execPath,
    [
      require.resolve('./icon_font_subset.mjs'),
      'subset',
      fontFile,
      ...codePoints.map((c) => c.toString(16)),
    ],
    // The whole font, should every glyph be named, is 1.3 MB: above the default limit.
    { stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 64 * 1024 * 1024 },
  );
  return writeGenerated(outDir, path.basename(fontFile), font);
}

module.exports = { fontSubsetFile, glyphSubsetFile, namedLiterals };
