/**
 * The small HTTP client under the shared API client, on the platform's `fetch`: a base URL,
 * default headers, JSON bodies, query parameters, one time limit for the whole exchange (the
 * answer's body included), a caller's abort signal, a status check and one decoder of the
 * answer's text. Hooks can be installed: request hooks run newest first before the request is
 * sent, answer and error hooks oldest first after it; a failed exchange is an `HttpError`, which
 * an error hook answers with a response or throws on.
 */

/** One request as the callers give it; merged with the client's defaults before it is sent. */
export interface HttpRequestConfig {
  /** Any case; sent upper case. */
  method?: string;
  url?: string;
  baseURL?: string;
  /** Query parameters; `undefined` and `null` values are left out. */
  params?: Readonly<Record<string, unknown>>;
  /** The body: a string is sent as it is, anything else as JSON; `undefined` sends none. */
  data?: unknown;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds for the whole exchange; 0 means none. */
  timeout?: number;
  signal?: AbortSignal;
  /** Per-request values that travel with the request through the hooks and are never sent. */
  extra?: Record<string, unknown>;
}

/** A request with the defaults filled in, as the hooks and errors see it. */
export interface HttpSentConfig extends HttpRequestConfig {
  method: string;
  url: string;
  baseURL: string;
  headers: Record<string, string>;
  timeout: number;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** The decoded body. */
  readonly data: T;
  readonly config: HttpSentConfig;
}

/** Why a request failed, as a code an error carries. */
export const HttpErrorCode = {
  /** The server could not be reached (refused, no network, TLS). */
  network: 'ERR_NETWORK',
  /** The time limit ran out before the answer was read. */
  timedOut: 'ETIMEDOUT',
  /** The caller's signal aborted the request. */
  cancelled: 'ERR_CANCELED',
  /** An answer with a refused status, or one that could not be read (too large). */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** The one failure of `HttpClient`: what failed, the request, and the answer when there was one. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpSentConfig | undefined,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** What every request of a client starts from. */
export interface HttpClientDefaults {
  baseURL: string;
  timeout: number;
  headers: Readonly<Record<string, string>>;
  /** Turns the answer's text into its data; may throw an `HttpError` to fail the request. */
  decode: (text: string, config: HttpSentConfig) => unknown;
  validateStatus: (status: number) => boolean;
}

export interface HttpHooks {
  /** Runs before each request is sent; gives the request to send. */
  request?: (config: HttpSentConfig) => Promise<HttpSentConfig> | HttpSentConfig;
  /** Runs on each answer that passed; gives the answer to deliver. */
  response?: (response: HttpResponse) => Promise<HttpResponse> | HttpResponse;
  /** Runs on each failure (an `HttpError`, or whatever the request hook threw); recovers with a
   * response or throws. */
  error?: (error: unknown) => Promise<HttpResponse>;
}

/** The header of `headers` named `name` in any case, or undefined. */
function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

/** Sets header `name` (replacing it in any case), or removes it when `value` is null. */
export function setHeader(headers: Record<string, string>, name: string, value: string | null) {
  const existing = headerKey(headers, name);
  if (existing !== undefined) delete headers[existing];
  if (value !== null) headers[name] = value;
}

function fullUrl(config: HttpSentConfig): string {
  const { url, baseURL } = config;
  const joined =
    /^[a-z][a-z\d+.-]*:\/\//i.test(url) || baseURL === ''
      ? url
      : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(config.params ?? {})) {
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  const text = query.toString();
  return text === '' ? joined : `${joined}${joined.includes('?') ? '&' : '?'}${text}`;
}

export class HttpClient {
  private readonly hooks: HttpHooks[] = [];

  constructor(readonly defaults: HttpClientDefaults) {}

  /** Adds hooks: their request hook runs before those added earlier, the others after. */
  use(hooks: HttpHooks): void {
    this.hooks.push(hooks);
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'GET', url });
  }

  delete<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'DELETE', url });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'POST', url, data });
  }

  put<T = unknown>(
    url: string,
    data?: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'PUT', url, data });
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    let answer = this.send(config);
    for (const { response, error } of this.hooks) answer = answer.then(response, error);
    return answer as Promise<HttpResponse<T>>;
  }

  /** The request through the request hooks and out. */
  private async send(config: HttpRequestConfig): Promise<HttpResponse> {
    let sent: HttpSentConfig = {
      ...config,
      method: (config.method ?? 'GET').toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL ?? this.defaults.baseURL,
      headers: { ...this.defaults.headers, ...config.headers },
      timeout: config.timeout ?? this.defaults.timeout,
    };
    for (const { request } of [...this.hooks].reverse()) {
      if (request !== undefined) sent = await request(sent);
    }
    return this.exchange(sent);
  }

  private async exchange(config: HttpSentConfig): Promise<HttpResponse> {
    const headers = { ...config.headers };
    let body: string | undefined;
    if (config.data === undefined) setHeader(headers, 'Content-Type', null);
    else body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);

    const controller = new AbortController();
    let ended: 'timedOut' | 'cancelled' | null = null;
    const end = (why: 'timedOut' | 'cancelled') => {
      ended ??= why;
      controller.abort();
    };
    const onAbort = () => end('cancelled');
    const callerSignal = config.signal;
    if (callerSignal?.aborted === true) end('cancelled');
    callerSignal?.addEventListener('abort', onAbort);
    const timer = config.timeout > 0 ? setTimeout(() => end('timedOut'), config.timeout) : null;
    try {
      let status: number;
      let text: string;
      try {
        if (ended !== null) throw new Error('aborted');
        const answer = await fetch(fullUrl(config), {
          method: config.method,
          headers,
          body,
          signal: controller.signal,
        });
        status = answer.status;
        text = await answer.text();
      } catch (error) {
        if (ended === 'timedOut') {
          throw new HttpError(
            `timeout of ${config.timeout}ms exceeded`,
            HttpErrorCode.timedOut,
            config,
          );
        }
        if (ended === 'cancelled') {
          throw new HttpError('canceled', HttpErrorCode.cancelled, config);
        }
        // A `fetch` that gives no answer (refused, reset, cut off mid-answer, no network) says
        // little more than that, and differently on each platform: all of them are one code.
        throw new HttpError(
          error instanceof Error ? error.message : 'Network Error',
          HttpErrorCode.network,
          config,
        );
      }
      const response: HttpResponse = { status, data: this.defaults.decode(text, config), config };
      if (!this.defaults.validateStatus(status)) {
        throw new HttpError(
          `Request failed with status code ${status}`,
          HttpErrorCode.badResponse,
          config,
          response,
        );
      }
      return response;
    } finally {
      if (timer !== null) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onAbort);
    }
  }
}
