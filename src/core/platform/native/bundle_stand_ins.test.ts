/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  metroConfig,
  projectRoot as root,
  resolveWith,
  type Resolution,
} from '../../../test_support/metro_resolver';
import { openDB } from './no_indexed_db';

const config = metroConfig();
const usual = (name: string): Resolution => ({ type: 'sourceFile', filePath: `resolved:${name}` });

const paperTextInput =
  'node_modules/react-native-paper/lib/module/components/TextInput/TextInput.js';
const firebaseApp = 'node_modules/@firebase/app/dist/index.cjs.js';
const flatStandIn = path.join(root, 'src/core/elements/paper_flat_input_stand_in.ts');
const idbStandIn = path.join(root, 'src/core/platform/native/no_indexed_db.ts');

describe('stand-ins in the app bundle', () => {
  it.each([
    ["paper's flat text field", paperTextInput, './TextInputFlat', 'android', flatStandIn],
    [
      "paper's flat text field in the browser",
      paperTextInput,
      './TextInputFlat',
      'web',
      flatStandIn,
    ],
    ["Firebase's IndexedDB helper on the device", firebaseApp, 'idb', 'android', idbStandIn],
    ["Firebase's IndexedDB helper in the browser", firebaseApp, 'idb', 'web', 'resolved:idb'],
    [
      'IndexedDB helper for another importer',
      'src/features/x.ts',
      'idb',
      'android',
      'resolved:idb',
    ],
    [
      'a flat text field of another importer',
      'src/features/x.tsx',
      './TextInputFlat',
      'android',
      'resolved:./TextInputFlat',
    ],
  ])('%s', (_what, origin, name, platform, filePath) => {
    expect(resolveWith(config, origin, name, usual(name), platform)).toEqual({
      type: 'sourceFile',
      filePath,
    });
  });

  it("resolves hoist-non-react-statics' react-is as the app's own", () => {
    const origins: string[] = [];
    const resolve = (origin: string) =>
      config.resolver.resolveRequest(
        {
          originModulePath: path.join(root, origin),
          // Records which importer the config hands on to the normal lookup, read from the context
          // in the first argument. The answer itself is fixed, as the test looks only at the
          // origins.
          resolveRequest(this: unknown, ...args: unknown[]) {
            origins.push((args[0] as { originModulePath: string }).originModulePath);
            return usual('react-is');
          },
        } as never,
        'react-is',
        'android',
      );
    resolve('node_modules/hoist-non-react-statics/dist/hoist-non-react-statics.cjs.js');
    resolve('node_modules/react-native/index.js');
    // The first request is looked up as if the app's root `index.ts` had made it, which finds the
    // app's own copy rather than a nested one. The second keeps its importer, so the rewrite
    // doesn't reach other packages.
    expect(origins).toEqual([
      path.join(root, 'index.ts'),
      path.join(root, 'node_modules/react-native/index.js'),
    ]);
  });

  it('gives the outlined field for the flat one, and each file with paper fields asks for the outlined look', () => {
    expect(fs.readFileSync(flatStandIn, 'utf8')).toContain(
      "export { default } from 'react-native-paper/lib/module/components/TextInput/TextInputOutlined';",
    );
    const fieldFiles: string[] = [];
    const src = path.join(root, 'src');
    for (const entry of fs.readdirSync(src, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.tsx$/.test(entry.name) || entry.name.includes('.test.')) continue;
      const file = path.join(entry.parentPath, entry.name);
      const text = fs.readFileSync(file, 'utf8');
      // `[^}]*` also crosses line breaks, so an import list spread over several lines still
      // counts.
      if (!/import \{[^}]*\bTextInput\b[^}]*\} from 'react-native-paper'/.test(text)) continue;
      fieldFiles.push(path.relative(root, file));
      const fields = text.match(/<TextInput\b/g)?.length ?? 0;
      // Accepts both the JSX form `mode="outlined"` and the property form `mode: 'outlined'`, as
      // used in a shared props object. The counts are compared per file, not field by field.
      const outlined = text.match(/mode(="|: ')outlined/g)?.length ?? 0;
      // The path sits on both sides so that a failure names the file.
      expect({ file, fields: fields > 0, outlined: outlined > 0 }).toEqual({
        file,
        fields: true,
        outlined: true,
      });
    }
    // Without a known file in the list, the loop would pass even if the scan matched nothing.
    expect(fieldFiles).toContain('src/features/clients/presentation/screens/clients_screen.tsx');
  });

  it('fails plainly when something opens IndexedDB on the device', async () => {
    await expect(openDB('firebase-heartbeat-database')).rejects.toThrow(
      'IndexedDB is not available on the device (database firebase-heartbeat-database)',
    );
  });
});
