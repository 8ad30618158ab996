// Whether the browser has ever had a database, over a stand-in for the origin's private file system.
import { noDatabaseFilesYet } from './database_files.web';

type Entry = { kind: 'file' | 'directory' };

/** A root whose `expo-sqlite` folder holds `entries`, or is missing (`null`). */
function root(entries: Entry[] | null) {
  return {
    async getDirectoryHandle(name: string) {
      // Any name but `expo-sqlite` fails like a missing folder, so looking in the wrong folder
      // would turn the "a pool file" case from false to true.
      if (name !== 'expo-sqlite' || entries === null) {
        throw new DOMException('missing', 'NotFoundError');
      }
      return {
        async *values() {
          yield* entries;
        },
      };
    },
  };
}

const page = globalThis as { navigator?: unknown };
const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (had === undefined) delete page.navigator;
  else Object.defineProperty(globalThis, 'navigator', had);
});

function browser(getDirectory: (() => Promise<unknown>) | undefined): void {
  // It must be configurable, or neither the next test's redefinition nor the clean-up in
  // `afterEach` would work.
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory } },
    configurable: true,
    writable: true,
  });
}

describe('noDatabaseFilesYet', () => {
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['no pool folder', true, async () => root(null)],
    ['an empty pool folder', true, async () => root([])],
    ['a folder with only a folder in it', true, async () => root([{ kind: 'directory' }])],
    ['a pool file', false, async () => root([{ kind: 'directory' }, { kind: 'file' }])],
    [
      'a private file system that refuses',
      false,
      async () => {
        // A refusal, unlike `NotFoundError`, does not tell whether files exist, so the expected
        // answer is false.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('%s: no database yet is %p', async (_what, expected, getDirectory) => {
    browser(getDirectory);
    expect(await noDatabaseFilesYet()).toBe(expected);
  });

  it('counts a database as possible without the private file system', async () => {
    // `navigator.storage` is still there; only its `getDirectory` is undefined.
    browser(undefined);
    expect(await noDatabaseFilesYet()).toBe(false);
  });
});
