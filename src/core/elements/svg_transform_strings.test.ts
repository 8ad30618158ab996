/**
 * @jest-environment node
 */
import * as path from 'node:path';

import { parse } from './svg_transform_strings';

const root = path.join(__dirname, '..', '..', '..');
type Resolution = { type: string; filePath?: string };
type Resolver = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

/**
 * The real Metro config is loaded, so these tests exercise the resolver the bundler is given, not
 * a copy of its rule.
 */
const metroConfig: { resolver: { resolveRequest: Resolver } } = jest.requireActual(
  path.join(root, 'metro.config.js'),
);
const resolveRequest = metroConfig.resolver.resolveRequest;

function resolve(originModulePath: string, moduleName: string): Resolution {
  const context = {
    originModulePath,
    // Plays Metro's default resolver. The `resolved:` prefix shows that a request was handed on
    // unchanged, where a replaced one carries the path of the app's own file.
    resolveRequest: () => ({ type: 'sourceFile', filePath: `resolved:${moduleName}` }),
  };
  return resolveRequest(context, moduleName, 'android');
}

/**
 * The importing module for which the parsers are replaced. It is built from the root because the
 * resolver is given absolute paths here.
 */
const reader = path.join(root, 'node_modules/react-native-svg/src/lib/extract/extractTransform.ts');

describe('the SVG transform-string stand-in', () => {
  it.each(['./transform', './transformToRn'])(
    'takes the place of %s for the transform reader',
    (name) => {
      expect(resolve(reader, name)).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, 'src/core/elements/svg_transform_strings.ts'),
      });
    },
  );

  // Each case breaks one half of the condition: the first two ask for `./transform` from another
  // importer, the third keeps the importer but asks for another module. Importer and name must
  // both match before anything is replaced.
  it.each([
    ['node_modules/react-native-svg/src/lib/extract/extractProps.ts', './transform'],
    ['src/features/x.ts', './transform'],
    ['node_modules/react-native-svg/src/lib/extract/extractTransform.ts', './Matrix2D'],
  ])('leaves %s importing %s alone', (origin, name) => {
    expect(resolve(path.join(root, origin), name)).toEqual({
      type: 'sourceFile',
      filePath: `resolved:${name}`,
    });
  });

  // The message repeats the string received, so the transform that got this far can be found from
  // the error.
  it('fails plainly on a transform string', () => {
    expect(() => parse('rotate(45)')).toThrow(
      'SVG transform strings are not part of the app bundle: rotate(45)',
    );
  });
});
