/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { makeTempDir, writeFileUnder } from '../../test_support/temp_dir';

const root = path.join(__dirname, '..', '..', '..');
/**
 * `requireActual` loads the real script even if a mock is registered for it. Its path is computed,
 * so TypeScript can't infer the exports, and the cast supplies their signatures.
 */
const { colorSubsetFile, paletteOf } = jest.requireActual(
  path.join(root, 'scripts', 'paper_color_subset.js'),
) as {
  colorSubsetFile(projectRoot: string, paletteFile: string, outDir: string): string;
  paletteOf(paletteFile: string): [string, string][];
};

const paperModules = path.join(root, 'node_modules', 'react-native-paper', 'lib', 'module');
/**
 * Used twice below: as the palette to reduce, and as the one file the scan for used names must
 * skip.
 */
const palette = path.join(paperModules, 'styles', 'themes', 'v2', 'colors.js');

let work: string;
let cleanup: () => void;
// Each test gets its own directory, so fixture sources written by one are never scanned by
// another.
beforeEach(() => {
  ({ dir: work, cleanup } = makeTempDir('paper-palette-'));
});
afterEach(() => cleanup());

const write = (file: string, text: string): string => writeFileUnder(work, file, text);

describe('the Material 2 palette subset', () => {
  it('keeps the colours named by paper modules or the app, in palette order', () => {
    // Four colours, of which two must survive: `black` is imported by a paper module and `teal500`
    // is read by the app. Nothing names `white`, and `red500` appears only under a nested
    // node_modules.
    const fixturePalette = write(
      'node_modules/react-native-paper/lib/module/styles/themes/v2/colors.js',
      [
        "export const red500 = '#f44336';",
        "export const teal500 = '#009688';",
        "export const black = '#000000';",
        "export const white = '#ffffff';",
        '',
      ].join('\n'),
    );
    write(
      'node_modules/react-native-paper/lib/module/components/Chip.js',
      "import { black } from '../styles/themes/v2/colors';\nexport const c = black;\n",
    );
    write('src/theme.ts', 'const accent = MD2Colors.teal500;\n');
    // Inside node_modules of the app's sources: not the app's own code.
    write('src/node_modules/x.js', 'red500;\n');

    // `teal500` comes first in the result although the paper module names `black`: the order is
    // the palette's, not that of the sources.
    const out = colorSubsetFile(work, fixturePalette, path.join(work, 'out'));
    expect(fs.readFileSync(out, 'utf8')).toBe(
      "export const teal500 = '#009688';\nexport const black = '#000000';\n",
    );
  });

  it('keeps, with its value, every colour a paper module imports or reads from the palette', () => {
    const named = new Set<string>();
    // `[^}]*` also matches line breaks, so an import list spread over several lines is caught
    // whole.
    const imports = /import\s*\{([^}]*)\}\s*from\s*'[^']*\/colors'/g;
    const namespaceReads = /MD2Colors\.(\w+)/g;
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (entry.name.endsWith('.js') && full !== palette) {
          const text = fs.readFileSync(full, 'utf8');
          for (const m of text.matchAll(imports)) {
            // An import such as `black as ink` counts under its palette name, `black`. A trailing
            // comma leaves an empty name, which is deleted after the walk.
            for (const name of m[1]!.split(',')) named.add(name.trim().split(/\s+as\s+/)[0]!);
          }
          for (const m of text.matchAll(namespaceReads)) named.add(m[1]!);
        }
      }
    };
    visit(paperModules);
    named.delete('');
    // Without this, a scan that matched nothing would leave the comparison below with an empty
    // list and let it pass.
    expect(named.size).toBeGreaterThan(0);

    const subset = new Map(paletteOf(colorSubsetFile(root, palette, work)));
    const full = new Map(paletteOf(palette));
    // A colour dropped from the subset reads as undefined and so differs from its full value; a
    // changed value is caught by the same comparison.
    const missing = [...named].filter((name) => subset.get(name) !== full.get(name));
    expect(missing).toEqual([]);
    expect(subset.get('black')).toBe("'#000000'");
  });
});
