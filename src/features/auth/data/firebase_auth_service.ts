import type { HttpClient } from '../../../core/network/http_client';
import { atom } from 'jotai';

import {
  apiClientProvider,
  isApiError,
  type ApiError,
  type RequestExtra,
} from '../../../core/network/api_client';
import { logPlatform, type PlatformLog } from '../../../core/platform';
import {
  FirebaseAuthError,
  firebaseAuthClientPlatform,
  type FirebaseAuthClient,
  type FirebaseUser,
  type FirebaseUserCredential,
} from '../../../core/platform/firebase_auth_client';
import {
  GoogleSignInPlatformError,
  googleSignInPlatform,
  type GoogleSignInClient,
} from '../../../core/platform/google_sign_in_client';
import { AuthException, constantCase } from './auth_exception';
import { MeResponse } from './auth_models';

export type { FirebaseUser, FirebaseUserCredential };

const AUTH_CALL: { extra: RequestExtra } = { extra: { skipAuthRetry: true } };

/** Text of a response body for the debug line; a missing body prints as "null". */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * The one place that talks to Firebase Authentication, Google Sign-In and the backend's three
 * authentication calls. Failures leave it as `AuthException`; a success body that cannot be
 * read as a `MeResponse` fails with the reader's own error.
 */
export class FirebaseAuthService {
  constructor(
    private readonly auth: FirebaseAuthClient,
    private readonly google: GoogleSignInClient,
    private readonly http: HttpClient,
    private readonly log: PlatformLog,
  ) {}

  /**
   * Resolves once Firebase has restored the session of an earlier run; read `currentUser` at
   * start-up only after this, since it is null until then.
   */
  authStateReady(): Promise<void> {
    return this.auth.authStateReady?.() ?? Promise.resolve();
  }

  /** The signed-in Firebase user right now, or null. */
  get currentUser(): FirebaseUser | null {
    return this.auth.currentUser();
  }

  /**
   * Firebase's sign-in state: `listener` gets the current state once it is known and then
   * every change. Returns the function that cancels the subscription.
   */
  authStateChanges(listener: (user: FirebaseUser | null) => void): () => void {
    return this.auth.onAuthStateChanged(listener);
  }

  /** E-mail/password sign-in; e-mail and password are passed on unchanged. */
  signInWithEmail(email: string, password: string): Promise<FirebaseUserCredential> {
    return this.firebaseCall(() => this.auth.signInWithEmailAndPassword(email, password));
  }

  /** Creates the Firebase account and signs it in. */
  createUserWithEmail(email: string, password: string): Promise<FirebaseUserCredential> {
    return this.firebaseCall(() => this.auth.createUserWithEmailAndPassword(email, password));
  }

  /** Google account picker, then Firebase sign-in with the account's Google credential. */
  async signInWithGoogle(): Promise<FirebaseUserCredential> {
    try {
      const account = await this.google.signIn();
      if (account === null) throw new AuthException('CANCELLED', 'Sign-in cancelled');
      const tokens = await this.google.getTokens();
      return await this.auth.signInWithGoogleTokens(tokens.idToken, tokens.accessToken);
    } catch (error) {
      if (error instanceof AuthException) throw error;
      if (error instanceof FirebaseAuthError) throw AuthException.fromFirebase(error);
      if (error instanceof GoogleSignInPlatformError) {
        throw new AuthException(constantCase(error.code), error.message || 'Google sign-in failed');
      }
      this.log.debug(`Google sign-in failed: ${String(error)}`);
      throw new AuthException('GOOGLE_SIGN_IN_FAILED', 'Google sign-in failed');
    }
  }

  /**
   * Signs out of Google, then of Firebase. Firebase is signed out even when Google's sign-out
   * fails, so the next start cannot restore the session; Google's failure is then passed on.
   */
  async signOut(): Promise<void> {
    try {
      await this.google.signOut();
    } finally {
      await this.auth.signOut();
    }
  }

  /** `POST /api/auth/login/trainer` with `{}`. */
  loginTrainer(): Promise<MeResponse> {
    return this.backendCall('loginTrainer', () =>
      this.http.post('/api/auth/login/trainer', {}, AUTH_CALL),
    );
  }

  /** `POST /api/auth/register/trainer` with the display name. */
  registerTrainer(displayName: string): Promise<MeResponse> {
    return this.backendCall('registerTrainer', () =>
      this.http.post('/api/auth/register/trainer', { display_name: displayName }, AUTH_CALL),
    );
  }

  /** `GET /api/auth/trainer/me`. */
  getProfile(): Promise<MeResponse> {
    return this.backendCall('getTrainerProfile', () =>
      this.http.get('/api/auth/trainer/me', AUTH_CALL),
    );
  }

  private async firebaseCall<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof FirebaseAuthError) throw AuthException.fromFirebase(error);
      throw error;
    }
  }

  private async backendCall(
    label: string,
    send: () => Promise<{ data: unknown }>,
  ): Promise<MeResponse> {
    let data: unknown;
    try {
      ({ data } = await send());
    } catch (error) {
      if (!isApiError(error)) throw error;
      this.logFailure(label, error);
      throw AuthException.fromHttpError(error);
    }
    return MeResponse.fromJson(data);
  }

  private logFailure(label: string, error: ApiError): void {
    const status = error.response === null ? 'null' : String(error.response.statusCode);
    const data = error.response === null ? 'null' : bodyText(error.response.data);
    this.log.debug(
      `${label} failed: status=${status} path=${error.requestOptions.path} data=${data}`,
    );
  }
}

/** The authentication service, created on first read and kept for the life of the container. */
export const firebaseAuthServiceProvider = atom(
  (get) =>
    new FirebaseAuthService(
      get(firebaseAuthClientPlatform.value),
      get(googleSignInPlatform.value),
      get(apiClientProvider),
      get(logPlatform.value),
    ),
);
if (__DEV__) firebaseAuthServiceProvider.debugLabel = 'firebaseAuthServiceProvider';
