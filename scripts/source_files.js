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

module.exports = { filesUnder };
