// The browser's mirror of the preferences over a stand-in for the origin's localStorage.
import { createPreferenceMirror } from './preference_mirror.web';

class MapStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    // Real storage answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the Map is touched, so a refused write leaves no entry behind.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

const page = globalThis as { window?: unknown };
let storage: MapStorage;

beforeEach(() => {
  storage = new MapStorage();
  // Must be in place before a test calls `createPreferenceMirror`, which takes hold of
  // `window.localStorage` once, at creation.
  page.window = { localStorage: storage };
});
afterEach(() => {
  delete page.window;
});

describe('the browser preference mirror', () => {
  it('keeps a text and a deletion apart from a key never mirrored', () => {
    const mirror = createPreferenceMirror()!;
    mirror.write('theme_mode', 'light');
    mirror.write('locale', null);
    // The deletion is stored as an entry of its own; without it, `locale` would read as undefined,
    // just like `other`.
    expect(storage.items).toEqual(
      new Map([
        ['korvane.preference.theme_mode', '{"value":"light"}'],
        ['korvane.preference.locale', '{"value":null}'],
      ]),
    );
    expect(mirror.read('theme_mode')).toBe('light');
    expect(mirror.read('locale')).toBeNull();
    expect(mirror.read('other')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{value'],
    ['JSON null', 'null'],
    ['a number', '{"value":3}'],
    ['no value', '{}'],
  ])('reads an entry that is %s as none', (_what, entry) => {
    // `{value` makes `JSON.parse` throw, `null` and `{}` yield an undefined value, and 3 is
    // neither a text nor null; all four paths end in undefined.
    storage.items.set('korvane.preference.theme_mode', entry);
    expect(createPreferenceMirror()!.read('theme_mode')).toBeUndefined();
  });

  it('swallows storage that refuses a write', () => {
    storage.full = true;
    const mirror = createPreferenceMirror()!;
    expect(() => mirror.write('theme_mode', 'light')).not.toThrow();
    expect(mirror.read('theme_mode')).toBeUndefined();
  });

  it('is none where the page may not use localStorage', () => {
    page.window = {
      // A getter, because such a browser throws on the mere access to the property, before any
      // method is called.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(createPreferenceMirror()).toBeNull();
  });
});
