import { definePlatformValue } from './platform_value';

/** The account the coach picked, with what Firebase needs to sign it in. */
export interface GoogleAccount {
  readonly email: string | null;
}

export interface GoogleAuthTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/**
 * An error reported by the Google Sign-In service itself (for example "network_error" when the
 * device is offline); `message` is empty when the platform gives none.
 */
export class GoogleSignInPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInPlatformError';
  }
}

/**
 * The Google account picker: the standard sign-in option, no extra scopes, no hosted-domain
 * restriction, a server client id for the backend's web client. Errors of the Google service
 * itself fail with `GoogleSignInPlatformError`; anything else is unexpected.
 */
export interface GoogleSignInClient {
  /** Opens the picker; null when the coach closed it without choosing an account. */
  signIn(): Promise<GoogleAccount | null>;
  /** The tokens of the account picked last. */
  getTokens(): Promise<GoogleAuthTokens>;
  /** Forgets the picked account; does nothing when none was picked. */
  signOut(): Promise<void>;
}

export const googleSignInPlatform = definePlatformValue<GoogleSignInClient>('googleSignIn');
