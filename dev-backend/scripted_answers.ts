import type { FastifyReply, FastifyRequest } from 'fastify';

import { invalid, payloadTooLarge } from './errors';
import { PathPattern } from './path_pattern';
import { isObject, ObjectReader } from './validation';

/** What a scripted request gets instead of the backend's own answer. */
export type ScriptedAnswer =
  /** This status with this JSON body. */
  | { kind: 'json'; status: number; body: unknown }
  /** This status with this text as it is (by default under a JSON content type). */
  | { kind: 'raw'; status: number; text: string; content_type: string }
  /** No answer at all until the scripts are cleared; then the backend's own answer. */
  | { kind: 'hang' }
  /**
   * The backend handles the request as usual (a create is stored), then the connection is
   * closed instead of answering: an answer lost on the way back.
   */
  | { kind: 'drop' };

/** A script as the development interface reports it. */
export interface ScriptJson {
  id: string;
  /** An HTTP method, or "*" for every method but OPTIONS. */
  method: string;
  /** A path pattern: `*` stands for any text within one segment, `**` for any text at all. */
  path: string;
  answer: ScriptedAnswer;
  /** How many more requests it answers; null: every one until cleared. */
  times_left: number | null;
  /** How many requests it has answered. */
  hits: number;
}

/** The route of the scripts themselves, which no script ever answers. */
export const SCRIPTS_ROUTE = '/dev/scripts';

const METHOD = /^([A-Z]+|\*)$/;

/** How many scripts may be in force at once. */
export const MAX_SCRIPTS = 100;
/** The longest path pattern, in characters. */
export const MAX_PATTERN_LENGTH = 500;
/** The largest answer a script may hold: its JSON body encoded, or its raw text, in bytes. */
export const MAX_ANSWER_BYTES = 256 * 1024;
/** How deeply a JSON answer body may nest arrays and objects. */
export const MAX_ANSWER_DEPTH = 64;

/** True when `value` nests arrays and objects deeper than `limit` levels. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const containers = (values: unknown[]) =>
    values.filter((v): v is object => typeof v === 'object' && v !== null);
  // Level by level rather than by recursion, so that no depth overflows the stack.
  let level = containers([value]);
  for (let depth = 1; level.length > 0; depth += 1) {
    if (depth > limit) return true;
    level = containers(level.flatMap((container) => Object.values(container)));
  }
  return false;
}

function checkAnswerSize(bytes: number): void {
  if (bytes > MAX_ANSWER_BYTES) {
    throw payloadTooLarge(`A scripted answer may hold at most ${MAX_ANSWER_BYTES} bytes`);
  }
}

function readAnswer(value: unknown): ScriptedAnswer {
  if (!isObject(value)) throw invalid('"answer" must be a JSON object');
  const kind = value.kind;
  const status = (reader: ObjectReader) => reader.requiredInteger('status', { min: 200, max: 599 });
  switch (kind) {
    case 'json': {
      const reader = ObjectReader.of(value, 'answer', ['kind', 'status', 'body']);
      const body = value.body === undefined ? {} : value.body;
      if (nestsDeeperThan(body, MAX_ANSWER_DEPTH)) {
        throw invalid(`"answer.body" may nest at most ${MAX_ANSWER_DEPTH} levels deep`);
      }
      checkAnswerSize(Buffer.byteLength(JSON.stringify(body)));
      return { kind, status: status(reader), body };
    }
    case 'raw': {
      const reader = ObjectReader.of(value, 'answer', ['kind', 'status', 'text', 'content_type']);
      const contentType = reader.optionalText('content_type', {
        trim: true,
        nonBlank: true,
        maxLength: 200,
      });
      // Checked here rather than failing as a header when the script answers.
      if (contentType !== null && !/^[\x20-\x7e]+$/.test(contentType)) {
        throw invalid('"answer.content_type" must be printable ASCII');
      }
      const text = reader.requiredText('text');
      checkAnswerSize(Buffer.byteLength(text));
      return {
        kind,
        status: status(reader),
        text,
        content_type: contentType ?? 'application/json; charset=utf-8',
      };
    }
    case 'hang':
    case 'drop':
      ObjectReader.of(value, 'answer', ['kind']);
      return { kind };
    default:
      throw invalid('"answer.kind" must be one of json, raw, hang, drop');
  }
}

interface Script extends ScriptJson {
  pattern: PathPattern;
}

/**
 * Scripted answers for tests and journeys: chosen requests (by method and path pattern) get
 * a chosen status and body, a body that is not what the app expects, or no answer at all.
 * Scripts are tried in the order they were added; one with a count is dropped once used up.
 */
export class ScriptedAnswers {
  private scripts: Script[] = [];
  private nextId = 1;
  /** Requests held by a "hang" script, released when the scripts are cleared. */
  private readonly held = new Map<FastifyRequest, () => void>();
  /** Requests of a "drop" script, whose answers are not sent. */
  private readonly dropped = new WeakSet<FastifyRequest>();

  /** Reads a script from a request body (`method`, `path`, `answer`, `times`) and adds it. */
  add(body: unknown): ScriptJson {
    const reader = ObjectReader.of(body, 'body', ['method', 'path', 'answer', 'times']);
    const method = (reader.optionalText('method', { trim: true }) ?? '*').toUpperCase();
    if (!METHOD.test(method)) throw invalid('"method" must be an HTTP method or "*"');
    const path = reader.requiredText('path', { trim: true, maxLength: MAX_PATTERN_LENGTH });
    if (!path.startsWith('/')) throw invalid('"path" must start with "/"');
    const answer = readAnswer(isObject(body) ? body.answer : undefined);
    const times = reader.optionalInteger('times', { min: 1, max: 1_000_000 });
    if (this.scripts.length >= MAX_SCRIPTS) {
      throw invalid(`At most ${MAX_SCRIPTS} scripts may be in force; clear them first`);
    }
    const script: Script = {
      id: `scr_${this.nextId++}`,
      method,
      path,
      answer,
      times_left: times,
      hits: 0,
      pattern: new PathPattern(path),
    };
    this.scripts.push(script);
    return this.toJson(script);
  }

  list(): ScriptJson[] {
    return this.scripts.map((s) => this.toJson(s));
  }

  /** Drops every script and lets the held requests go on to the backend's own answer. */
  clear(): { cleared: number; released: number } {
    const cleared = this.scripts.length;
    this.scripts = [];
    const waiting = [...this.held.values()];
    this.held.clear();
    for (const release of waiting) release();
    return { cleared, released: waiting.length };
  }

  /** Ends the held requests without an answer (the server is closing). */
  dropHeld(): void {
    for (const request of this.held.keys()) request.raw.socket?.destroy();
    this.held.clear();
  }

  /**
   * The request hook: answers a scripted request (or holds it), and lets every other one
   * through. Runs after routing, so the scripts' own route is known by its route, not by
   * however its path was spelt.
   */
  readonly onRequest = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    if (this.scripts.length === 0 || request.routeOptions.url === SCRIPTS_ROUTE) return undefined;
    const method = request.method.toUpperCase();
    const path = request.url.split('?')[0];
    const script = this.scripts.find(
      (s) =>
        (s.method === method || (s.method === '*' && method !== 'OPTIONS')) &&
        s.pattern.matches(path),
    );
    if (script === undefined) return undefined;
    script.hits += 1;
    if (script.times_left !== null) {
      script.times_left -= 1;
      if (script.times_left === 0) this.scripts = this.scripts.filter((s) => s !== script);
    }
    const answer = script.answer;
    switch (answer.kind) {
      case 'json':
        // Serialised here, so that a JSON string body goes out as a JSON string.
        reply
          .status(answer.status)
          .header('content-type', 'application/json; charset=utf-8')
          .send(JSON.stringify(answer.body));
        // Returning the reply ends the request here (no route, no later hook).
        return reply;
      case 'raw':
        reply.status(answer.status).header('content-type', answer.content_type).send(answer.text);
        return reply;
      case 'hang':
        await new Promise<void>((resolve) => this.held.set(request, resolve));
        return undefined;
      case 'drop':
        this.dropped.add(request);
        return undefined;
    }
  };

  /** The send hook: closes the connection of a "drop" request instead of answering it. */
  readonly onSend = async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (this.dropped.has(request)) request.raw.socket?.destroy();
    return payload;
  };

  private toJson(script: Script): ScriptJson {
    const { pattern: _pattern, ...json } = script;
    return { ...json, answer: { ...json.answer } };
  }
}
