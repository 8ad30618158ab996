import * as firebaseAuth from 'firebase/auth';
import type {
  Auth,
  AuthProvider,
  Persistence,
  PopupRedirectResolver,
  UserCredential,
} from 'firebase/auth';

/**
 * The browser-only parts of the Firebase JS SDK. The type declarations the project compiles
 * against are React Native's, which leave them out; in the browser bundle they are there.
 */
export const webAuth = firebaseAuth as unknown as {
  indexedDBLocalPersistence: Persistence;
  browserLocalPersistence: Persistence;
  browserPopupRedirectResolver: PopupRedirectResolver;
  signInWithPopup(
    auth: Auth,
    provider: AuthProvider,
    resolver?: PopupRedirectResolver,
  ): Promise<UserCredential>;
};
