import { create, type AxiosInstance } from 'axios';

import { apiClientDefaults, toApiError } from '../core/network/api_client';

/**
 * The shared client's settings and error hook without the token handling, for a repository
 * test against a loopback server: every failed request is an `ApiError`.
 */
export function makePlainApiClient(baseUrl: string): AxiosInstance {
  const client = create(apiClientDefaults(baseUrl));
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(toApiError(error)),
  );
  return client;
}
