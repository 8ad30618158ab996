// Helpers for the backend's tests: a real server on 127.0.0.1 over a temporary SQLite file,
// and fresh accounts in the auth emulator (never shared, never wiped).
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import { authEmulatorHost, firebaseTokenVerifier } from './auth';
import { openDatabase, type Db } from './database';
import type { Clock } from './ids';
import { emulatorSignIn, emulatorSignUp } from '../src/test_support/emulator_rest';
import { buildBackend, isLoopbackOrigin } from './server';

/**
 * `firebaseTokenVerifier` and `craftToken` share this id: a crafted token gets it as `aud` and at
 * the end of `iss`, so by default it is addressed to the project the test server checks for.
 */
export const PROJECT_ID = 'demo-korvane';

/**
 * Looked up on each call rather than on import, so a missing variable stops the helper that needs
 * an account and not the loading of this module.
 */
function emulatorHost(): string {
  const host = authEmulatorHost();
  if (host === null)
    throw new Error('These tests need FIREBASE_AUTH_EMULATOR_HOST (127.0.0.1:9099)');
  return host;
}

/**
 * Within this module the name hides fetch's own `Response`; here the body has already been read.
 */
export interface Response {
  status: number;
  /**
   * Parsed JSON, the raw text when it is not JSON, or undefined when the answer was empty.
   */
  body: unknown;
  headers: Headers;
}

export interface TestBackend {
  url: string;
  /**
   * The same handle the server uses, for checks on stored rows; `close` ends it.
   */
  db: Db;
  /** Sends one request; a plain object body goes as JSON. */
  call(
    method: string,
    path: string,
    options?: {
      token?: string;
      body?: unknown;
      /**
       * Sent exactly as given, for malformed JSON or other content types. fetch labels a bare
       * string text/plain unless `headers` names a type. Ignored when `body` is set.
       */
      rawBody?: string;
      /**
       * Write names in lower case: `call` looks for `content-type` by that spelling, and fetch
       * would join a second `Content-Type` to it.
       */
      headers?: Record<string, string>;
    },
  ): Promise<Response>;
  close(): Promise<void>;
}

export async function startTestBackend(options: { clock?: Clock } = {}): Promise<TestBackend> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-dev-backend-'));
  const db = openDatabase(path.join(dir, 'backend.sqlite'));
  const app = buildBackend({
    db,
    verifier: firebaseTokenVerifier(PROJECT_ID),
    clock: options.clock,
    devRoutes: true,
    emulator: true,
    allowOrigin: isLoopbackOrigin,
  });
  // Port 0 lets the system pick a free port, so several test backends can run side by side. The
  // real number is known only after listening, hence the URL is built afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    url,
    db,
    async call(method, p, o = {}) {
      // A copy, so the caller's own header object stays unchanged.
      const headers: Record<string, string> = { ...o.headers };
      if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
      let body: string | undefined = o.rawBody;
      // Tests for undefined, not for falsy values: `body: null` is sent as the JSON text `null`.
      if (o.body !== undefined) {
        body = JSON.stringify(o.body);
        headers['content-type'] ??= 'application/json';
      }
      const res = await fetch(`${url}${p}`, { method, headers, body });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        // An empty text would make JSON.parse throw, so it becomes undefined, distinct from a body
        // of `null`.
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        // kept as text
      }
      return { status: res.status, body: parsed, headers: res.headers };
    },
    async close() {
      // The server stops before its database closes, and the files go last, once nothing holds
      // them open.
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface EmulatorUser {
  uid: string;
  email: string;
  password: string;
  idToken: string;
}

/**
 * The random part keeps addresses apart across runs, as old accounts stay in the emulator.
 */
export function uniqueEmail(prefix = 'backend-test'): string {
  return `${prefix}-${randomUUID()}@korvane.test`;
}

/** A new e-mail/password account in the emulator, signed in. */
export async function createEmulatorUser(
  options: { email?: string; displayName?: string } = {},
): Promise<EmulatorUser> {
  const email = options.email ?? uniqueEmail();
  // Handed back with the user, because `signInAgain` needs it.
  const password = `pw-${randomUUID()}`;
  const { uid, idToken } = await emulatorSignUp(emulatorHost(), {
    email,
    password,
    displayName: options.displayName,
  });
  return { uid, email, password, idToken };
}

/**
 * Gives back the new token without storing it: `user.idToken` remains the one from sign-up.
 */
export async function signInAgain(user: EmulatorUser): Promise<string> {
  return emulatorSignIn(emulatorHost(), user);
}

/** A fresh account registered with the backend as a trainer. */
export async function createTrainer(
  backend: TestBackend,
  displayName = 'Test Coach',
): Promise<EmulatorUser> {
  const user = await createEmulatorUser();
  const res = await backend.call('POST', '/api/auth/register/trainer', {
    token: user.idToken,
    body: { display_name: displayName },
  });
  // Fails here with the server's answer, rather than later in a test that relies on the trainer.
  if (res.status !== 200) throw new Error(`register failed: ${JSON.stringify(res.body)}`);
  return user;
}

/** An unsigned emulator-style ID token with chosen claims (for expiry and shape tests). */
export function craftToken(claims: Record<string, unknown>): string {
  const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // JWT times count seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // `claims` comes last and so wins over the defaults. A claim given as undefined disappears,
  // since JSON.stringify skips it: `{ exp: undefined }` makes a token without an expiry.
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    auth_time: now,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
    ...claims,
  };
  // The final dot leaves the signature empty but keeps the three parts of a JWT.
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc(payload)}.`;
}

/** Invites `email` and lets a new emulator account with that e-mail accept: a new client. */
export async function addClient(
  backend: TestBackend,
  trainer: EmulatorUser,
  displayName = 'Test Client',
): Promise<EmulatorUser> {
  // The account comes first because the invitation must name its e-mail; the trainer's token then
  // invites and the client's token accepts.
  const client = await createEmulatorUser();
  const inv = await backend.call('POST', '/api/invitations', {
    token: trainer.idToken,
    body: { email: client.email },
  });
  const accepted = await backend.call(
    'POST',
    `/dev/invitations/${(inv.body as { id: string }).id}/accept`,
    {
      token: client.idToken,
      body: { display_name: displayName },
    },
  );
  if (accepted.status !== 200) throw new Error(`accept failed: ${JSON.stringify(accepted.body)}`);
  return client;
}

/** The error code of an error body, or null. */
export function errorCode(body: unknown): string | null {
  // Optional chaining covers undefined and null bodies; a plain text body has no `error` and gives
  // null too.
  const e = (body as { error?: { code?: unknown } } | undefined)?.error;
  return typeof e?.code === 'string' ? e.code : null;
}
