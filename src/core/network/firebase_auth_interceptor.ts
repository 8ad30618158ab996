import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { FirebaseAuthClient } from '../platform/firebase_auth_client';
import { toApiError } from './api_error';
import './request_extra';

/**
 * The shared client's one hook: puts the signed-in coach's ID token on every request and, on a
 * 401, forces one token refresh and repeats the request once through a hook-less client. When
 * the sign-in cannot be renewed it calls `onSignOut`. Every failure leaves it as an `ApiError`.
 * Nothing is logged here, and no token ever leaves this class except in the header.
 */
export class FirebaseAuthInterceptor {
  private _isRefreshing = false;

  constructor(
    private readonly auth: FirebaseAuthClient,
    /** Signs the current user out of Firebase; completes when that is done. */
    readonly onSignOut: () => Promise<void>,
    /** A fresh client with the shared client's base options and no hooks, for the one retry. */
    private readonly createRetryClient: () => AxiosInstance,
  ) {}

  /** True while a forced refresh started by the error hook is awaited. */
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  /** Installs both hooks on `client`. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.currentToken();
    const headers = AxiosHeaders.from(config.headers);
    if (token === null) headers.delete('Authorization');
    else headers.set('Authorization', `Bearer ${token}`);
    config.headers = headers;
    return config;
  }

  /** The cached ID token, or null with nobody signed in or when the token cannot be had. */
  private async currentToken(): Promise<string | null> {
    const user = this.auth.currentUser();
    if (user === null) return null;
    try {
      const token = await user.getIdToken(false);
      return token === '' ? null : token;
    } catch {
      // An expired token that cannot be renewed (offline, account disabled): the request goes
      // out without a bearer, and a 401 from the backend starts the recovery below.
      return null;
    }
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || error.response?.status !== 401) {
      throw toApiError(error);
    }
    const config = error.config;
    if (config === undefined || config.extra?.skipAuthRetry === true || this._isRefreshing) {
      throw toApiError(error);
    }
    const user = this.auth.currentUser();
    if (user === null) {
      await this.signOutQuietly();
      throw toApiError(error);
    }

    let token: string;
    this._isRefreshing = true;
    try {
      token = await user.getIdToken(true);
    } catch {
      this._isRefreshing = false;
      await this.signOutQuietly();
      throw toApiError(error);
    }
    this._isRefreshing = false;
    if (token === '') {
      await this.signOutQuietly();
      throw toApiError(error);
    }

    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.createRetryClient().request({ ...config, headers });
    } catch {
      await this.signOutQuietly();
      throw toApiError(error);
    }
  }

  /**
   * Runs `onSignOut`; a failing sign-out must not replace the request's own failure, which is
   * what the caller is waiting for.
   */
  private async signOutQuietly(): Promise<void> {
    try {
      await this.onSignOut();
    } catch {
      // Firebase keeps the user; the next 401 tries again.
    }
  }
}
