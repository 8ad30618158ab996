// A typed client for the dev backend's scripted answers (POST/GET/DELETE /dev/scripts), for
// app tests and browser journeys. The backend answers it only in emulator mode, on loopback.
import type { ScriptJson } from '../../dev-backend/scripted_answers';

/** What the chosen requests get instead of the backend's own answer. */
export type ScriptedAnswer =
  /** This status with this JSON body (`{}` when absent). */
  | { kind: 'json'; status: number; body?: unknown }
  /** This status with this text as it is, by default under a JSON content type. */
  | { kind: 'raw'; status: number; text: string; contentType?: string }
  /** No answer until the scripts are cleared; then the backend's own answer. */
  | { kind: 'hang' }
  /** The backend handles the request (a create is stored), then closes without answering. */
  | { kind: 'drop' };

export interface ScriptRule {
  /** An HTTP method, or "*" (the default) for every method but OPTIONS. */
  method?: string;
  /** A path pattern (no query): `*` is any text within one segment, `**` any text at all. */
  path: string;
  answer: ScriptedAnswer;
  /** Answer this many requests, then step aside; absent: every request until cleared. */
  times?: number;
}

export interface Script extends Required<Omit<ScriptRule, 'times'>> {
  id: string;
  /** How many more requests it answers; null: every one until cleared. */
  timesLeft: number | null;
  /** How many requests it has answered so far. */
  hits: number;
}

/**
 * Answer builders: `answers.json(503, {...})`, `answers.raw('<html>')`, `answers.hang()`,
 * `answers.drop()`.
 */
export const answers = {
  json: (status: number, body?: unknown): ScriptedAnswer => ({ kind: 'json', status, body }),
  /** An error body as the backend sends one. */
  error: (status: number, code: string, message = code): ScriptedAnswer => ({
    kind: 'json',
    status,
    body: { error: { code, message } },
  }),
  raw: (text: string, status = 200, contentType?: string): ScriptedAnswer => ({
    kind: 'raw',
    status,
    text,
    contentType,
  }),
  hang: (): ScriptedAnswer => ({ kind: 'hang' }),
  drop: (): ScriptedAnswer => ({ kind: 'drop' }),
};

function fromJson(json: ScriptJson): Script {
  const a = json.answer;
  const answer: ScriptedAnswer =
    a.kind === 'raw'
      ? { kind: 'raw', status: a.status, text: a.text, contentType: a.content_type }
      : a.kind === 'json'
        ? { kind: 'json', status: a.status, body: a.body }
        : { kind: a.kind };
  return {
    id: json.id,
    method: json.method,
    path: json.path,
    answer,
    timesLeft: json.times_left,
    hits: json.hits,
  };
}

function toWire(answer: ScriptedAnswer): Record<string, unknown> {
  switch (answer.kind) {
    case 'json':
      return answer.body === undefined
        ? { kind: 'json', status: answer.status }
        : { kind: 'json', status: answer.status, body: answer.body };
    case 'raw':
      return answer.contentType === undefined
        ? { kind: 'raw', status: answer.status, text: answer.text }
        : {
            kind: 'raw',
            status: answer.status,
            text: answer.text,
            content_type: answer.contentType,
          };
    case 'hang':
    case 'drop':
      return { kind: answer.kind };
  }
}

export class ScriptedAnswersClient {
  /** `baseUrl`: the backend's address, e.g. http://127.0.0.1:8787. */
  constructor(private readonly baseUrl: string) {}

  /** Adds a script; later requests matching it get its answer. */
  async script(rule: ScriptRule): Promise<Script> {
    const body: Record<string, unknown> = { path: rule.path, answer: toWire(rule.answer) };
    if (rule.method !== undefined) body.method = rule.method;
    if (rule.times !== undefined) body.times = rule.times;
    const json = (await this.call('POST', body, 201)) as { script: ScriptJson };
    return fromJson(json.script);
  }

  /** The scripts still in force, in the order they are tried. */
  async list(): Promise<Script[]> {
    const json = (await this.call('GET', undefined, 200)) as { scripts: ScriptJson[] };
    return json.scripts.map(fromJson);
  }

  /** Drops every script; requests held by a "hang" script get the backend's own answer. */
  async clear(): Promise<{ cleared: number; released: number }> {
    return (await this.call('DELETE', undefined, 200)) as { cleared: number; released: number };
  }

  private async call(method: string, body: unknown, expected: number): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/dev/scripts`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (res.status !== expected) {
      throw new Error(`${method} /dev/scripts answered ${res.status}: ${text}`);
    }
    return JSON.parse(text) as unknown;
  }
}
