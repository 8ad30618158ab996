import { atom } from 'jotai';

import { buildConfig, validateBaseUrl } from '../config/build_config';
import {
  firebaseAuthClientPlatform,
  type FirebaseAuthClient,
} from '../platform/firebase_auth_client';
import { FirebaseAuthInterceptor } from './firebase_auth_interceptor';
import {
  HttpClient,
  HttpError,
  HttpErrorCode,
  type HttpClientDefaults,
  type HttpSentConfig,
} from './http_client';

export { ApiError, isApiError, toApiError } from './api_error';
export type { ApiErrorKind, ApiRequestOptions, ApiResponse } from './api_error';
export type { RequestExtra } from './request_extra';
export { HttpClient, isHttpError } from './http_client';
export type { HttpRequestConfig, HttpResponse } from './http_client';

/** Time allowed to establish the connection. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** Time allowed for the answer once connected. */
export const RECEIVE_TIMEOUT_MS = 30_000;

/** The time limits of the shared client, in milliseconds. */
export interface ApiTimeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
}

export const DEFAULT_API_TIMEOUTS: ApiTimeouts = {
  connectMs: CONNECT_TIMEOUT_MS,
  receiveMs: RECEIVE_TIMEOUT_MS,
};

/**
 * The one time-out of a whole exchange. `fetch` cannot time the connection apart from the
 * answer, so the whole request gets the longer receive limit: an answer that arrives within it
 * succeeds, however long connecting took.
 */
export function requestTimeoutMs(timeouts: ApiTimeouts): number {
  return Math.max(timeouts.connectMs, timeouts.receiveMs);
}

/**
 * The longest answer the app reads, in characters. Far above any real answer (a coach's
 * lists, the largest workout); a longer one fails as the request's error instead of holding
 * the screen while it is parsed.
 */
export const MAX_ANSWER_CHARS = 8 * 1024 * 1024;

/**
 * Decodes a response body: JSON becomes its value, an empty body null; a body that is not JSON
 * stays text, so that a reader expecting an object fails cleanly on it. An answer over
 * `MAX_ANSWER_CHARS` is not decoded: the request fails.
 */
function decodeBody(data: string, config: HttpSentConfig): unknown {
  if (data.length > MAX_ANSWER_CHARS) {
    throw new HttpError(
      `The answer is too large to read (${data.length} characters)`,
      HttpErrorCode.badResponse,
      config,
    );
  }
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The settings every request of the shared client (and of its retry client) uses. */
export function apiClientDefaults(
  baseUrl: string,
  timeouts: ApiTimeouts = DEFAULT_API_TIMEOUTS,
): HttpClientDefaults {
  return {
    baseURL: validateBaseUrl(baseUrl),
    timeout: requestTimeoutMs(timeouts),
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    decode: decodeBody,
    validateStatus: (status) => status >= 200 && status < 300,
  };
}

export interface ApiClientOptions {
  baseUrl: string;
  auth: FirebaseAuthClient;
  /** Called when the sign-in cannot be renewed; by default signs out of Firebase. */
  onSignOut?: () => Promise<void>;
  /** The time limits; the shipped ones unless a test sets shorter ones. */
  timeouts?: ApiTimeouts;
}

/** The shared client: base settings and the one `FirebaseAuthInterceptor`. */
export function createApiClient({
  baseUrl,
  auth,
  onSignOut,
  timeouts,
}: ApiClientOptions): HttpClient {
  const defaults = apiClientDefaults(baseUrl, timeouts);
  const client = new HttpClient(defaults);
  const interceptor = new FirebaseAuthInterceptor(
    auth,
    onSignOut ?? (() => auth.signOut()),
    () => new HttpClient(defaults),
  );
  interceptor.attach(client);
  return client;
}

/**
 * The backend's base URL. Null means the build-time setting; a test or a tool installs
 * another (a loopback server) before the client is first read.
 */
export const apiBaseUrlSlot = atom<string | null>(null);
if (__DEV__) apiBaseUrlSlot.debugLabel = 'apiBaseUrlSlot';

/** The shared HTTP client, created on first read and kept for the life of the container. */
export const apiClientProvider = atom<HttpClient>((get) =>
  createApiClient({
    baseUrl: get(apiBaseUrlSlot) ?? buildConfig().apiBaseUrl,
    auth: get(firebaseAuthClientPlatform.value),
  }),
);
if (__DEV__) apiClientProvider.debugLabel = 'apiClientProvider';
