// The stored preferences with a synchronous mirror (the browser's), on a real database file.
import { createContainer, disposeContainer, type Container } from '../container/container';
import { appDatabaseProvider, PreferenceKeys } from '../database';
import type { LazyConnection } from '../database/lazy_connection';
import { logPlatform, RecordingLog, sqliteDriverPlatform } from '../platform';
import { NodeSqliteDriver } from '../platform/node/node_sqlite_driver';
import { MemoryPreferenceMirror, preferenceMirrorSlot } from '../platform/preference_mirror';
import { makeTempDir } from '../../test_support/temp_dir';
import { localeProvider } from './locale_provider';
import { themeProvider } from './theme_provider';

let dir: string;
let cleanup: () => void;
/**
 * Containers still to be disposed. `stop` takes its container out, so that the cleanup after the
 * test does not dispose it a second time.
 */
const open: Container[] = [];

beforeEach(() => {
  ({ dir, cleanup } = makeTempDir());
});
afterEach(async () => {
  // Containers go before the directory, since their database files live in it; `splice(0)` also
  // empties the list for the next test.
  for (const c of open.splice(0)) await disposeContainer(c);
  cleanup();
});

/**
 * Every container gets its own driver on the same directory, so a later start finds the file an
 * earlier one left. The mirror comes from the caller and outlives the container, as it has to for
 * a simulated restart.
 */
function start(mirror: MemoryPreferenceMirror): Container {
  const c = createContainer((container) => {
    container.set(sqliteDriverPlatform.slot, new NodeSqliteDriver(dir));
    container.set(logPlatform.slot, new RecordingLog());
    container.set(preferenceMirrorSlot, mirror);
  });
  open.push(c);
  return c;
}

async function stop(c: Container): Promise<void> {
  // `c` must still be in the list: for an absent one `indexOf` gives -1, and `splice` would take
  // out the last container instead.
  open.splice(open.indexOf(c), 1);
  await disposeContainer(c);
}

const database = (c: Container) => c.get(appDatabaseProvider);

/** An earlier start, without a mirror, stored these texts. */
async function storedEarlier(texts: Record<string, string>): Promise<void> {
  // A throwaway mirror, and writes straight to the database, keep these texts out of the mirror
  // the test itself examines.
  const before = start(new MemoryPreferenceMirror());
  for (const [key, text] of Object.entries(texts)) {
    await database(before).setPreference(key, text);
  }
  await stop(before);
}
const opened = (c: Container) => (database(c).connection as LazyConnection).isOpened;
/**
 * Lets promise callbacks that are already queued run first, so that work started in the background
 * has had its chance to show.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('stored preferences with a mirror', () => {
  it('mirror a choice in the same moment, before its database write', () => {
    const mirror = new MemoryPreferenceMirror();
    const c = start(mirror);
    c.get(themeProvider).setThemeMode('light');
    c.get(localeProvider).setLocale('de');
    // Nothing is awaited between the choices and this check, so it passes only if the mirror is
    // written synchronously.
    expect(Object.fromEntries(mirror.texts)).toEqual({ theme_mode: 'light', locale: 'de' });
    c.get(localeProvider).setLocale(null);
    // The deletion is kept as an entry of its own: `null` here, where a key that was never
    // mirrored would read as `undefined`.
    expect(mirror.read(PreferenceKeys.locale)).toBeNull();
  });

  it('start with the mirrored choice whose database write was lost, and store it again', async () => {
    // The page went before the writes landed: the file still has the choices before them.
    const mirror = new MemoryPreferenceMirror();
    mirror.write(PreferenceKeys.themeMode, 'light');
    // A mirrored `null` is an answer too and has to win over the stored "uk".
    mirror.write(PreferenceKeys.locale, null);
    await storedEarlier({ theme_mode: 'dark', locale: 'uk' });

    const c = start(mirror);
    const theme = c.get(themeProvider);
    const locale = c.get(localeProvider);
    expect(theme.value).toBe('light');
    expect(locale.value).toBeNull();
    await theme.loaded;
    await settle();
    // Nothing else has opened the database: the mirror alone answered.
    expect(opened(c)).toBe(false);

    // Reading an unrelated key is what opens the database here. Once both `levelled` promises
    // settle, the file has caught up with the mirror: "light" has replaced "dark", and the "uk"
    // row is gone.
    await database(c).getPreference('unrelated');
    await Promise.all([theme.levelled, locale.levelled]);
    expect(await database(c).getPreference(PreferenceKeys.themeMode)).toBe('light');
    expect(await database(c).getPreference(PreferenceKeys.locale)).toBeNull();
    expect(theme.value).toBe('light');
  });

  it('copy what the database holds into the mirror on the first start with one', async () => {
    await storedEarlier({ theme_mode: 'system' });

    const mirror = new MemoryPreferenceMirror();
    const c = start(mirror);
    const theme = c.get(themeProvider);
    const locale = c.get(localeProvider);
    // The empty mirror cannot answer, so the initial mode shows until the database has been read.
    expect(theme.value).toBe('dark');
    await Promise.all([theme.loaded, locale.loaded]);
    expect(theme.value).toBe('system');
    // The locale had no stored text, and that is mirrored as `null` rather than left out, so the
    // next start has an answer for it as well.
    expect(Object.fromEntries(mirror.texts)).toEqual({ theme_mode: 'system', locale: null });
  });

  it('open no database where none was ever made, and remember that nothing is stored', async () => {
    // `true` makes `noDatabaseYet` answer that no file was ever made, which lets loading finish
    // without opening one.
    const mirror = new MemoryPreferenceMirror(true);
    const c = start(mirror);
    const theme = c.get(themeProvider);
    const locale = c.get(localeProvider);
    await Promise.all([theme.loaded, locale.loaded]);
    expect(opened(c)).toBe(false);
    expect(theme.value).toBe('dark');
    expect(locale.value).toBeNull();
    expect(Object.fromEntries(mirror.texts)).toEqual({ theme_mode: null, locale: null });
  });

  it('keep a choice made while the database is read for the mirror', async () => {
    await storedEarlier({ theme_mode: 'system' });

    const mirror = new MemoryPreferenceMirror();
    const c = start(mirror);
    const theme = c.get(themeProvider);
    // Chosen before `loaded` settles, while the file still says "system". The late read must not
    // replace "light" in the published value, the mirror or the database.
    theme.setThemeMode('light');
    await theme.loaded;
    expect(theme.value).toBe('light');
    expect(mirror.read(PreferenceKeys.themeMode)).toBe('light');
    expect(await database(c).getPreference(PreferenceKeys.themeMode)).toBe('light');
  });
});
