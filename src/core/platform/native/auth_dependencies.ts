import * as SecureStore from 'expo-secure-store';
import * as firebaseAuth from 'firebase/auth';
import type { Dependencies, Persistence } from 'firebase/auth';

import { ChunkedSecureStorage, type AsyncKeyValueStorage } from '../chunked_secure_storage';

/**
 * Exported by the SDK's React Native build only, which the type declarations the project
 * compiles against leave out.
 */
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: AsyncKeyValueStorage): Persistence;
};

/**
 * On the device Firebase keeps the session (the refresh token with the user record) in
 * expo-secure-store, which encrypts it with a key held in the Android Keystore, instead of in
 * plain app storage.
 */
export function authDependencies(): Dependencies {
  const storage = new ChunkedSecureStorage({
    getItemAsync: (key) => SecureStore.getItemAsync(key),
    setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
  });
  return { persistence: getReactNativePersistence(storage) };
}
