/*
 * Tests ChunkedSecureStorage in two ways. The first group drives it directly over an in-memory
 * store that enforces key and size limits and can fail partway through a write. The second puts it
 * under Firebase Auth, connected to the Auth emulator, and starts the app three times over one
 * store to follow a session from sign-in through restore to sign-out. Tests look into the store's
 * raw entries where the returned value alone would not show what was kept.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import { connectAuthEmulator, initializeAuth, type Persistence } from 'firebase/auth';

import { createEmulatorUser, emulatorHost } from '../../test_support/auth_emulator';
import {
  CHUNK_UNITS,
  ChunkedSecureStorage,
  encodeStoreKey,
  type AsyncKeyValueStorage,
  type SecureKeyValueStore,
} from './chunked_secure_storage';

/**
 * Stands in for the Android keystore-backed store, which cannot run here, with its rules:
 * keys of letters, digits, ".", "-" and "_" only, values of at most 2048 bytes of UTF-8.
 */
class KeystoreLikeStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  writes = 0;
  /**
   * Compared with the total in `writes`, so a test that wants the next n writes to pass sets it to
   * writes + n; null never fails.
   */
  failAfterWrites: number | null = null;

  async getItemAsync(key: string): Promise<string | null> {
    this.checkKey(key);
    return this.entries.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    this.checkKey(key);
    // A full piece of 600 units takes at most 1800 bytes and passes, while 5000 letters written in
    // one go would be refused.
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error(`value too large for ${key}`);
    // The check comes before the entry is set, so a refused write leaves the earlier value under
    // that key in place.
    if (this.failAfterWrites !== null && this.writes >= this.failAfterWrites) {
      throw new Error('process killed');
    }
    this.writes += 1;
    this.entries.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    this.checkKey(key);
    this.entries.delete(key);
  }

  private checkKey(key: string): void {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
  }
}

describe('ChunkedSecureStorage', () => {
  let store: KeystoreLikeStore;
  let storage: ChunkedSecureStorage;

  beforeEach(() => {
    store = new KeystoreLikeStore();
    storage = new ChunkedSecureStorage(store);
  });

  it.each([
    ['an empty value', ''],
    ['a short value', '{"uid":"u1"}'],
    ['a value of exactly one piece', 'x'.repeat(CHUNK_UNITS)],
    ['a value longer than the store allows', 'a'.repeat(5000)],
    ['multi-byte text', 'Ä€ж🏋️'.repeat(700)],
    ['a surrogate pair on a piece boundary', 'x'.repeat(CHUNK_UNITS - 1) + '🏋' + 'y'.repeat(10)],
  ])('keeps %s under a Firebase key', async (_what, value) => {
    // The ":" and "[" in this name would make checkKey throw, so the test also depends on
    // encodeStoreKey being applied to it.
    const key = 'firebase:authUser:demo-api-key:[DEFAULT]';

    await storage.setItem(key, value);

    expect(await storage.getItem(key)).toBe(value);
  });

  it('reads an absent key as null', async () => {
    expect(await storage.getItem('firebase:authUser:k:[DEFAULT]')).toBeNull();
  });

  it('drops the pieces of a longer earlier value when overwritten, and all on remove', async () => {
    await storage.setItem('k', 'a'.repeat(CHUNK_UNITS * 4));
    await storage.setItem('k', 'short');

    expect(await storage.getItem('k')).toBe('short');
    // The long value took four pieces and a header. 'short' overwrites piece 0 and the header, and
    // pieces 1 to 3 are deleted, which leaves two entries.
    expect(store.entries.size).toBe(2);

    await storage.removeItem('k');
    expect(store.entries.size).toBe(0);
    expect(await storage.getItem('k')).toBeNull();
  });

  it('reads a value whose write was interrupted as absent, never as broken text', async () => {
    await storage.setItem('k', 'a'.repeat(CHUNK_UNITS * 3));
    // The first setItem made four writes, three pieces and the header, so the limit is 6: two new
    // pieces get through and the third fails before the header is rewritten.
    store.failAfterWrites = store.writes + 2;

    await expect(storage.setItem('k', 'b'.repeat(CHUNK_UNITS * 3))).rejects.toThrow('killed');

    // The store now holds two pieces of b and one of a under the old header. Count and length (3
    // and 1800) still match, so only the checksum gives the mixture away.
    expect(await storage.getItem('k')).toBeNull();
  });

  it('keeps names apart that differ only in characters the store does not allow', async () => {
    // 'a:b' is stored as a_003ab, the last name in this list. They stay apart because "_" is
    // encoded too, which turns that last name into a_005f003ab.
    const names = ['a:b', 'a_b', 'a.b', 'a[b]', 'a_003ab'];
    for (const name of names) await storage.setItem(name, name);

    expect(new Set(names.map(encodeStoreKey)).size).toBe(names.length);
    // Reading starts after all names are written, so two names sharing a key would show up as one
    // returning the other's text.
    for (const name of names) expect(await storage.getItem(name)).toBe(name);
  });
});

describe('Firebase session in the secure store', () => {
  // Exported by the SDK's React Native build, which is the one loaded here as on the device.
  const { getReactNativePersistence } = firebaseAuth as unknown as {
    getReactNativePersistence(storage: AsyncKeyValueStorage): Persistence;
  };
  // The session is stored under the app's name: every start uses the same one, as the
  // default app does on the device.
  const appName = `secure-session-${process.pid}`;

  // Call deleteApp before the next start: the name is the same each time, and a fresh app has no
  // session in memory, so a restored one must come from the store.
  function startApp(store: SecureKeyValueStore) {
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-korvane' }, appName);
    const auth = initializeAuth(app, {
      persistence: getReactNativePersistence(new ChunkedSecureStorage(store)),
    });
    connectAuthEmulator(auth, `http://${emulatorHost()}`, { disableWarnings: true });
    return { app, auth };
  }

  it('restores the signed-in coach on the next start, and forgets it after sign-out', async () => {
    const store = new KeystoreLikeStore();
    const coach = await createEmulatorUser();
    const first = startApp(store);
    // Waits until the SDK has finished looking for a stored session; before that, currentUser can
    // be null even when there is one.
    await first.auth.authStateReady();
    await firebaseAuth.signInWithEmailAndPassword(first.auth, coach.email, coach.password);
    await deleteApp(first.app);

    // The session, refresh token included, sits in the secure store, split into pieces.
    const pieces = [...store.entries.entries()]
      .filter(([key]) => /\.\d+$/.test(key))
      .sort(([a], [b]) => Number(a.split('.').pop()) - Number(b.split('.').pop()))
      .map(([, value]) => value);
    // The header is filtered out because its key has no trailing number. The sort is numeric since
    // as text piece 10 would come before piece 2 and the joined JSON would break.
    expect(pieces.length).toBeGreaterThan(1);
    const session = JSON.parse(pieces.join('')) as {
      uid: string;
      stsTokenManager: { refreshToken: string };
    };
    expect(session.uid).toBe(coach.uid);
    expect(session.stsTokenManager.refreshToken).not.toBe('');

    const second = startApp(store);
    await second.auth.authStateReady();
    // Nobody signed in on this app, so the user was rebuilt from the stored pieces.
    expect(second.auth.currentUser?.uid).toBe(coach.uid);
    await firebaseAuth.signOut(second.auth);
    await deleteApp(second.app);

    const third = startApp(store);
    await third.auth.authStateReady();
    // A third start is needed to show that sign-out removed the session from the store and not
    // only from the second app's memory.
    expect(third.auth.currentUser).toBeNull();
    await deleteApp(third.app);
  });
});
