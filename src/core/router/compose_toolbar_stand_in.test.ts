/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { metroConfig, projectRoot, resolveWith } from '../../test_support/metro_resolver';
import { DropdownMenu, EnterTransition, Host, padding } from './compose_toolbar_stand_in';

const root = projectRoot;
const config = metroConfig();
const resolve = (origin: string, moduleName: string) => resolveWith(config, origin, moduleName);

const toolbar = 'node_modules/expo-router/build/layouts/stack-utils/toolbar';
/**
 * The resolution expected whenever the swap applies; the path is absolute, built from the project
 * root.
 */
const standIn = {
  type: 'sourceFile',
  filePath: path.join(root, 'src/core/router/compose_toolbar_stand_in.ts'),
};

describe("expo-router's Compose toolbars in the app bundle", () => {
  it.each([
    [`${toolbar}/processHeaderItemsForPlatform.android.js`, '@expo/ui/jetpack-compose'],
    [`${toolbar}/StackToolbarMenu/native.android.js`, '@expo/ui/jetpack-compose/modifiers'],
    ['node_modules/expo-router/build/toolbar/native.android.js', '@expo/ui/jetpack-compose'],
  ])('%s gets the stand-in for %s', (origin, name) => {
    expect(resolve(origin, name)).toEqual(standIn);
  });

  it('leaves other importers and other modules alone', () => {
    // The swap needs both conditions: here the module matches but the importer is outside
    // expo-router, and below the importer is a toolbar file but the module is another one.
    expect(resolve('src/features/x.tsx', '@expo/ui/jetpack-compose')).toEqual({
      type: 'sourceFile',
      filePath: 'resolved:@expo/ui/jetpack-compose',
    });
    expect(resolve(`${toolbar}/context.js`, 'react')).toEqual({
      type: 'sourceFile',
      filePath: 'resolved:react',
    });
  });

  it('stands in for every element and modifier expo-router takes from the library', () => {
    // Loaded as a plain object so that exports can be looked up by the names collected below.
    const standInModule: Record<string, unknown> = jest.requireActual('./compose_toolbar_stand_in');
    const used = new Set<string>();
    const build = path.join(root, 'node_modules', 'expo-router', 'build');
    for (const entry of fs.readdirSync(build, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
      const text = fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
      // The compiled files reach an import through a numbered variable, so
      // `jetpack_compose_1.Host` yields `Host`. The set keeps one entry however often a name is
      // used.
      for (const m of text.matchAll(/\b(?:jetpack_compose|modifiers)_1\.([A-Za-z]+)/g))
        used.add(m[1]);
    }
    // Guards the next check: if the pattern stopped matching the compiled code, the set would be
    // empty and nothing would be reported missing.
    expect(used.has('Host')).toBe(true);
    // Comparing the list of missing names with an empty one makes a failure print exactly which
    // exports to add.
    expect([...used].filter((name) => standInModule[name] === undefined)).toEqual([]);
  });

  it('fails plainly when a toolbar is drawn', () => {
    // A text given to `toThrow` only has to occur in the message, so the shorter ones below
    // suffice.
    expect(() => Host()).toThrow('Host: native stack toolbars are not part of the app bundle');
    expect(() => DropdownMenu()).toThrow('DropdownMenu: native stack toolbars');
    expect(() => EnterTransition.scaleIn()).toThrow('EnterTransition: native stack toolbars');
    expect(() => padding()).toThrow('padding: native stack toolbars');
  });
});
