/**
 * Helpers for tests against the Firebase Authentication emulator. The emulator is shared by
 * every test run on this machine: tests make their own accounts with unique e-mails and never
 * clear all accounts.
 */

import { restoreNodeFetch } from '../core/platform/node/node_fetch';
import { emulatorRest, emulatorSignUp } from './emulator_rest';

restoreNodeFetch();

export const EMULATOR_PROJECT_ID = 'demo-korvane';

/** "host:port" of the running emulator, from FIREBASE_AUTH_EMULATOR_HOST. */
export function emulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (host === undefined || host === '') {
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is not set: run the tests with the auth emulator ' +
        '(npm test starts one; while developing use FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099)',
    );
  }
  return host;
}

let emailCounter = 0;

/** An e-mail address no other test (or earlier run) has used. */
export function uniqueEmail(prefix = 'coach'): string {
  emailCounter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${prefix}-${Date.now().toString(36)}-${process.pid}-${emailCounter}-${random}@korvane.test`;
}

/** A unique Google `sub` for emulator Google sign-ins. */
export function uniqueGoogleSub(): string {
  return `sub-${uniqueEmail('g').split('@')[0]}`;
}

export interface EmulatorUser {
  uid: string;
  email: string;
  password: string;
  idToken: string;
}

/** Creates an e-mail/password account in the emulator (not signed in anywhere). */
export async function createEmulatorUser(
  options: { email?: string; password?: string } = {},
): Promise<EmulatorUser> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'correct-horse-battery';
  const { uid, idToken } = await emulatorSignUp(emulatorHost(), { email, password });
  return { uid, email, password, idToken };
}

/** Disables (or enables again) an account through the emulator's admin call. */
export async function setEmulatorUserDisabled(uid: string, disabled = true): Promise<void> {
  await emulatorRest(
    emulatorHost(),
    `/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:update`,
    { localId: uid, disableUser: disabled },
    { owner: true },
  );
}

/** Deletes one account (only accounts a test created itself). */
export async function deleteEmulatorUser(uid: string): Promise<void> {
  await emulatorRest(
    emulatorHost(),
    `/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:delete`,
    { localId: uid },
    { owner: true },
  );
}

/** The claims of an emulator ID token (an unsigned JWT), for checks in tests. */
export function decodeEmulatorToken(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}
