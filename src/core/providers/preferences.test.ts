/*
 * Checks the theme and language notifiers on a real SQLite file with no mirror installed, so
 * whatever survives a restart came through the database. Each test starts a container on a fresh
 * directory, makes choices or writes texts directly, and often restarts to see what is loaded. The
 * published value can be read at once, but the stored one only counts after `loaded` has settled.
 * Reads through `stored` double as a wait for the writes issued before them.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { createContainer, disposeContainer, type Container } from '../container/container';
import { appDatabaseProvider, databaseFileName, PreferenceKeys } from '../database';
import { logPlatform, RecordingLog, sqliteDriverPlatform } from '../platform';
import { NodeSqliteDriver } from '../platform/node/node_sqlite_driver';
import { makeTempDir } from '../../test_support/temp_dir';
import { localeProvider } from './locale_provider';
import { themeProvider, type ThemeMode } from './theme_provider';

// One directory per test holds the database file; a "restart" is a new container on it.
let dir: string;
let cleanup: () => void;
const open: Container[] = [];

beforeEach(() => {
  ({ dir, cleanup } = makeTempDir());
});
afterEach(async () => {
  // Disposal comes first because the directory about to be removed holds the containers' database
  // files.
  for (const c of open.splice(0)) await disposeContainer(c);
  cleanup();
});

function start(log = new RecordingLog()): Container {
  const c = createContainer((container) => {
    container.set(sqliteDriverPlatform.slot, new NodeSqliteDriver(dir));
    container.set(logPlatform.slot, log);
  });
  open.push(c);
  return c;
}

async function restart(c: Container): Promise<Container> {
  // Taken out of the list first, so the cleanup after the test does not dispose it again. The old
  // container is then fully disposed before a new one starts on the same file.
  open.splice(open.indexOf(c), 1);
  await disposeContainer(c);
  return start();
}

/** Statements run in issue order, so a read waits for every write issued before it. */
const stored = (c: Container, key: string) => c.get(appDatabaseProvider).getPreference(key);

describe('ThemeModeNotifier', () => {
  it('starts dark, and stays dark on a first start with nothing stored', async () => {
    const c = start();
    const theme = c.get(themeProvider);
    expect(theme.value).toBe('dark');
    await theme.loaded;
    expect(theme.value).toBe('dark');
    // Loading must not write the default back: "dark" is published, yet the file keeps no row for
    // it.
    expect(await stored(c, PreferenceKeys.themeMode)).toBeNull();
  });

  it('publishes a choice at once and opens with it after a restart', async () => {
    let c = start();
    const theme = c.get(themeProvider);
    await theme.loaded;
    theme.setThemeMode('light');
    expect(theme.value).toBe('light');
    expect(await stored(c, PreferenceKeys.themeMode)).toBe('light');

    c = await restart(c);
    const again = c.get(themeProvider);
    // The stored mode needs an asynchronous read, so even with "light" in the file a restart first
    // publishes the initial "dark".
    expect(again.value).toBe('dark');
    await again.loaded;
    expect(again.value).toBe('light');
  });

  it.each<[string, ThemeMode]>([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Light', 'dark'],
    ['SYSTEM', 'dark'],
    [' light', 'dark'],
    ['', 'dark'],
    ['sepia', 'dark'],
  ])('reads a stored %p as %s', async (text, expected) => {
    let c = start();
    // Written past the notifier, so that texts which are no theme mode can get into the file.
    // Matching is exact: "Light" and " light" are neither case-folded nor trimmed and both end as
    // "dark".
    await c.get(appDatabaseProvider).setPreference(PreferenceKeys.themeMode, text);
    c = await restart(c);
    const theme = c.get(themeProvider);
    await theme.loaded;
    expect(theme.value).toBe(expected);
  });

  it('keeps a choice made while the stored mode is still being read', async () => {
    let c = start();
    await c.get(appDatabaseProvider).setPreference(PreferenceKeys.themeMode, 'light');
    c = await restart(c);
    const theme = c.get(themeProvider);
    // No await separates creating the notifier from this choice, so the read of "light" is still
    // pending. Its result has to be dropped, or it would overwrite "system".
    theme.setThemeMode('system');
    await theme.loaded;
    expect(theme.value).toBe('system');
    expect(await stored(c, PreferenceKeys.themeMode)).toBe('system');
  });

  it('leaves the published mode as it is when the database cannot be used', async () => {
    // The text has 28 characters, so 40 copies make 1120, well past SQLite's 100-byte header.
    // SQLite therefore finds a file with the wrong header and refuses it, instead of treating it
    // as a new, empty database.
    fs.writeFileSync(path.join(dir, databaseFileName), 'this is not an SQLite file, '.repeat(40));
    const log = new RecordingLog();
    const c = start(log);
    const theme = c.get(themeProvider);
    await theme.loaded;
    expect(theme.value).toBe('dark');
    theme.setThemeMode('light');
    expect(theme.value).toBe('light');
    // The failure reaches a direct caller, while the notifier only logs its own. Waiting here also
    // gives the write issued just before time to fail, so that its message is in the log checked
    // below.
    await expect(stored(c, PreferenceKeys.themeMode)).rejects.toThrow();
    expect(theme.value).toBe('light');
    expect(log.messages(null)).toEqual([
      'Could not read the theme mode preference',
      'Could not store the theme mode preference',
    ]);
  });
});

describe('LocaleNotifier', () => {
  it('starts following the device, and stays so with nothing stored', async () => {
    const c = start();
    const locale = c.get(localeProvider);
    expect(locale.value).toBeNull();
    await locale.loaded;
    expect(locale.value).toBeNull();
  });

  it('stores a pinned language and opens with it after a restart', async () => {
    let c = start();
    const locale = c.get(localeProvider);
    await locale.loaded;
    locale.setLocale('de');
    expect(locale.value).toBe('de');
    expect(await stored(c, PreferenceKeys.locale)).toBe('de');

    c = await restart(c);
    const again = c.get(localeProvider);
    expect(again.value).toBeNull();
    await again.loaded;
    expect(again.value).toBe('de');
  });

  it('deletes the preference when System default is chosen', async () => {
    let c = start();
    const locale = c.get(localeProvider);
    locale.setLocale('uk');
    // Both choices are made back to back with no wait. The writes run in issue order, so the
    // deletion lands after "uk" and no row remains.
    locale.setLocale(null);
    expect(locale.value).toBeNull();
    expect(await stored(c, PreferenceKeys.locale)).toBeNull();

    c = await restart(c);
    const again = c.get(localeProvider);
    await again.loaded;
    expect(again.value).toBeNull();
  });

  it.each(['fr', 'pt-BR', 'DE'])(
    'publishes an unsupported stored code %p as it is',
    async (code) => {
      let c = start();
      await c.get(appDatabaseProvider).setPreference(PreferenceKeys.locale, code);
      c = await restart(c);
      const locale = c.get(localeProvider);
      await locale.loaded;
      // Unlike the theme mode, a language code is not checked against a list or changed on
      // reading: "DE" stays "DE" and does not become "de".
      expect(locale.value).toBe(code);
    },
  );

  it('keeps the theme and the language apart', async () => {
    let c = start();
    c.get(themeProvider).setThemeMode('light');
    c.get(localeProvider).setLocale('pl');
    // The locale was written last, so this one read waits for the theme's write as well, and both
    // are in the file before the restart.
    await stored(c, PreferenceKeys.locale);
    c = await restart(c);
    await Promise.all([c.get(themeProvider).loaded, c.get(localeProvider).loaded]);
    expect(c.get(themeProvider).value).toBe('light');
    expect(c.get(localeProvider).value).toBe('pl');
  });
});
