import { apiClientDefaults, HttpClient, toApiError } from '../core/network/api_client';

/**
 * The shared client's settings and error hook without the token handling, for a repository
 * test against a loopback server: every failed request is an `ApiError`.
 */
export function makePlainApiClient(baseUrl: string): HttpClient {
  const client = new HttpClient(apiClientDefaults(baseUrl));
  client.use({ error: (error: unknown) => Promise.reject(toApiError(error)) });
  return client;
}
