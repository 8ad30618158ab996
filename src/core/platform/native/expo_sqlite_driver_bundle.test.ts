/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

const root = path.join(__dirname, '..', '..', '..', '..');
type Resolution = { type: string; filePath?: string };
const metroConfig: {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: () => Resolution },
      moduleName: string,
      platform: string,
    ): Resolution;
  };
} = jest.requireActual(path.join(root, 'metro.config.js'));

function resolve(origin: string, moduleName: string): Resolution {
  return metroConfig.resolver.resolveRequest(
    {
      originModulePath: path.join(root, origin),
      resolveRequest: () => ({ type: 'sourceFile', filePath: `resolved:${moduleName}` }),
    },
    moduleName,
    'android',
  );
}

describe('expo-sqlite in the app bundle', () => {
  it('reaches the driver as the database module, which opens databases', () => {
    const resolved = resolve('src/core/platform/native/expo_sqlite_driver.ts', 'expo-sqlite');
    expect(resolved.filePath).toBe(
      path.join(root, 'node_modules', 'expo-sqlite', 'build', 'SQLiteDatabase.js'),
    );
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
