import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import type { RouteContext } from './context';
import type { Db } from './database';
import { ApiError } from './errors';

/**
 * `Idempotency-Key` on the create endpoints (the IETF HTTP API working group's draft): the
 * first answer to a key is stored with a fingerprint of its request; the same key with the
 * same request answers that stored answer again without creating anything, the same key with
 * another request answers 422. Keys belong to one trainer and are kept for 24 hours.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** How long a key and its answer are kept, in milliseconds. */
export const IDEMPOTENCY_KEY_RETENTION_MS = 24 * 60 * 60 * 1000;

/** The longest key accepted (a UUID has 36 characters). */
export const IDEMPOTENCY_KEY_MAX_LENGTH = 255;

export const IDEMPOTENCY_SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  trainer_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (trainer_user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_by_time ON idempotency_keys (created_at);
`;

/** What a create endpoint answers: a status and a JSON body. */
export interface CreatedAnswer {
  status: number;
  body: unknown;
}

const badKey = (message: string) => new ApiError(400, 'BAD_REQUEST', message);

/** A key is visible ASCII without quotes or backslashes, as a structured-field string holds. */
const KEY_TEXT = /^[\x20-\x7e]+$/;

/**
 * The key of a request, or null without the header. The draft sends it as a structured-field
 * string (`"8e03978e-..."`); a bare token is taken as well.
 */
export function readIdempotencyKey(request: FastifyRequest): string | null {
  const header = request.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
  if (header === undefined) return null;
  if (Array.isArray(header)) throw badKey(`"${IDEMPOTENCY_KEY_HEADER}" must be given once`);
  const trimmed = header.trim();
  const quoted = trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"');
  const key = quoted ? trimmed.slice(1, -1) : trimmed;
  if (
    key === '' ||
    key.length > IDEMPOTENCY_KEY_MAX_LENGTH ||
    !KEY_TEXT.test(key) ||
    /["\\]/.test(key) ||
    key.trim() !== key
  ) {
    throw badKey(
      `"${IDEMPOTENCY_KEY_HEADER}" must be 1 to ${IDEMPOTENCY_KEY_MAX_LENGTH} visible ASCII characters`,
    );
  }
  return key;
}

/** JSON text with every object's keys sorted, so key order does not change a fingerprint. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** The method, the path (without its query) and the body of a request, hashed. */
function fingerprintOf(request: FastifyRequest): string {
  const path = request.url.split('?')[0];
  return createHash('sha256')
    .update(`${request.method.toUpperCase()} ${path}\n${canonicalJson(request.body)}`)
    .digest('hex');
}

interface StoredAnswer {
  fingerprint: string;
  status: number;
  body_json: string;
}

/** Drops keys older than the retention time, for every trainer. */
function dropExpiredKeys(db: Db, now: Date): void {
  const cutoff = new Date(now.getTime() - IDEMPOTENCY_KEY_RETENTION_MS).toISOString();
  db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(cutoff);
}

/**
 * Answers a create once per key. Without the header `create` simply runs. With it, the
 * stored answer of an earlier request with the same key and the same fingerprint is sent
 * again; another fingerprint is a 422. Otherwise `create` runs and its answer is stored with
 * the key, in one transaction with whatever `create` writes, so a change never exists without
 * its key. Only successful answers are stored: a refused request changed nothing and may be
 * sent again. `create` is synchronous, so two requests with one key cannot interleave.
 */
export function answerOnce(
  ctx: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
  trainerId: string,
  create: () => CreatedAnswer,
): FastifyReply {
  const key = readIdempotencyKey(request);
  if (key === null) {
    const answer = create();
    return reply.status(answer.status).send(answer.body);
  }
  const fingerprint = fingerprintOf(request);
  const now = ctx.clock();
  const answer = ctx.db.transaction((): CreatedAnswer & { replayed: boolean } => {
    dropExpiredKeys(ctx.db, now);
    const stored = ctx.db
      .prepare(
        `SELECT fingerprint, status, body_json FROM idempotency_keys
         WHERE trainer_user_id = ? AND idempotency_key = ?`,
      )
      .get(trainerId, key) as StoredAnswer | undefined;
    if (stored !== undefined) {
      if (stored.fingerprint !== fingerprint) {
        throw new ApiError(
          422,
          'IDEMPOTENCY_KEY_REUSED',
          `This "${IDEMPOTENCY_KEY_HEADER}" was already used for another request`,
        );
      }
      return { status: stored.status, body: JSON.parse(stored.body_json), replayed: true };
    }
    const created = create();
    if (created.status >= 200 && created.status < 300) {
      ctx.db
        .prepare(
          `INSERT INTO idempotency_keys
             (trainer_user_id, idempotency_key, fingerprint, status, body_json, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          trainerId,
          key,
          fingerprint,
          created.status,
          JSON.stringify(created.body),
          now.toISOString(),
        );
    }
    return { ...created, replayed: false };
  })();
  if (answer.replayed) reply.header('idempotent-replayed', 'true');
  return reply.status(answer.status).send(answer.body);
}
