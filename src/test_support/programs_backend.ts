/*
 * Stands in for the trainer API over real HTTP. Sign-in calls pass through to the harness, while
 * data calls are answered from arrays that the handlers read when a request arrives, so a test may
 * change them at any moment. An answer queued with `once` goes ahead of the array-backed one.
 * `start` must finish before the app looks up its API address, which it puts in the container.
 */
import { apiBaseUrlSlot } from '../core/network/api_client';
import type { AppHarness } from './app_harness';
import { reply, ScriptServer, type Answer, type RecordedRequest } from './script_server';

export type Json = Record<string, unknown>;

export const student = (id: string, name: string | null, status = 'active'): Json => ({
  student_user_id: id,
  email: `${id}@korvane.test`,
  display_name: name,
  status,
});

/**
 * `fields` is spread last, so it can override any default, even `id`.
 */
export const program = (id: string, fields: Json = {}): Json => ({
  id,
  student_user_id: 's1',
  name: id,
  status: 'draft',
  is_template: false,
  workouts: [],
  ...fields,
});

/**
 * The trainer backend for these pages: the authentication calls go on to the harness's fake
 * backend, the data calls are answered from `programs` and `students` (changeable per test).
 */
export class ProgramsBackend {
  programs: Json[] = [];
  students: Json[] = [student('s1', 'Mia Client'), student('s2', 'Ben Other')];
  /** Answers that replace the store's own for a "METHOD path", once each. */
  readonly next = new Map<string, (Answer | (() => Promise<Answer>))[]>();

  constructor(
    readonly server: ScriptServer,
    private readonly h: AppHarness,
  ) {}

  static async start(h: AppHarness): Promise<ProgramsBackend> {
    const backend = new ProgramsBackend(await ScriptServer.start(), h);
    backend.install();
    h.t.container.set(apiBaseUrlSlot, backend.server.url);
    return backend;
  }

  requests(method: string, path: string): RecordedRequest[] {
    return this.server.requests.filter((r) => r.method === method && r.path === path);
  }

  /**
   * Repeated calls for one key queue up in order. `method` must be upper case and `path` without
   * its query, because the key is compared with the recorded request.
   */
  once(method: string, path: string, answer: Answer | (() => Promise<Answer>)): void {
    const key = `${method} ${path}`;
    this.next.set(key, [...(this.next.get(key) ?? []), answer]);
  }

  /** The answer given with `once`, else the store's own. */
  private async scripted(req: RecordedRequest, own: () => Answer): Promise<Answer> {
    // `shift` uses the answer up, and an emptied queue falls back to `own`. `own` runs only then,
    // so a queued 500 for a POST leaves `programs` unchanged.
    const answer = this.next.get(`${req.method} ${req.path}`)?.shift();
    if (answer === undefined) return own();
    return typeof answer === 'function' ? answer() : answer;
  }

  private install(): void {
    const s = this.server;
    const scripted = this.scripted.bind(this);
    // `fetch` rejects a GET that carries a body, so an empty one is passed as undefined.
    const forward = async (req: RecordedRequest): Promise<Answer> => {
      const res = await fetch(`${this.h.backend.url}${req.path}`, {
        method: req.method,
        headers: {
          authorization: String(req.headers.authorization ?? ''),
          'content-type': 'application/json',
        },
        body: req.body === '' ? undefined : req.body,
      });
      return { status: res.status, json: await res.json() };
    };
    for (const path of ['/api/auth/trainer/me', '/api/auth/login/trainer']) {
      s.script('GET', path, forward);
      s.script('POST', path, forward);
    }
    s.script('GET', '/api/trainer/students', (req) =>
      scripted(req, () => reply.json(200, { students: this.students })),
    );
    s.script('GET', '/api/invitations', (req) =>
      scripted(req, () => reply.json(200, { invitations: [] })),
    );
    s.script('GET', '/api/programs', (req) =>
      scripted(req, () =>
        reply.json(200, {
          programs: this.programs.filter(
            (p) => req.query.template !== 'true' || p.is_template === true,
          ),
        }),
      ),
    );
    s.script('POST', '/api/programs', (req) =>
      scripted(req, () => {
        const body = req.json as Json;
        // The id follows the current length: with two programs stored, the new one is `p3`. The
        // body may set `student_user_id`, but `status` comes after it and stays `draft`.
        const created = program(`p${this.programs.length + 1}`, {
          student_user_id: null,
          ...body,
          status: 'draft',
        });
        this.programs.push(created);
        return reply.json(201, { program: created });
      }),
    );
  }

  /** Lets the store answer PUT and DELETE of the program `id`. */
  editable(id: string): void {
    // Looked up on each request, so the program may be added after this call but must be in
    // `programs` when the PUT or DELETE arrives.
    const find = () => this.programs.find((p) => p.id === id) as Json;
    const scripted = this.scripted.bind(this);
    this.server.script('PUT', `/api/programs/${id}`, (req) =>
      scripted(req, () => {
        Object.assign(find(), req.json as Json);
        return reply.json(200, { program: find() });
      }),
    );
    this.server.script('DELETE', `/api/programs/${id}`, (req) =>
      scripted(req, () => {
        // The row stays in the array, so later lists still include it and the length that new ids
        // come from does not shrink.
        find().status = 'archived';
        return reply.json(200, { program: find() });
      }),
    );
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
