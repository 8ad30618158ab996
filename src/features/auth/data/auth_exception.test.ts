/*
 * Pins how failures from two sources become one exception type with a code and a message. Firebase
 * errors are mapped by their code, while HTTP errors are mapped by their response body first and
 * by the kind of failure only when the body holds no error object. The tables below therefore mix
 * kinds, statuses and malformed bodies to show which input decides the result.
 */
import { ApiError, type ApiErrorKind, type ApiResponse } from '../../../core/network/api_client';
import { AuthException } from './auth_exception';

describe('AuthException.fromFirebase', () => {
  // Covers both routes to a code. Listed codes are translated, and several may share a result, as
  // the three that give UNAUTHORIZED do. Unlisted ones are only respelled: `quota-exceeded`
  // becomes QUOTA_EXCEEDED. The entries without "auth/" show that the prefix is optional.
  it.each([
    ['auth/invalid-email', 'INVALID_EMAIL'],
    ['auth/user-disabled', 'USER_DISABLED'],
    ['auth/user-not-found', 'UNAUTHORIZED'],
    ['auth/wrong-password', 'UNAUTHORIZED'],
    ['auth/invalid-credential', 'UNAUTHORIZED'],
    ['auth/email-already-in-use', 'EMAIL_IN_USE'],
    ['auth/weak-password', 'WEAK_PASSWORD'],
    ['auth/too-many-requests', 'RATE_LIMITED'],
    ['auth/network-request-failed', 'NETWORK_ERROR'],
    ['wrong-password', 'UNAUTHORIZED'],
    ['auth/operation-not-allowed', 'OPERATION_NOT_ALLOWED'],
    ['auth/missing-password', 'MISSING_PASSWORD'],
    ['auth/internal-error', 'INTERNAL_ERROR'],
    ['quota-exceeded', 'QUOTA_EXCEEDED'],
  ])('maps %s to %s', (firebaseCode, code) => {
    const error = AuthException.fromFirebase({ code: firebaseCode, message: 'from Firebase' });
    expect(error.code).toBe(code);
    expect(error.message).toBe('from Firebase');
  });

  // The empty string belongs here because `??` alone would let it through; it is turned into null
  // before the fallback applies.
  it.each([undefined, null, ''])('falls back to a message when Firebase gives %j', (message) => {
    expect(AuthException.fromFirebase({ code: 'auth/user-disabled', message }).message).toBe(
      'Authentication failed',
    );
  });

  it('has the text form "AuthException(code: message)"', () => {
    const error = AuthException.fromFirebase({ code: 'auth/weak-password', message: 'Too short' });
    // `String()` goes through the overridden `toString`; the one inherited from Error would give
    // "AuthException: Too short".
    expect(String(error)).toBe('AuthException(WEAK_PASSWORD: Too short)');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('AuthException');
  });
});

/**
 * Only the kind and the response influence the mapping; the request options are there because the
 * ApiError constructor takes them. With the default null response there is no body to read, so the
 * kind alone decides.
 */
function apiError(kind: ApiErrorKind, response: ApiResponse | null = null): ApiError {
  const options = {
    method: 'GET',
    path: '/api/auth/trainer/me',
    baseUrl: 'https://api.korvane.app',
    query: {},
    headers: {},
    extra: { skipAuthRetry: true },
  };
  return new ApiError(kind, options, response, 'failed');
}

describe('AuthException.fromHttpError', () => {
  // `badResponse` is not among the kinds mapped to NETWORK_ERROR, so without a usable error body
  // these cases end as UNKNOWN, whatever their status code.
  const bad = (statusCode: number, data: unknown) => apiError('badResponse', { statusCode, data });

  // Each row gives a description, the error, then the expected code and message. Code and message
  // fall back separately: the 403 row keeps FORBIDDEN and takes only the default message. The
  // time-out carrying a GATEWAY body shows that the body outranks the kind, since the same kind
  // without a response gives NETWORK_ERROR. A cancelled request is not reported as a network
  // problem.
  it.each<[string, ApiError, string, string]>([
    [
      'a 401 with an error body',
      bad(401, { error: { code: 'UNAUTHORIZED', message: 'Not a trainer' } }),
      'UNAUTHORIZED',
      'Not a trainer',
    ],
    [
      'a backend code of its own, whatever the status',
      bad(200, { error: { code: 'INVALID_INVITATION', message: 'Expired' } }),
      'INVALID_INVITATION',
      'Expired',
    ],
    [
      'an error body without a message',
      bad(403, { error: { code: 'FORBIDDEN' } }),
      'FORBIDDEN',
      'An unexpected error occurred',
    ],
    [
      'an error body with null members',
      bad(400, { error: { code: null, message: null } }),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      'an error body whose members are not strings',
      bad(400, { error: { code: 42, message: { text: 'x' } } }),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      'an error body carried by a time-out',
      apiError('receiveTimeout', { statusCode: 504, data: { error: { code: 'GATEWAY' } } }),
      'GATEWAY',
      'An unexpected error occurred',
    ],
    [
      'a 500 with a plain-text body',
      bad(500, 'Internal Server Error'),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    ['a 500 with an empty body', bad(500, null), 'UNKNOWN', 'An unexpected error occurred'],
    [
      'an error member that is text',
      bad(500, { error: 'boom' }),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      'an error member that is a list',
      bad(500, { error: [] }),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      'a list body',
      bad(500, [{ error: { code: 'X' } }]),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      'a connection time-out',
      apiError('connectionTimeout'),
      'NETWORK_ERROR',
      'Network error. Check your connection.',
    ],
    [
      'a receive time-out',
      apiError('receiveTimeout'),
      'NETWORK_ERROR',
      'Network error. Check your connection.',
    ],
    [
      'a send time-out',
      apiError('sendTimeout'),
      'NETWORK_ERROR',
      'Network error. Check your connection.',
    ],
    [
      'a connection error',
      apiError('connectionError'),
      'NETWORK_ERROR',
      'Network error. Check your connection.',
    ],
    ['a cancelled request', apiError('cancelled'), 'UNKNOWN', 'An unexpected error occurred'],
    ['an unknown failure', apiError('unknown'), 'UNKNOWN', 'An unexpected error occurred'],
  ])('maps %s', (_what, error, code, message) => {
    const mapped = AuthException.fromHttpError(error);
    // Comparing both values as one pair makes a failing row show its code and message together.
    expect([mapped.code, mapped.message]).toEqual([code, message]);
  });
});
