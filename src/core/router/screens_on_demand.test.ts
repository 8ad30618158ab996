/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

const here = __dirname;
/**
 * Two levels up from src/core/router is src, so this is src/app, the folder of the route files.
 */
const appDir = path.join(here, '..', '..', 'app');
const read = (file: string) => fs.readFileSync(file, 'utf8');

/** The screens of the later file, with the module each comes from. */
function laterScreens(): Map<string, string> {
  const found = new Map<string, string>();
  // The pattern takes one name per export statement, without an alias, so the later file has to
  // keep that form for a screen to be found.
  for (const m of read(path.join(here, 'later_screens.ts')).matchAll(
    /export \{ (\w+) \} from '([^']+)'/g,
  )) {
    found.set(m[1], m[2]);
  }
  return found;
}

function routeFiles(dir: string): string[] {
  // Goes down into subfolders and returns full paths of files, flattened into one list.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [full];
  });
}

describe('the screens fetched on demand in the browser', () => {
  it('are the same screens in the later file, the device list and the browser list', () => {
    const later = [...laterScreens().keys()].sort();
    // Known names are required first, so a pattern that finds nothing fails here.
    expect(later).toEqual(
      expect.arrayContaining(['FinanceScreen', 'TemplatesScreen', 'WorkoutBuilderScreen']),
    );
    const device = read(path.join(here, 'screens_on_demand.ts'));
    const deviceNames = /export \{([^}]*)\} from '\.\/later_screens'/.exec(device)![1];
    // The list ends with a comma, which leaves an empty piece after the split; filter(Boolean)
    // removes it before the comparison.
    expect(
      deviceNames
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
        .sort(),
    ).toEqual(later);
    const web = read(path.join(here, 'screens_on_demand.web.ts'));
    const webNames = [
      ...web.matchAll(
        /export const (\w+) = onDemand\(\s*'\w+',\s*\(\) => import\('\.\/later_screens'\)\.then\(\(m\) => m\.(\w+)\)/g,
      ),
    ].map((m) => {
      // The exported name and the member taken from the module must agree, or a route would open
      // another screen under this name.
      expect(m[2]).toBe(m[1]);
      return m[1];
    });
    expect(webNames.sort()).toEqual(later);
  });

  it('reach the route files only through the lists (a direct import keeps them in the start)', () => {
    // Leading ../ parts depend on the importing file's folder, so they are cut off:
    // '../../features/a' becomes 'features/a'. The search below then accepts one or more ../
    // before it.
    const modules = [...laterScreens().values()].map((m) => m.replace(/^(\.\.\/)+/, ''));
    expect(modules).toContain('features/programs/presentation/screens/templates_screen');
    const direct = routeFiles(appDir).flatMap((file) =>
      modules
        .filter((module) => new RegExp(`from '(\\.\\./)+${module}'`).test(read(file)))
        .map((module) => `${path.relative(appDir, file)} imports ${module}`),
    );
    // Comparing a list with an empty one, rather than a count with zero, makes a failure name the
    // route file and the module.
    expect(direct).toEqual([]);
  });
});
