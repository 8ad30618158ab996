// The browser's rule for the first read of the stored preferences, on a real database file.
import { createContainer, disposeContainer, type Container } from '../container/container';
import { appDatabaseProvider, PreferenceKeys } from '../database';
import type { LazyConnection } from '../database/lazy_connection';
import { logPlatform, RecordingLog, sqliteDriverPlatform } from '../platform';
import { NodeSqliteDriver } from '../platform/node/node_sqlite_driver';
import { markFirstScreenDrawn } from '../router/first_screen';
import { makeTempDir } from '../../test_support/temp_dir';
import { localeProvider } from './locale_provider';
import { themeProvider } from './theme_provider';

jest.mock('./preference_read_gate', () => jest.requireActual('./preference_read_gate.web'));

let dir: string;
let cleanup: () => void;
const open: Container[] = [];

beforeEach(async () => {
  ({ dir, cleanup } = makeTempDir());
  // An earlier run stored both preferences.
  const first = start();
  await first.get(appDatabaseProvider).setPreference(PreferenceKeys.themeMode, 'light');
  await first.get(appDatabaseProvider).setPreference(PreferenceKeys.locale, 'de');
  open.splice(open.indexOf(first), 1);
  await disposeContainer(first);
});
afterEach(async () => {
  for (const c of open.splice(0)) await disposeContainer(c);
  cleanup();
});

function start(): Container {
  const c = createContainer((container) => {
    container.set(sqliteDriverPlatform.slot, new NodeSqliteDriver(dir));
    container.set(logPlatform.slot, new RecordingLog());
  });
  open.push(c);
  return c;
}

const opened = (c: Container) => (c.get(appDatabaseProvider).connection as LazyConnection).isOpened;

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The first screen is drawn once per page: the tests run in this order.
describe('stored preferences in the browser', () => {
  it('are read as soon as another statement opens the database', async () => {
    const c = start();
    const theme = c.get(themeProvider);
    const locale = c.get(localeProvider);
    await settle();
    expect(opened(c)).toBe(false);
    expect(theme.value).toBe('dark');

    // A signed-in start caches the profile before its first screen.
    await c.get(appDatabaseProvider).getPreference('unrelated');
    await theme.loaded;
    await locale.loaded;
    expect(theme.value).toBe('light');
  });

  it('are otherwise read once the first screen is drawn, the file untouched before', async () => {
    const c = start();
    const theme = c.get(themeProvider);
    await settle();
    await settle();
    expect(opened(c)).toBe(false);
    expect(theme.value).toBe('dark');

    markFirstScreenDrawn();
    await theme.loaded;
    expect(opened(c)).toBe(true);
    expect(theme.value).toBe('light');
  });
});
