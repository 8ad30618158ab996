/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  metroConfig,
  projectRoot as root,
  resolveWith,
} from '../../../test_support/metro_resolver';

const config = metroConfig();
const resolve = (origin: string, moduleName: string) => resolveWith(config, origin, moduleName);

describe('expo-sqlite in the app bundle', () => {
  it('reaches the driver as the database module, which opens databases', () => {
    // The importing file is part of the question: the same module name asked for from
    // `app_database.ts` below gives another result.
    const resolved = resolve('src/core/platform/native/expo_sqlite_driver.ts', 'expo-sqlite');
    expect(resolved.filePath).toBe(
      path.join(root, 'node_modules', 'expo-sqlite', 'build', 'SQLiteDatabase.js'),
    );
    // The path alone would still match if the function moved to another module of the library, so
    // the file's text is searched too, without running it.
    expect(fs.readFileSync(resolved.filePath!, 'utf8')).toContain(
      'export async function openDatabaseAsync(',
    );
  });

  it('resolves as usual for any other importer', () => {
    expect(resolve('src/core/database/app_database.ts', 'expo-sqlite')).toEqual({
      type: 'sourceFile',
      filePath: 'resolved:expo-sqlite',
    });
  });
});
