import type { ApiError } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/json/json_reader';

/** Firebase's error as reported: a code ("auth/wrong-password") and its message. */
export interface FirebaseErrorLike {
  readonly code: string;
  readonly message?: string | null;
}

const FIREBASE_CODES: Readonly<Record<string, string>> = {
  'invalid-email': 'INVALID_EMAIL',
  'user-disabled': 'USER_DISABLED',
  'user-not-found': 'UNAUTHORIZED',
  'wrong-password': 'UNAUTHORIZED',
  'invalid-credential': 'UNAUTHORIZED',
  'email-already-in-use': 'EMAIL_IN_USE',
  'weak-password': 'WEAK_PASSWORD',
  'too-many-requests': 'RATE_LIMITED',
  'network-request-failed': 'NETWORK_ERROR',
};

export const NETWORK_ERROR_MESSAGE = 'Network error. Check your connection.';
export const UNEXPECTED_ERROR_MESSAGE = 'An unexpected error occurred';

/** "network_error" and "popup-closed" style codes in upper case with underscores. */
export function constantCase(code: string): string {
  return code.toUpperCase().replace(/-/g, '_');
}

function nonEmptyString(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A failure of signing in or of the backend's authentication calls: a machine code in upper
 * case with underscores and an English message for logs and as the fallback text on screen.
 */
export class AuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return `AuthException(${this.code}: ${this.message})`;
  }

  /** Maps a Firebase Authentication error; the JS SDK's "auth/" prefix is dropped first. */
  static fromFirebase(error: FirebaseErrorLike): AuthException {
    const bare = error.code.startsWith('auth/') ? error.code.slice('auth/'.length) : error.code;
    const code = FIREBASE_CODES[bare] ?? constantCase(bare);
    return new AuthException(code, nonEmptyString(error.message) ?? 'Authentication failed');
  }

  /**
   * Maps a failure of the shared HTTP client. A backend error body `{"error": {...}}` wins
   * whatever the status; its `code` and `message` are used when they are non-empty strings.
   */
  static fromHttpError(error: ApiError): AuthException {
    const body = error.response?.data;
    if (isJsonObject(body) && isJsonObject(body.error)) {
      return new AuthException(
        nonEmptyString(body.error.code) ?? 'UNKNOWN',
        nonEmptyString(body.error.message) ?? UNEXPECTED_ERROR_MESSAGE,
      );
    }
    switch (error.kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
      case 'sendTimeout':
      case 'connectionError':
        return new AuthException('NETWORK_ERROR', NETWORK_ERROR_MESSAGE);
      default:
        return new AuthException('UNKNOWN', UNEXPECTED_ERROR_MESSAGE);
    }
  }
}
