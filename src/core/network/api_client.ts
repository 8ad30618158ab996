import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { atom } from 'jotai';

import { buildConfig, validateBaseUrl } from '../config/build_config';
import {
  firebaseAuthClientPlatform,
  type FirebaseAuthClient,
} from '../platform/firebase_auth_client';
import { FirebaseAuthInterceptor } from './firebase_auth_interceptor';
import './request_extra';

export { ApiError, isApiError, toApiError } from './api_error';
export type { ApiErrorKind, ApiRequestOptions, ApiResponse } from './api_error';
export type { RequestExtra } from './request_extra';

/** Time allowed to establish the connection. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** Time allowed for the answer once connected. */
export const RECEIVE_TIMEOUT_MS = 30_000;
/**
 * axios (XMLHttpRequest in the browser, OkHttp's call time-out on Android, the socket timer
 * in Node) offers one time-out for the whole exchange and cannot tell connecting from
 * receiving. It is held to the shorter, connect time-out, so a backend that cannot be reached
 * never keeps the coach waiting longer than that.
 */
export const REQUEST_TIMEOUT_MS = Math.min(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);

/**
 * Decodes a response body: JSON becomes its value, an empty body null; a body that is not JSON
 * stays text, so that a reader expecting an object fails cleanly on it.
 */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The settings every request of the shared client (and of its retry client) uses. */
export function apiClientDefaults(baseUrl: string): CreateAxiosDefaults {
  return {
    baseURL: validateBaseUrl(baseUrl),
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true },
  };
}

export interface ApiClientOptions {
  baseUrl: string;
  auth: FirebaseAuthClient;
  /** Called when the sign-in cannot be renewed; by default signs out of Firebase. */
  onSignOut?: () => Promise<void>;
}

/** The shared client: base settings and the one `FirebaseAuthInterceptor`. */
export function createApiClient({ baseUrl, auth, onSignOut }: ApiClientOptions): AxiosInstance {
  const defaults = apiClientDefaults(baseUrl);
  const client = create(defaults);
  const interceptor = new FirebaseAuthInterceptor(auth, onSignOut ?? (() => auth.signOut()), () =>
    create(defaults),
  );
  interceptor.attach(client);
  return client;
}

/**
 * The backend's base URL. Null means the build-time setting; a test or a tool installs
 * another (a loopback server) before the client is first read.
 */
export const apiBaseUrlSlot = atom<string | null>(null);
apiBaseUrlSlot.debugLabel = 'apiBaseUrlSlot';

/** The shared HTTP client, created on first read and kept for the life of the container. */
export const apiClientProvider = atom<AxiosInstance>((get) =>
  createApiClient({
    baseUrl: get(apiBaseUrlSlot) ?? buildConfig().apiBaseUrl,
    auth: get(firebaseAuthClientPlatform.value),
  }),
);
apiClientProvider.debugLabel = 'apiClientProvider';
