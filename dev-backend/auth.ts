import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

import { ApiError, unauthorized } from './errors';

/** Who sent a request, as the verified ID token says. */
export interface Caller {
  uid: string;
  email: string | null;
  name: string | null;
  picture: string | null;
}

export interface TokenVerifier {
  /** The token's user, or an `ApiError` (401 for any token that is not good now). */
  verify(idToken: string): Promise<Caller>;
}

/**
 * The emulator's host:port when the admin SDK talks to the auth emulator, else null. The SDK
 * does so for any non-empty value, so this does too (the value as the SDK uses it).
 */
export function authEmulatorHost(): string | null {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  return host !== undefined && host !== '' ? host : null;
}

export function adminAuth(projectId: string): Auth {
  const name = `korvane-dev-backend-${projectId}`;
  const app: App = getApps().find((a) => a.name === name) ?? initializeApp({ projectId }, name);
  return getAuth(app);
}

/** Admin SDK failures that mean the token (or its user) is not acceptable. */
const REJECTED = new Set([
  'auth/argument-error',
  'auth/invalid-argument',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/invalid-id-token',
  'auth/user-disabled',
  'auth/user-not-found',
]);

/**
 * The emulator signs nothing, so a token can claim any time; one issued (or signed in) after
 * now would also slip past the revocation check, which compares `auth_time`.
 */
function issuedInTheFuture(iat: number, authTime: number): boolean {
  const nowSeconds = Math.ceil(Date.now() / 1000);
  return iat > nowSeconds || authTime > nowSeconds;
}

/**
 * Verifies ID tokens with firebase-admin, revocation and disabled accounts included. With
 * FIREBASE_AUTH_EMULATOR_HOST set it checks emulator tokens against the emulator; without it,
 * real project tokens against Google's keys.
 */
export function firebaseTokenVerifier(projectId: string): TokenVerifier {
  const auth = adminAuth(projectId);
  return {
    async verify(idToken) {
      try {
        const t = await auth.verifyIdToken(idToken, true);
        if (authEmulatorHost() !== null && issuedInTheFuture(t.iat, t.auth_time)) {
          throw unauthorized('The ID token was issued in the future');
        }
        return {
          uid: t.uid,
          email: typeof t.email === 'string' ? t.email : null,
          name: typeof t.name === 'string' ? t.name : null,
          picture: typeof t.picture === 'string' ? t.picture : null,
        };
      } catch (e) {
        if (e instanceof ApiError) throw e;
        const code = (e as { code?: unknown }).code;
        if (typeof code === 'string' && REJECTED.has(code)) {
          throw unauthorized(
            code === 'auth/id-token-expired'
              ? 'The ID token has expired'
              : code === 'auth/id-token-revoked'
                ? 'The ID token has been revoked'
                : code === 'auth/user-disabled'
                  ? 'The account is disabled'
                  : 'The ID token is not valid',
          );
        }
        throw new ApiError(503, 'AUTH_UNAVAILABLE', 'Token verification is not available');
      }
    },
  };
}

/** The token of an `Authorization: Bearer <token>` header, or a 401. */
export function bearerToken(header: string | undefined): string {
  const m = header === undefined ? null : /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  if (m === null) throw unauthorized('Missing bearer token');
  return m[1];
}
