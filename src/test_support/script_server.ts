import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { restoreNodeFetch } from '../core/platform/node/node_fetch';

// Clients under test reach this server through fetch.
restoreNodeFetch();

/** A request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, "/api/programs". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  /** The raw body text ("" when none). */
  body: string;
  /** The body parsed as JSON; undefined when empty or not JSON. */
  json: unknown;
}

/** One scripted answer. */
export type Answer =
  | {
      status: number;
      /** Sent as JSON with Content-Type application/json. */
      json?: unknown;
      /** Sent as it is (when `json` is absent). */
      text?: string;
      headers?: Record<string, string>;
      /** Wait this long before answering. */
      delayMs?: number;
    }
  /** Accept the request and never answer (until the server closes). */
  | { hang: true };

/** An answer, or a function that decides it from the request (it may wait first). */
export type AnswerSource = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

interface Route {
  method: string;
  path: string;
  answers: AnswerSource[];
  served: number;
}

/** Shorthands for common answers. */
export const reply = {
  json: (status: number, json: unknown): Answer => ({ status, json }),
  text: (status: number, text: string): Answer => ({ status, text }),
  hang: (): Answer => ({ hang: true }),
  error: (status: number, code: string, message?: string): Answer => ({
    status,
    json: { error: message === undefined ? { code } : { code, message } },
  }),
};

/**
 * A real HTTP server on 127.0.0.1 (a free port) that answers each route from a script: the
 * answers given for a method and path are served in order, the last one again for every later
 * request. Unscripted requests get a 404 with the error body code "NOT_SCRIPTED". Every
 * request is recorded in `requests`.
 */
export class ScriptServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly server: http.Server,
    /** "http://127.0.0.1:<port>" */
    readonly url: string,
  ) {}

  static async start(): Promise<ScriptServer> {
    let instance: ScriptServer | null = null;
    const server = http.createServer((req, res) => {
      void instance?.handle(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    instance = new ScriptServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /** Scripts the answers to `method path` (replacing an earlier script for it). */
  script(method: string, path: string, ...answers: AnswerSource[]): this {
    if (answers.length === 0) throw new Error('script needs at least one answer');
    const upper = method.toUpperCase();
    const existing = this.routes.findIndex((r) => r.method === upper && r.path === path);
    if (existing >= 0) this.routes.splice(existing, 1);
    this.routes.push({ method: upper, path, answers, served: 0 });
    return this;
  }

  /** The recorded requests to one path (any method). */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Resolves once at least `count` requests have arrived in total. */
  waitForRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
    let json: unknown;
    try {
      json = body === '' ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const request: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams.entries()),
      headers: req.headers,
      body,
      json,
    };
    this.requests.push(request);
    for (const waiter of this.waiters.filter((w) => this.requests.length >= w.count)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }

    const route = this.routes.find((r) => r.method === request.method && r.path === request.path);
    let answer: Answer;
    if (route === undefined) {
      answer = reply.error(404, 'NOT_SCRIPTED', `${request.method} ${request.path}`);
    } else {
      const source = route.answers[Math.min(route.served, route.answers.length - 1)];
      route.served += 1;
      answer = typeof source === 'function' ? await source(request) : source;
    }
    if ('hang' in answer) return;
    if (answer.delayMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    }
    if (res.destroyed) return;
    const headers: Record<string, string> = { ...answer.headers };
    let payload = '';
    if (answer.json !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      payload = JSON.stringify(answer.json);
    } else if (answer.text !== undefined) {
      headers['Content-Type'] ??= 'text/plain';
      payload = answer.text;
    }
    res.writeHead(answer.status, headers);
    res.end(payload);
  }
}
