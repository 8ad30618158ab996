import {
  GoogleSignInPlatformError,
  type GoogleAccount,
  type GoogleAuthTokens,
  type GoogleSignInClient,
} from '../google_sign_in_client';

/** A Google account as the auth emulator accepts it: only `sub` is required. */
export interface TestGoogleAccount {
  sub: string;
  email?: string;
  name?: string;
}

type PickerAnswer =
  | { kind: 'account'; account: TestGoogleAccount }
  | { kind: 'cancel' }
  | { kind: 'fail'; error: unknown };

/**
 * Stands in for the native Google account picker, which cannot run here. It answers the next
 * `signIn` as scripted and hands out an emulator-style ID token: the account's claims as plain
 * JSON, which the auth emulator takes in place of a signed Google token.
 */
export class TestGoogleSignInClient implements GoogleSignInClient {
  private answer: PickerAnswer = { kind: 'cancel' };
  private picked: TestGoogleAccount | null = null;
  /** How often each operation ran. */
  readonly calls = { signIn: 0, getTokens: 0, signOut: 0 };

  /** The next picker opening chooses `account`. */
  choose(account: TestGoogleAccount): this {
    this.answer = { kind: 'account', account };
    return this;
  }

  /** The next picker opening is closed without a choice. */
  cancel(): this {
    this.answer = { kind: 'cancel' };
    return this;
  }

  /** The next picker opening fails with `error`. */
  fail(error: unknown): this {
    this.answer = { kind: 'fail', error };
    return this;
  }

  /** The next picker opening fails as the Google service reports it. */
  failOnPlatform(code: string, message = ''): this {
    return this.fail(new GoogleSignInPlatformError(code, message));
  }

  get signedInAccount(): TestGoogleAccount | null {
    return this.picked;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.signIn += 1;
    const answer = this.answer;
    if (answer.kind === 'fail') throw answer.error;
    if (answer.kind === 'cancel') return null;
    this.picked = answer.account;
    return { email: answer.account.email ?? null };
  }

  async getTokens(): Promise<GoogleAuthTokens> {
    this.calls.getTokens += 1;
    if (this.picked === null) {
      throw new GoogleSignInPlatformError('SIGN_IN_REQUIRED', 'No account has been picked');
    }
    return { idToken: emulatorGoogleIdToken(this.picked), accessToken: null };
  }

  async signOut(): Promise<void> {
    this.calls.signOut += 1;
    this.picked = null;
  }
}

/** The ID token the auth emulator accepts for a Google account. */
export function emulatorGoogleIdToken(account: TestGoogleAccount): string {
  return JSON.stringify({
    sub: account.sub,
    ...(account.email === undefined ? {} : { email: account.email, email_verified: true }),
    ...(account.name === undefined ? {} : { name: account.name }),
  });
}
