import {
  FirebaseAuthError,
  type FirebaseAuthClient,
  type FirebaseUser,
} from '../platform/firebase_auth_client';
import { toApiError } from './api_error';
import {
  HttpError,
  setHeader,
  type HttpClient,
  type HttpResponse,
  type HttpSentConfig,
} from './http_client';

/**
 * Codes of Firebase failures that say nothing about the sign-in itself: the device is offline
 * or Firebase is briefly unavailable. A forced refresh failing with one of them keeps the coach
 * signed in; any other Firebase failure means the sign-in cannot be renewed.
 */
const TRANSIENT_FIREBASE_CODES = new Set([
  'auth/network-request-failed',
  'auth/too-many-requests',
  'auth/internal-error',
  'auth/timeout',
  'auth/quota-exceeded',
]);

/**
 * True for a Firebase failure ("auth/user-disabled", "auth/user-token-expired" ...) other than a
 * transient one. The user's own `getIdToken` reports the SDK's error, which carries the same
 * `code` as a `FirebaseAuthError`.
 */
function isAuthenticationFailure(error: unknown): boolean {
  const code =
    error instanceof FirebaseAuthError
      ? error.code
      : typeof error === 'object' && error !== null
        ? (error as { code?: unknown }).code
        : undefined;
  return (
    typeof code === 'string' && code.startsWith('auth/') && !TRANSIENT_FIREBASE_CODES.has(code)
  );
}

/** The outcome of one forced refresh, shared by every request that waits for it. */
type Refresh = { token: string } | { failed: true };

/**
 * The shared client's one hook: puts the signed-in coach's ID token on every request and, on a
 * 401, forces one token refresh and repeats the request once through a hook-less client.
 * Requests that meet a 401 while a refresh runs wait for it and are then repeated once each
 * with the new token, so there is never more than one refresh at a time. The coach is signed
 * out (`onSignOut`) only when the sign-in cannot be renewed: nobody is signed in, the refresh
 * fails with an authentication error or gives no token, or the repeated request is refused with
 * 401 again. Every failure leaves it as an `ApiError`. Nothing is logged here, and no token
 * ever leaves this class except in the header.
 */
export class FirebaseAuthInterceptor {
  /** The forced refresh in progress, awaited by every 401 that arrives meanwhile. */
  private pendingRefresh: Promise<Refresh> | null = null;

  constructor(
    private readonly auth: FirebaseAuthClient,
    /** Signs the current user out of Firebase; completes when that is done. */
    readonly onSignOut: () => Promise<void>,
    /** A fresh client with the shared client's base options and no hooks, for the one retry. */
    private readonly createRetryClient: () => HttpClient,
  ) {}

  /** True while a forced refresh started by the error hook is awaited. */
  get isRefreshing(): boolean {
    return this.pendingRefresh !== null;
  }

  /** Installs both hooks on `client`. */
  attach(client: HttpClient): void {
    client.use({
      request: (config) => this.onRequest(config),
      error: (error) => this.onError(error),
    });
  }

  async onRequest(config: HttpSentConfig): Promise<HttpSentConfig> {
    const token = await this.currentToken();
    const headers = { ...config.headers };
    setHeader(headers, 'Authorization', token === null ? null : `Bearer ${token}`);
    return { ...config, headers };
  }

  /** The cached ID token, or null with nobody signed in or when the token cannot be had. */
  private async currentToken(): Promise<string | null> {
    const user = this.auth.currentUser();
    if (user === null) return null;
    try {
      const token = await user.getIdToken(false);
      return token === '' ? null : token;
    } catch {
      // An expired token that cannot be renewed (offline, account disabled): the request goes
      // out without a bearer, and a 401 from the backend starts the recovery below.
      return null;
    }
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!(error instanceof HttpError) || error.response?.status !== 401) {
      throw toApiError(error);
    }
    const config = error.config;
    if (config === undefined || config.extra?.skipAuthRetry === true) {
      throw toApiError(error);
    }

    let refresh = this.pendingRefresh;
    if (refresh === null) {
      const user = this.auth.currentUser();
      if (user === null) {
        await this.signOutQuietly();
        throw toApiError(error);
      }
      refresh = this.startRefresh(user);
    }
    const outcome = await refresh;
    // A failed refresh has already signed out where that was called for.
    if ('failed' in outcome) throw toApiError(error);

    const headers = { ...config.headers };
    setHeader(headers, 'Authorization', `Bearer ${outcome.token}`);
    try {
      return await this.createRetryClient().request({ ...config, headers });
    } catch (retryError) {
      if (retryError instanceof HttpError && retryError.response?.status === 401) {
        // The new token is refused too: the sign-in cannot be renewed.
        await this.signOutQuietly();
        throw toApiError(error);
      }
      // Any other failure of the retry (a 500, a time-out, no connection) is the caller's.
      throw toApiError(retryError);
    }
  }

  /**
   * Forces one token refresh, shared by every 401 that arrives until it has ended. The pending
   * refresh is cleared in one place, whatever the outcome, so a later 401 can always refresh
   * again.
   */
  private startRefresh(user: FirebaseUser): Promise<Refresh> {
    const refresh = Promise.resolve()
      .then(() => this.refreshToken(user))
      .finally(() => {
        this.pendingRefresh = null;
      });
    this.pendingRefresh = refresh;
    return refresh;
  }

  /** The new token; signs out when the refresh shows the sign-in cannot be renewed. */
  private async refreshToken(user: FirebaseUser): Promise<Refresh> {
    let token: string;
    try {
      token = await user.getIdToken(true);
    } catch (refreshError) {
      // A refused sign-in (account disabled, session revoked) ends it; offline or a brief
      // outage of Firebase leaves the coach signed in.
      if (isAuthenticationFailure(refreshError)) await this.signOutQuietly();
      return { failed: true };
    }
    if (token !== '') return { token };
    await this.signOutQuietly();
    return { failed: true };
  }

  /**
   * Runs `onSignOut`; a failing sign-out must not replace the request's own failure, which is
   * what the caller is waiting for.
   */
  private async signOutQuietly(): Promise<void> {
    try {
      await this.onSignOut();
    } catch {
      // Firebase keeps the user; the next 401 tries again.
    }
  }
}
