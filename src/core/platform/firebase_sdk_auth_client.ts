import {
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

import {
  FirebaseAuthError,
  type FirebaseAuthClient,
  type FirebaseUser,
  type FirebaseUserCredential,
} from './firebase_auth_client';

/** Firebase's errors carry a string `code` such as "auth/wrong-password". */
function firebaseCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('auth/') ? code : null;
}

/** Turns an error of the SDK into a `FirebaseAuthError`; other errors stay as they are. */
export function toFirebaseAuthError(error: unknown): unknown {
  const code = firebaseCode(error);
  if (code === null) return error;
  const message = error instanceof Error ? error.message : '';
  return new FirebaseAuthError(code, message);
}

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toFirebaseAuthError(error);
  }
}

function credentialOf(result: UserCredential): FirebaseUserCredential {
  return {
    user: result.user,
    providerId: result.providerId,
    isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
  };
}

/**
 * `FirebaseAuthClient` over one `Auth` instance of the Firebase JS SDK. The instance is looked
 * up on each call, so the client can be installed before Firebase has been initialised.
 */
export class FirebaseSdkAuthClient implements FirebaseAuthClient {
  constructor(private readonly auth: () => Auth) {}

  authStateReady(): Promise<void> {
    return this.auth().authStateReady();
  }

  currentUser(): FirebaseUser | null {
    return this.auth().currentUser;
  }

  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void {
    return onAuthStateChanged(this.auth(), (user) => listener(user));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseUserCredential> {
    return mapped(async () =>
      credentialOf(await signInWithEmailAndPassword(this.auth(), email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUserCredential> {
    return mapped(async () =>
      credentialOf(await createUserWithEmailAndPassword(this.auth(), email, password)),
    );
  }

  signInWithGoogleTokens(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<FirebaseUserCredential> {
    return mapped(async () => {
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      return credentialOf(await signInWithCredential(this.auth(), credential));
    });
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth()));
  }
}
