import type { AuthUser, UserProfile } from '../data/auth_models';

/**
 * Who is signed in. A closed family: narrow with `instanceof` or on `kind`. The kinds without
 * data are single shared values (`AuthInitial.instance` ...), so publishing the kind that is
 * already current is no change and wakes no observer.
 */
export type AuthState =
  AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated | AuthError;

/** The start-up check has not finished. */
export class AuthInitial {
  static readonly instance = new AuthInitial();
  readonly kind = 'initial' as const;
  private constructor() {}
  toString(): string {
    return 'AuthInitial()';
  }
}

/** A sign-in, sign-up or Google sign-in is running. */
export class AuthLoading {
  static readonly instance = new AuthLoading();
  readonly kind = 'loading' as const;
  private constructor() {}
  toString(): string {
    return 'AuthLoading()';
  }
}

/** A trainer is signed in. */
export class AuthAuthenticated {
  readonly kind = 'authenticated' as const;
  constructor(
    readonly user: AuthUser,
    readonly profile: UserProfile,
  ) {}
  toString(): string {
    return `AuthAuthenticated(user: ${String(this.user)}, profile: ${String(this.profile)})`;
  }
}

/** Nobody is signed in. */
export class AuthUnauthenticated {
  static readonly instance = new AuthUnauthenticated();
  readonly kind = 'unauthenticated' as const;
  private constructor() {}
  toString(): string {
    return 'AuthUnauthenticated()';
  }
}

/** The last sign-in attempt failed (treated as signed out); code and message of the failure. */
export class AuthError {
  readonly kind = 'error' as const;
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof AuthError && other.code === this.code && other.message === this.message;
  }
  toString(): string {
    return `AuthError(code: ${this.code}, message: ${this.message})`;
  }
}
