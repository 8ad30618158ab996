/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { makeTempDir, writeFileUnder } from '../../test_support/temp_dir';
import {
  metroConfig,
  resolveWith,
  type MetroConfig,
  type Resolution,
} from '../../test_support/metro_resolver';

const root = path.join(__dirname, '..', '..', '..');
const helper = path.join(root, 'scripts', 'icon_font_subset.mjs');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const families = ['MaterialCommunityIcons', 'MaterialIcons'] as const;

interface SubsetHelpers {
  glyphSubsetFile(projectRoot: string, glyphMapFile: string, outDir: string): string;
  fontSubsetFile(fontFile: string, subsetMapFile: string, outDir: string): string;
}

/** A fresh copy of the build helpers (they keep the names they read for the process). */
function subsetHelpers(): SubsetHelpers {
  let helpers: SubsetHelpers | undefined;
  jest.isolateModules(() => {
    helpers = jest.requireActual(path.join(root, 'scripts', 'icon_glyph_subset.js'));
  });
  return helpers!;
}

/** The code points a font file maps, as lower-case hex, sorted. */
function fontCodePoints(fontFile: string): string[] {
  return execFileSync(process.execPath, [helper, 'codepoints', fontFile], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line !== '')
    .sort();
}

const readJson = (file: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(file, 'utf8'));

let work: string;
let cleanup: () => void;
beforeEach(() => {
  ({ dir: work, cleanup } = makeTempDir('icon-fonts-'));
});
afterEach(() => cleanup());

const write = (file: string, text: string): string => writeFileUnder(work, file, text);

describe('the icon font subset', () => {
  it('keeps exactly the glyphs named as literals in the sources', () => {
    write('src/a.tsx', `<MaterialIcons name="add" />; const back = 'arrow-back-ios';\n`);
    write('src/b.ts', `const label = "save the day"; // 'save' as a word in a comment\n`);
    // Inside node_modules of the app's sources: not the app's own code.
    write('src/node_modules/x.js', `const icon = 'close';\n`);
    const { glyphSubsetFile, fontSubsetFile } = subsetHelpers();

    const map = glyphSubsetFile(
      work,
      path.join(vendor, 'glyphmaps', 'MaterialIcons.json'),
      path.join(work, 'out'),
    );
    const font = fontSubsetFile(
      path.join(vendor, 'Fonts', 'MaterialIcons.ttf'),
      map,
      path.join(work, 'out'),
    );

    expect(readJson(map)).toEqual({ add: 0xe145, 'arrow-back-ios': 0xe5e0, save: 0xe161 });
    expect(fontCodePoints(font)).toEqual(['e145', 'e161', 'e5e0']);
    expect(fs.statSync(font).size).toBeLessThan(20_000);
  });

  it('draws every icon the app names, in each family the name belongs to', () => {
    const { glyphSubsetFile, fontSubsetFile } = subsetHelpers();
    const named = iconNamesInSources(path.join(root, 'src'));
    // The scan finds the app's icons (a few from different screens, as a check of the scan).
    expect(named).toEqual(
      expect.arrayContaining(['chevron-right', 'eye-off-outline', 'keyboard-arrow-down', 'add']),
    );
    const drawn = new Set<string>();
    for (const family of families) {
      const full = readJson(path.join(vendor, 'glyphmaps', `${family}.json`));
      const map = glyphSubsetFile(
        root,
        path.join(vendor, 'glyphmaps', `${family}.json`),
        path.join(work, 'maps'),
      );
      const font = fontSubsetFile(path.join(vendor, 'Fonts', `${family}.ttf`), map, work);
      const subset = readJson(map);
      const codePoints = new Set(fontCodePoints(font));
      for (const name of named) {
        if (full[name] === undefined) continue;
        expect({ family, name, inMap: subset[name] === full[name] }).toEqual({
          family,
          name,
          inMap: true,
        });
        expect({ family, name, inFont: codePoints.has(full[name].toString(16)) }).toEqual({
          family,
          name,
          inFont: true,
        });
        drawn.add(name);
      }
    }
    // A name that no family has would be drawn as an empty box.
    expect(named.filter((name) => !drawn.has(name))).toEqual([]);
  });
});

/**
 * The text literals the app's sources give as an icon: in a `name=` or `icon=` attribute, an
 * `icon:` field given as a literal, or an `icon` parameter's fallback, on the line where it is given. A coarser
 * reading than the build's (which keeps every literal that is a glyph name), so the two check
 * each other.
 */
function iconNamesInSources(dir: string): string[] {
  const found = new Set<string>();
  const iconPlace = /\b(?:name|icon)\s*(?:=\s*\{?|:\s*(?=['"])|\?\?\s*)(.*)$/;
  const literal = /(['"])([a-z0-9][a-z0-9-]*)\1/g;
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'test_support') walk(full);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      const text = fs.readFileSync(full, 'utf8');
      if (!/vector-icons|react-native-paper/.test(text)) continue;
      for (const line of text.split('\n')) {
        const place = iconPlace.exec(line);
        if (place === null) continue;
        for (const m of place[1].matchAll(literal)) found.add(m[2]);
      }
    }
  };
  walk(dir);
  return [...found].sort();
}

/** What the bundler's resolver makes of a request that would resolve to `resolved`. */
const resolveTo = (config: MetroConfig, resolved: Resolution) =>
  resolveWith(config, 'index.ts', 'whatever', resolved);

describe('icon fonts in the bundles', () => {
  it('ship the subset font files in production builds', () => {
    const config = metroConfig('production');
    for (const family of families) {
      const font = path.join(vendor, 'Fonts', `${family}.ttf`);
      const resolved = resolveTo(config, { type: 'assetFiles', filePaths: [font] });
      expect(resolved).toEqual({
        type: 'assetFiles',
        filePaths: [path.join(root, 'generated', 'icon-fonts', `${family}.ttf`)],
      });
      expect(fs.statSync(resolved.filePaths![0]).size).toBeLessThan(40_000);
    }
    // Other assets stay where they are.
    const image = path.join(root, 'assets', 'icon.png');
    expect(resolveTo(config, { type: 'assetFiles', filePaths: [image] })).toEqual({
      type: 'assetFiles',
      filePaths: [image],
    });
  });

  it('leave out the Material Symbols font of the native tabs, which the app does not use', () => {
    const utils = path.join(root, 'node_modules', 'expo-router', 'build', 'native-tabs', 'utils');
    const converter = path.join(utils, 'materialIconConverter.android.js');
    expect(resolveTo(metroConfig('test'), { type: 'sourceFile', filePath: converter })).toEqual({
      type: 'sourceFile',
      filePath: path.join(utils, 'materialIconConverter-not-implemented.js'),
    });
    expect(fs.readFileSync(converter, 'utf8')).toContain('require("expo-symbols")');
  });
});
