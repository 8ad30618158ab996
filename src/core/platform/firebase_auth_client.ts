import { definePlatformValue } from './platform_value';

/** A signed-in Firebase Authentication user, as the application sees it. */
export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /**
   * The user's ID token. Without `forceRefresh` the cached token is returned and renewed only
   * when it has expired; with it, a new token is fetched from Firebase.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The outcome of a successful sign-in or account creation. */
export interface FirebaseUserCredential {
  readonly user: FirebaseUser;
  /** "password", "google.com" ... or null when Firebase does not say. */
  readonly providerId: string | null;
  /** True when this sign-in created the account. */
  readonly isNewUser: boolean;
}

/**
 * An error reported by Firebase Authentication. `code` is Firebase's own code as the JS SDK
 * reports it ("auth/wrong-password", "auth/invalid-credential" ...); `message` is Firebase's
 * message, empty when it gives none.
 */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

/**
 * Firebase Authentication of the application's Firebase app. Every operation that Firebase
 * rejects fails with a `FirebaseAuthError`.
 */
export interface FirebaseAuthClient {
  /**
   * Resolves once the session kept from an earlier run has been restored (or found absent);
   * before that `currentUser` is null even when a coach is signed in. Restoring checks the
   * stored user with Firebase when online; offline the stored user is kept. A client without
   * a kept session (a test double) may leave it out.
   */
  authStateReady?(): Promise<void>;
  /** The signed-in user right now, or null (see `authStateReady`). */
  currentUser(): FirebaseUser | null;
  /**
   * Calls `listener` with the current sign-in state once it is known, then on every change of
   * the signed-in user (sign-in, sign-out). Returns the function that ends the subscription.
   */
  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseUserCredential>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUserCredential>;
  /** Signs in with a Google credential built from the tokens of a Google account. */
  signInWithGoogleTokens(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<FirebaseUserCredential>;
  signOut(): Promise<void>;
}

/** Firebase Authentication (the default Firebase app on the device and in the browser). */
export const firebaseAuthClientPlatform = definePlatformValue<FirebaseAuthClient>('firebaseAuth');
