// The real local trainer backend (dev-backend/) for app tests: in this process, on a free
// 127.0.0.1 port, over its own SQLite file in a temporary directory, in emulator mode (tokens
// verified against the auth emulator), with its development interface and scripted answers.
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { firebaseTokenVerifier } from '../../dev-backend/auth';
import { openDatabase, type Db } from '../../dev-backend/database';
import type { Clock } from '../../dev-backend/ids';
import { buildBackend, isLoopbackOrigin } from '../../dev-backend/server';
import { EMULATOR_PROJECT_ID, emulatorHost, type EmulatorUser } from './auth_emulator';
import { ScriptedAnswersClient, type Script, type ScriptRule } from './scripted_answers_client';
import { makeTempDir } from './temp_dir';

/** A request of the app, as the backend received it. */
export interface BackendRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query parameters (the last value of a repeated one). */
  query: Record<string, string>;
  /** The parsed JSON body; undefined when there was none (or no route read it). */
  body: unknown;
  /** The `Idempotency-Key` header as sent, or null. */
  idempotencyKey: string | null;
}

/** Marks the helper's own requests, which the request journal leaves out. */
const SETUP_HEADER = 'x-korvane-test-setup';

export class AppTestBackend {
  /** The backend's scripted answers (see dev-backend/README.md). */
  readonly scripts: ScriptedAnswersClient;
  private online = true;

  private constructor(
    /** Every request but the helper's own and those of the development interface, in order. */
    readonly requests: readonly BackendRequest[],
    private readonly app: ReturnType<typeof buildBackend>,
    /** The backend's own database (its tables, not the app's). */
    readonly db: Db,
    private readonly port: number,
    private readonly cleanup: () => void,
  ) {
    this.scripts = new ScriptedAnswersClient(this.url);
  }

  /** Starts a backend; `clock` fixes the times it writes (created_at, last_login_at, ...). */
  static async start(options: { clock?: Clock } = {}): Promise<AppTestBackend> {
    // Token checks go to the emulator the tests use; without one this fails right here.
    emulatorHost();
    const { dir, cleanup } = makeTempDir('korvane-app-backend-');
    const db = openDatabase(path.join(dir, 'backend.sqlite'));
    const app = buildBackend({
      db,
      verifier: firebaseTokenVerifier(EMULATOR_PROJECT_ID),
      clock: options.clock,
      devRoutes: true,
      emulator: true,
      allowOrigin: isLoopbackOrigin,
    });
    const journal = new WeakMap<IncomingMessage, BackendRequest>();
    const requests: BackendRequest[] = [];
    // Recorded as the request arrives, before any hook, so scripted answers are in it too.
    app.server.prependListener('request', (req: IncomingMessage) => {
      const [p, search = ''] = (req.url ?? '/').split('?');
      if (req.headers[SETUP_HEADER] !== undefined || p.startsWith('/dev/')) return;
      const query = Object.fromEntries(new URLSearchParams(search));
      const entry: BackendRequest = {
        method: req.method ?? 'GET',
        path: p,
        query,
        body: undefined,
        idempotencyKey: [req.headers['idempotency-key']].flat()[0] ?? null,
      };
      journal.set(req, entry);
      requests.push(entry);
    });
    app.addHook('preHandler', async (request) => {
      const entry = journal.get(request.raw);
      if (entry !== undefined) entry.body = request.body;
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as AddressInfo).port;
    return new AppTestBackend(requests, app, db, port, cleanup);
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** "METHOD path" of every request in the journal. */
  get calls(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  /** Chosen requests get a chosen answer (see `ScriptedAnswersClient.script`). */
  script(rule: ScriptRule): Promise<Script> {
    return this.scripts.script(rule);
  }

  clearScripts(): Promise<{ cleared: number; released: number }> {
    return this.scripts.clear();
  }

  /**
   * Registers `user` as a trainer through the backend's own endpoint. The backend never
   * stores a blank name itself (it falls back to the e-mail's local part), so a null or empty
   * `displayName` is then written to its profile row, as a backend may hold one.
   */
  async registerTrainer(user: EmulatorUser, displayName: string | null): Promise<void> {
    const res = await fetch(`${this.url}/api/auth/register/trainer`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${user.idToken}`,
        'content-type': 'application/json',
        [SETUP_HEADER]: '1',
      },
      body: JSON.stringify({ display_name: displayName ?? '' }),
    });
    if (res.status !== 200) throw new Error(`register: ${res.status} ${await res.text()}`);
    if (displayName === null || displayName === '') {
      this.db
        .prepare('UPDATE profiles SET display_name = ? WHERE user_id = ?')
        .run(displayName, user.uid);
    }
  }

  /**
   * A request of the test's own, as the user of `idToken` (left out of the journal); the
   * answer's status and parsed JSON body.
   */
  async setupRequest(
    idToken: string,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${this.url}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${idToken}`,
        [SETUP_HEADER]: '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  }

  /** Closes the port (connections are refused) until `goOnline`; data and scripts stay. */
  async goOffline(): Promise<void> {
    if (!this.online) return;
    this.online = false;
    const server = this.app.server;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Listens again on the same address. */
  async goOnline(): Promise<void> {
    if (this.online) return;
    const server = this.app.server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    this.online = true;
  }

  async close(): Promise<void> {
    await this.app.close();
    this.db.close();
    this.cleanup();
  }
}
