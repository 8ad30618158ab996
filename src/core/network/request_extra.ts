/**
 * Per-request extra values (`extra` of a request): a string-keyed map that travels with a
 * request through the client's hooks and is never sent. `skipAuthRetry: true` turns off the
 * 401 recovery.
 */
export interface RequestExtra {
  /** A 401 on this request goes straight back to the caller: no refresh, no sign-out. */
  skipAuthRetry?: boolean;
  [key: string]: unknown;
}
