/**
 * Per-request extra values: a string-keyed map that travels with a request through the
 * client's hooks and is never sent. `skipAuthRetry: true` turns off the 401 recovery.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
  }
}

export interface RequestExtra {
  /** A 401 on this request goes straight back to the caller: no refresh, no sign-out. */
  skipAuthRetry?: boolean;
  [key: string]: unknown;
}
