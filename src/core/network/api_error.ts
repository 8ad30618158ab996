import { HttpError, HttpErrorCode } from './http_client';

/** What went wrong with a backend request. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancelled'
  | 'unknown';

/** The options of the request that failed, as the caller gave them. */
export interface ApiRequestOptions {
  /** Upper case: "GET", "POST" ... */
  readonly method: string;
  /** The path as requested, "/api/auth/trainer/me". */
  readonly path: string;
  readonly baseUrl: string;
  readonly query: Readonly<Record<string, unknown>>;
  /** The headers sent; the bearer token of `Authorization` is replaced by "<redacted>". */
  readonly headers: Readonly<Record<string, string>>;
  /** The per-request extra values (never sent), such as `skipAuthRetry`. */
  readonly extra: Readonly<Record<string, unknown>>;
}

/** The backend's answer to a request that failed with a bad response. */
export interface ApiResponse {
  readonly statusCode: number;
  /** The decoded body: a JSON value, or the raw text when the body was not JSON. */
  readonly data: unknown;
}

/**
 * The one error value of the shared HTTP client. It carries no token: the `Authorization`
 * header is redacted, and the underlying transport error (whose options hold the token) is
 * not kept, so the error may be logged as a whole.
 */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly requestOptions: ApiRequestOptions,
    readonly response: ApiResponse | null,
    message: string,
    /** The transport's own error code ("ECONNREFUSED", "ETIMEDOUT" ...), when there is one. */
    readonly transportCode: string | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    const status = this.response === null ? '' : ` status=${this.response.statusCode}`;
    const { method, path } = this.requestOptions;
    return `ApiError(${this.kind}: ${method} ${path}${status}: ${this.message})`;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** Transport codes of failures to reach the server at all. */
const CONNECTION_CODES = new Set([
  HttpErrorCode.network,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EPROTO',
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const REDACTED = '<redacted>';

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === undefined || headers === null) return out;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    out[name] = name.toLowerCase() === 'authorization' ? REDACTED : String(value);
  }
  return out;
}

function plainRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

const EMPTY_OPTIONS: ApiRequestOptions = {
  method: 'GET',
  path: '',
  baseUrl: '',
  query: {},
  headers: {},
  extra: {},
};

function kindOf(error: HttpError): ApiErrorKind {
  if (error.code === HttpErrorCode.cancelled) return 'cancelled';
  if (error.response !== undefined) return 'badResponse';
  // The platform offers one time-out for the whole exchange, set to the receive limit, so its
  // expiry is reported as a receive time-out.
  if (error.code === HttpErrorCode.timedOut) return 'receiveTimeout';
  // Aborted by the environment (for example a page being left), not by a time-out.
  if (error.code === 'ECONNABORTED') return 'cancelled';
  if (CONNECTION_CODES.has(error.code)) return 'connectionError';
  return 'unknown';
}

/** Turns whatever a request failed with into the client's error value. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (!(error instanceof HttpError)) {
    const message = error instanceof Error ? error.message : String(error);
    const wrapped = new ApiError('unknown', EMPTY_OPTIONS, null, message);
    if (error instanceof Error && error.stack !== undefined) wrapped.stack = error.stack;
    return wrapped;
  }
  const config = error.config;
  const options: ApiRequestOptions =
    config === undefined
      ? EMPTY_OPTIONS
      : {
          method: config.method.toUpperCase(),
          path: config.url,
          baseUrl: config.baseURL,
          query: plainRecord(config.params),
          headers: plainHeaders(config.headers),
          extra: plainRecord(config.extra),
        };
  const response: ApiResponse | null =
    error.response === undefined
      ? null
      : { statusCode: error.response.status, data: error.response.data };
  const converted = new ApiError(
    kindOf(error),
    options,
    response,
    error.message,
    error.code === '' ? null : error.code,
  );
  if (error.stack !== undefined) converted.stack = error.stack;
  return converted;
}
