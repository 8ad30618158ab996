/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

const here = __dirname;
const appDir = path.join(here, '..', '..', 'app');
const read = (file: string) => fs.readFileSync(file, 'utf8');

/** The screens' modules the device list re-exports, by export name. */
function deviceList(): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of read(path.join(here, 'screens_on_demand.ts')).matchAll(
    /export \{ (\w+) \} from '([^']+)'/g,
  )) {
    found.set(m[1], m[2]);
  }
  return found;
}

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [full];
  });
}

describe('the screens fetched on demand in the browser', () => {
  it('are the same screens in the device list and the browser list', () => {
    const device = deviceList();
    expect([...device.keys()]).toEqual(
      expect.arrayContaining(['WorkoutBuilderScreen', 'TemplatesScreen', 'FinanceScreen']),
    );
    const web = read(path.join(here, 'screens_on_demand.web.ts'));
    const webNames = [...web.matchAll(/export const (\w+) = onDemand\(/g)].map((m) => m[1]);
    expect(webNames.sort()).toEqual([...device.keys()].sort());
    // Each browser entry imports and prefetches the module the device list names.
    for (const [name, module] of device) {
      const entry = web.slice(web.indexOf(`export const ${name} = `));
      // As written, without the line breaks the formatter puts in long calls.
      const body = entry.slice(0, entry.indexOf('\n);')).replace(/\s+/g, '').replace(/,\)/g, ')');
      expect({ name, imports: body.includes(`import('${module}')`) }).toEqual({
        name,
        imports: true,
      });
      expect({ name, prefetches: body.includes(`__prefetchImport('${module}')`) }).toEqual({
        name,
        prefetches: true,
      });
    }
  });

  it('reach the route files only through the lists (a direct import keeps them in the start)', () => {
    const modules = [...deviceList().values()].map((m) => m.replace(/^(\.\.\/)+/, ''));
    const direct = routeFiles(appDir).flatMap((file) =>
      modules
        .filter((module) => new RegExp(`from '(\\.\\./)+${module}'`).test(read(file)))
        .map((module) => `${path.relative(appDir, file)} imports ${module}`),
    );
    expect(direct).toEqual([]);
  });
});
