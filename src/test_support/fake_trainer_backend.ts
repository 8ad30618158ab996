import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the backend received it. */
export interface BackendRequest {
  method: string;
  path: string;
  /** The query parameters. */
  query: Record<string, string>;
  /** The Firebase uid of the bearer token, or null when none was readable. */
  uid: string | null;
  body: unknown;
}

/** A scripted answer that replaces the backend's own for one call. */
export interface ScriptedAnswer {
  status: number;
  /** Sent as JSON; a string is sent as it is. */
  body?: unknown;
}

interface Trainer {
  uid: string;
  email: string;
  displayName: string | null;
  lastLoginAt: string | null;
}

const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/** The uid and e-mail of an emulator ID token (an unsigned JWT). */
function claimsOf(header: string | undefined): { uid: string; email: string } | null {
  const token = /^Bearer (.+)$/.exec(header ?? '')?.[1];
  const payload = token?.split('.')[1];
  if (payload === undefined) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      user_id?: unknown;
      sub?: unknown;
      email?: unknown;
    };
    const uid = typeof claims.user_id === 'string' ? claims.user_id : claims.sub;
    if (typeof uid !== 'string') return null;
    return { uid, email: typeof claims.email === 'string' ? claims.email : '' };
  } catch {
    return null;
  }
}

/**
 * The trainer backend's three authentication calls on a real HTTP server on 127.0.0.1:
 * a Firebase user is unknown ("UNAUTHORIZED" from `/me`) until it logs in or registers as a
 * trainer. Answers can be scripted per call, and the server can go offline (its port closed,
 * so connections are refused) and come back on the same address.
 */
export class FakeTrainerBackend {
  readonly requests: BackendRequest[] = [];
  readonly trainers = new Map<string, Trainer>();
  private readonly scripted = new Map<string, ScriptedAnswer[]>();
  private server: http.Server | null = null;
  private port = 0;

  static async start(): Promise<FakeTrainerBackend> {
    const backend = new FakeTrainerBackend();
    await backend.goOnline();
    return backend;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The next calls of `method path` get these answers, one each, before the backend's own. */
  script(method: string, path: string, ...answers: ScriptedAnswer[]): this {
    const key = routeKey(method, path);
    this.scripted.set(key, [...(this.scripted.get(key) ?? []), ...answers]);
    return this;
  }

  /** "METHOD path" of every request so far. */
  get calls(): string[] {
    return this.requests.map((r) => routeKey(r.method, r.path));
  }

  /** The `user` and `profile` objects the backend sends for a trainer. */
  meBody(trainer: Trainer): unknown {
    return {
      user: {
        id: trainer.uid,
        email: trainer.email,
        role: 'trainer',
        status: 'active',
        roles: ['trainer'],
        created_at: '2025-01-10T08:00:00Z',
        updated_at: '2025-06-01T09:30:00Z',
        last_login_at: trainer.lastLoginAt,
      },
      profile: {
        user_id: trainer.uid,
        display_name: trainer.displayName,
        avatar_url: null,
        height_cm: 180,
        weight_kg: null,
        date_of_birth: null,
        gender: null,
        timezone: 'Europe/Berlin',
        units: 'metric',
        updated_at: '2025-06-02T10:00:00Z',
      },
    };
  }

  async goOffline(): Promise<void> {
    const server = this.server;
    if (server === null) return;
    this.server = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  async goOnline(): Promise<void> {
    if (this.server !== null) return;
    const server = http.createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  close(): Promise<void> {
    return this.goOffline();
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    let body: unknown = undefined;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = text;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams.entries());
    const caller = claimsOf(req.headers.authorization);
    this.requests.push({ method, path, query, uid: caller?.uid ?? null, body });

    const send = (status: number, payload: unknown) => {
      const raw = typeof payload === 'string' ? payload : JSON.stringify(payload ?? {});
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(raw);
    };
    const queue = this.scripted.get(routeKey(method, path));
    const scripted = queue?.shift();
    if (scripted !== undefined) return send(scripted.status, scripted.body);

    if (caller === null) {
      return send(401, { error: { code: 'UNAUTHORIZED', message: 'Missing or invalid token' } });
    }
    const known = this.trainers.get(caller.uid);
    switch (routeKey(method, path)) {
      case 'GET /api/auth/trainer/me':
        if (known === undefined) {
          return send(401, { error: { code: 'UNAUTHORIZED', message: 'Not a trainer' } });
        }
        return send(200, this.meBody(known));
      case 'POST /api/auth/login/trainer': {
        const trainer: Trainer = known ?? {
          uid: caller.uid,
          email: caller.email,
          displayName: null,
          lastLoginAt: null,
        };
        trainer.lastLoginAt = '2025-06-17T08:00:00Z';
        this.trainers.set(caller.uid, trainer);
        return send(200, this.meBody(trainer));
      }
      case 'POST /api/auth/register/trainer': {
        const name = (body as { display_name?: unknown } | undefined)?.display_name;
        const trainer: Trainer = {
          uid: caller.uid,
          email: caller.email,
          displayName: typeof name === 'string' ? name : null,
          lastLoginAt: '2025-06-17T08:00:00Z',
        };
        this.trainers.set(caller.uid, trainer);
        return send(201, this.meBody(trainer));
      }
      default:
        return send(404, { error: { code: 'NOT_FOUND', message: `${method} ${path}` } });
    }
  }
}
