// Metro bundler settings: expo-sqlite's web build loads SQLite as WebAssembly.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { fontSubsetFile, glyphSubsetFile } = require('./scripts/icon_glyph_subset');
const { colorSubsetFile } = require('./scripts/paper_color_subset');
const { checkReleaseSettings } = require('./scripts/release_settings');

// A release bundle without the real Firebase settings is refused before anything is bundled.
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Node-only code (tests, the local backend, benchmarks) never enters an app bundle.
config.resolver.blockList = [
  /\/dev-backend\/.*/,
  /\/e2e\/.*/,
  /\/bench\/.*/,
  /\/src\/core\/platform\/node\/.*/,
];

const fromApp = path.join(__dirname, 'index.ts');
/** A file inside an installed package. */
const packageFile = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
const sqliteDriver = path.join(__dirname, 'src/core/platform/native/expo_sqlite_driver.ts');
const sqliteDatabaseModule = packageFile('expo-sqlite', 'build/SQLiteDatabase.js');
// react-native-svg's transform-string parsers, taken by its transform reader only.
const svgTransformReader = path.join('react-native-svg', 'src/lib/extract/extractTransform');
const svgTransformParsers = new Set(['./transform', './transformToRn']);
const svgTransformStandIn = path.join(__dirname, 'src/core/elements/svg_transform_strings.ts');
const production = process.env.NODE_ENV === 'production';
// react-native-paper's flat text field, taken by its text field only: every paper field of the
// app is outlined (see the stand-in).
const paperTextInput = path.join(
  'react-native-paper',
  'lib/module/components/TextInput/TextInput.js',
);
const paperFlatInputStandIn = path.join(
  __dirname,
  'src/core/elements/paper_flat_input_stand_in.ts',
);
// Firebase's IndexedDB helper, which its app module uses only where there is IndexedDB: the
// browser, never the device.
const noIndexedDb = path.join(__dirname, 'src/core/platform/native/no_indexed_db.ts');

// Icon fonts in production: the glyph maps and the font files with only the glyphs the app
// names, written before the bundler looks at the files (see scripts/icon_glyph_subset.js).
const iconVendor = packageFile('@expo/vector-icons', 'build/vendor/react-native-vector-icons');
const iconFamilies = ['MaterialCommunityIcons', 'MaterialIcons'];
// react-native-paper's Material 2 palette in production: the colours its modules name (see
// scripts/paper_color_subset.js).
const paperPalette = packageFile('react-native-paper', 'lib/module/styles/themes/v2/colors.js');
const subsets = new Map();
/** Asset files (the icon fonts) taken from another path. */
const assetSubsets = new Map();
if (production) {
  const generated = path.join(__dirname, '.cache', 'icon-glyphs');
  // Asset files are served under their path in the project: a folder without a leading dot,
  // which web servers commonly refuse to serve.
  const iconFontsDir = path.join(__dirname, 'generated', 'icon-fonts');
  for (const family of iconFamilies) {
    const glyphMap = path.join(iconVendor, 'glyphmaps', `${family}.json`);
    const font = path.join(iconVendor, 'Fonts', `${family}.ttf`);
    const subsetMap = glyphSubsetFile(__dirname, glyphMap, generated);
    subsets.set(glyphMap, subsetMap);
    assetSubsets.set(font, fontSubsetFile(font, subsetMap, iconFontsDir));
  }
  subsets.set(
    paperPalette,
    colorSubsetFile(__dirname, paperPalette, path.join(__dirname, '.cache', 'paper-colors')),
  );
}
// expo-router's native tabs draw Material Symbols from a 1 MB font on Android; the app's tab bar
// is the JavaScript one, so the converter that pulls the font in is left out (as expo-router's
// EXPO_ROUTER_DISABLE_NATIVE_TABS_MD does).
const materialSymbolsConverter = packageFile(
  'expo-router',
  'build/native-tabs/utils/materialIconConverter.android.js',
);
const materialSymbolsStandIn = packageFile(
  'expo-router',
  'build/native-tabs/utils/materialIconConverter-not-implemented.js',
);
// expo-router's native stack toolbars (Jetpack Compose through @expo/ui, with the worklets
// runtime): the app draws its own headers, so they stay out (see the stand-in).
const expoRouterBuild = path.join('node_modules', 'expo-router', 'build');
const composeToolbarStandIn = path.join(__dirname, 'src/core/router/compose_toolbar_stand_in.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // react-native-paper pins its own older `color` (with its own color-convert and color-name);
  // the app's copy answers the same calls (alpha, mix, fade, lighten, darken, isLight, rgb,
  // string), so the bundle carries one.
  if (
    moduleName === 'color' &&
    context.originModulePath.includes('/node_modules/react-native-paper/')
  ) {
    return context.resolveRequest({ ...context, originModulePath: fromApp }, moduleName, platform);
  }
  // hoist-non-react-statics (under paper's theme provider) pins an older react-is of its own;
  // the app's copy has the same element type marks and `isMemo`, so the bundle carries one.
  if (
    moduleName === 'react-is' &&
    context.originModulePath.includes('/node_modules/hoist-non-react-statics/')
  ) {
    return context.resolveRequest({ ...context, originModulePath: fromApp }, moduleName, platform);
  }
  if (moduleName === './TextInputFlat' && context.originModulePath.endsWith(paperTextInput)) {
    return { type: 'sourceFile', filePath: paperFlatInputStandIn };
  }
  if (
    moduleName === 'idb' &&
    platform !== 'web' &&
    context.originModulePath.includes('/node_modules/@firebase/app/')
  ) {
    return { type: 'sourceFile', filePath: noIndexedDb };
  }
  // The database driver opens databases and nothing else: expo-sqlite's database module
  // without the package index's React hooks and tagged queries.
  if (moduleName === 'expo-sqlite' && context.originModulePath === sqliteDriver) {
    return { type: 'sourceFile', filePath: sqliteDatabaseModule };
  }
  // The logo mark passes react-native-svg no transform strings, so their parsers stay out.
  if (
    svgTransformParsers.has(moduleName) &&
    context.originModulePath.includes(svgTransformReader)
  ) {
    return { type: 'sourceFile', filePath: svgTransformStandIn };
  }
  if (
    moduleName.startsWith('@expo/ui/jetpack-compose') &&
    context.originModulePath.includes(expoRouterBuild)
  ) {
    return { type: 'sourceFile', filePath: composeToolbarStandIn };
  }
  // expo-sqlite reaches its development-tools client only in development builds.
  if (production && moduleName === 'expo/devtools') return { type: 'empty' };
  const resolved = context.resolveRequest(context, moduleName, platform);
  // Icon fonts and paper's palette: only the glyphs and colours named.
  if (resolved.type === 'sourceFile' && subsets.has(resolved.filePath)) {
    return { type: 'sourceFile', filePath: subsets.get(resolved.filePath) };
  }
  if (resolved.type === 'sourceFile' && resolved.filePath === materialSymbolsConverter) {
    return { type: 'sourceFile', filePath: materialSymbolsStandIn };
  }
  if (resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const subset = assetSubsets.get(resolved.filePaths[0]);
    if (subset !== undefined) return { type: 'assetFiles', filePaths: [subset] };
  }
  return resolved;
};

// A module runs when its export is first used, not when the module that imports it runs: the
// start evaluates what the first screen needs, the other screens' code waits for them.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
