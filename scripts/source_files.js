// The source files under a folder, for the build helpers that read which names the code uses.
const fs = require('node:fs');
const path = require('node:path');

const sourceFile = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

/** Every source file under `dir`, outside node_modules folders below it. */
function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* filesUnder(full);
    } else if (sourceFile.test(entry.name)) {
      yield full;
    }
  }
}

/** The code a bundle carries that names icons and colours: the app's and react-native-paper's. */
function namingDirs(projectRoot) {
  return [
    path.join(projectRoot, 'src'),
    path.join(projectRoot, 'node_modules', 'react-native-paper', 'lib', 'module'),
  ];
}

/**
 * The texts that the global regular expression `pattern` captures as `group` in the source
 * files under `dirs` (folders that do not exist are skipped), leaving out the file `except`.
 */
function capturedUnder(dirs, pattern, group, except) {
  const found = new Set();
  for (const dir of dirs) {
    if (!fs.existsSync(dir)) continue;
    for (const file of filesUnder(dir)) {
      if (file === except) continue;
      for (const m of fs.readFileSync(file, 'utf8').matchAll(pattern)) found.add(m[group]);
    }
  }
  return found;
}

/**
 * Writes `text` as `outDir/name` through a file of this process and a rename, so that builds
 * running side by side never read a half-written file. Returns the path.
 */
function writeGenerated(outDir, name, text) {
  fs.mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, name);
  const tmp = `${out}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, text);
  fs.renameSync(tmp, out);
  return out;
}

module.exports = { capturedUnder, filesUnder, namingDirs, writeGenerated };
