/*
 * Runs `ClientsRepository` against a scripted HTTP server and a test database, so requests, cached
 * payloads and queued rows are checked as they really arrive. The lists go from the server into
 * the coach cache and are served from there when the server answers 503. Writes are tested in two
 * forms: direct calls that raise the backend's refusal, and `save...` calls that report `sent` or,
 * given an outbox, `queued`. The last test obtains the repository from its provider to check the
 * wiring.
 */
import type { HttpClient } from '../../../core/network/http_client';

import { appDatabaseProvider } from '../../../core/database';
import { JsonParseError } from '../../../core/json/json_reader';
import { isApiError } from '../../../core/network/api_client';
import type { FirebaseAuthClient } from '../../../core/platform/firebase_auth_client';
import { OutboxPayload } from '../../../core/sync/outbox/outbox_payload';
import { Outbox } from '../../../core/sync/outbox/outbox';
import { makeDataTestContainer } from '../../../test_support/data_container';
import { makeTestDatabase } from '../../../test_support/database';
import { makePlainApiClient } from '../../../test_support/plain_api_client';
import { reply, ScriptServer } from '../../../test_support/script_server';
import { ClientInvitation, CoachClient, InvitationStatus } from './client_models';
import {
  ClientsRepository,
  clientsRepositoryProvider,
  invitationCreateRequest,
  invitationRevokeRequest,
} from './clients_repository';

const students = '/api/trainer/students';
const invitations = '/api/invitations';
/**
 * Has no status, so it reads as `active`; `bob` has no display name, so his name falls back to the
 * e-mail. The expected rows below rely on both.
 */
const ann = { student_user_id: 'u1', email: 'ann@example.com', display_name: 'Ann' };
const bob = { student_user_id: 'u2', email: 'bob@example.com', status: 'archived' };
const open = { id: 'i1', email: 'cy@example.com', status: 'issued' };
const revoked = { id: 'i2', email: 'di@example.com', status: 'revoked' };
/**
 * The answer of a backend that is unavailable for now: lists fall back to the cache on it, and
 * saves go to the outbox.
 */
const down = reply.json(503, { error: { code: 'UNAVAILABLE' } });

let server: ScriptServer;
let client: HttpClient;
let database: ReturnType<typeof makeTestDatabase>;
let repository: ClientsRepository;

// The server comes first because the client needs its address. A new server and database for each
// test keep scripted answers, cached lists and queued rows from leaking into the next one.
beforeEach(async () => {
  server = await ScriptServer.start();
  client = makePlainApiClient(server.url);
  database = makeTestDatabase();
  repository = new ClientsRepository(client, database.db);
});

afterEach(async () => {
  await server.close();
  await database.dispose();
});

/** An outbox on the test database for the signed-in coach "coach-1". */
function outboxOfCoach(): Outbox {
  // Just `currentUser` is stubbed, hence the double cast. The uid must match the one `queuedRows`
  // asks for.
  const auth = { currentUser: () => ({ uid: 'coach-1' }) } as unknown as FirebaseAuthClient;
  return new Outbox(
    () => ({ client, auth }),
    database.db.outboxDao,
    { now: () => new Date('2026-03-10T12:00:00Z') },
    { changed: () => undefined, queued: () => undefined },
  );
}

/**
 * Reduces the stored rows to the parts a test can predict, leaving out generated values such as
 * local ids. The request is parsed back from its stored text, so this also covers the payload
 * format.
 */
async function queuedRows() {
  const rows = await database.db.outboxDao.rowsOfCoach('coach-1');
  return rows.map((row) => {
    const payload = OutboxPayload.fromText(row.payload);
    return [row.entityType, row.operation, payload.request.method, payload.request.path];
  });
}

describe('the lists', () => {
  it.each<
    [string, 'listStudents' | 'listInvitations', string, unknown, string[][], string, string[]]
  >([
    [
      'students under "students", kept by their user id',
      'listStudents',
      students,
      { students: [ann, bob] },
      [
        ['u1', 'Ann', 'active'],
        ['u2', 'bob@example.com', 'archived'],
      ],
      'clients',
      [JSON.stringify(ann), JSON.stringify(bob)],
    ],
    [
      'invitations under "invitations", kept by their id',
      'listInvitations',
      invitations,
      { invitations: [open, revoked] },
      [
        ['i1', 'cy@example.com', 'issued'],
        ['i2', 'di@example.com', 'revoked'],
      ],
      'client_invitations',
      [JSON.stringify(open), JSON.stringify(revoked)],
    ],
  ])('reads %s', async (_case, list, path, body, expected, entityType, payloads) => {
    // Two answers for the same path: the first call gets the 200 and fills the cache, the second
    // gets the 503.
    server.script('GET', path, reply.json(200, body), down);
    const summary = (records: (CoachClient | ClientInvitation)[]) =>
      records.map((r) =>
        r instanceof CoachClient ? [r.studentUserId, r.name, r.status] : [r.id, r.email, r.status],
      );
    expect(summary(await repository[list]())).toEqual(expected);
    // The cache holds the elements as sent, not the parsed records: `ann` is stored without the
    // default status that reading adds.
    expect(await database.db.coachCacheDao.getPayloads(entityType)).toEqual(payloads);
    // Offline afterwards: the same records from the copy.
    expect(summary(await repository[list]())).toEqual(expected);
  });

  // One malformed element fails the whole list instead of being skipped.
  it.each<[string, 'listStudents' | 'listInvitations', string, unknown]>([
    ['a student without an id', 'listStudents', students, { students: [{ email: 'x@y.z' }] }],
    ['an invitation without an id', 'listInvitations', invitations, { invitations: [{}] }],
  ])('fails on %s', async (_case, list, path, body) => {
    server.script('GET', path, reply.json(200, body));
    await expect(repository[list]()).rejects.toBeInstanceOf(JsonParseError);
  });

  it('keeps nothing for a coach who signed out while the list was loading', async () => {
    // The third argument tells the repository whether the coach is still signed in; here it says
    // no by the time the answer is there.
    const signedOut = new ClientsRepository(client, database.db, () => false);
    server.script('GET', students, reply.json(200, { students: [ann] }));
    // Whether the call resolves or rejects is left open; what counts is that the cache stays
    // empty.
    await signedOut.listStudents().catch(() => undefined);
    expect(await database.db.coachCacheDao.getPayloads('clients')).toEqual([]);
  });
});

describe('createInvitation', () => {
  it('posts exactly the e-mail with the given key and reads the new invitation', async () => {
    server.script('POST', invitations, reply.json(201, { ...open, email: 'new@example.com' }));
    const created = await repository.createInvitation('new@example.com', {
      idempotencyKey: 'key-1',
    });
    expect([created.id, created.email, created.status]).toEqual([
      'i1',
      'new@example.com',
      InvitationStatus.issued,
    ]);
    const [request] = server.requestsTo(invitations);
    expect(request.method).toBe('POST');
    // Compared as text, so an additional field in the body would fail the test.
    expect(request.body).toBe('{"email":"new@example.com"}');
    // The key travels as a quoted string: `key-1` becomes `"key-1"`, quotes included.
    expect(request.headers['idempotency-key']).toBe('"key-1"');
  });

  it('sends a new key of its own when none is given', async () => {
    server.script('POST', invitations, reply.json(201, open));
    await repository.createInvitation('a@example.com');
    await repository.createInvitation('a@example.com');
    const keys = server.requestsTo(invitations).map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^"[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}"$/);
    // The same e-mail twice is two separate intentions. With a shared key a backend could take the
    // second call for a repeat of the first.
    expect(keys[1]).not.toBe(keys[0]);
  });

  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['an invitation without an id', { email: 'a@example.com' }],
  ])('fails on %s in the answer', async (_case, body) => {
    // The empty string marks the row that needs an answer without content, which is sent as text
    // instead of JSON.
    server.script('POST', invitations, body === '' ? reply.text(201, '') : reply.json(201, body));
    await expect(repository.createInvitation('a@example.com')).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });

  it('raises the refusal of the backend', async () => {
    server.script('POST', invitations, reply.error(409, 'ALREADY_INVITED'));
    // Turns the rejection into a value to inspect. Should the call succeed, `isApiError` gives
    // false, which is not 409, and the test still fails.
    const failure = await repository.createInvitation('a@example.com').catch((e: unknown) => e);
    expect(isApiError(failure) && failure.response?.statusCode).toBe(409);
  });
});

describe('revokeInvitation', () => {
  it('posts no body to the invitation path with the id encoded as one segment', async () => {
    // The slash becomes `%2F` and the blank `%20`. Unencoded, `a/b c` would add a path segment and
    // address another route.
    const path = '/api/invitations/a%2Fb%20c/revoke';
    server.script('POST', path, reply.json(200, {}));
    await repository.revokeInvitation('a/b c');
    const [request] = server.requestsTo(path);
    expect([request.method, request.body, request.headers['idempotency-key']]).toEqual([
      'POST',
      '',
      undefined,
    ]);
  });

  // Encoding does not help with these two. An empty id leaves an empty segment, and `..` would
  // resolve `/api/invitations/../revoke` to `/api/revoke`.
  it.each(['', '..'])('refuses the id %j before anything is sent', async (id) => {
    await expect(repository.revokeInvitation(id)).rejects.toThrow(
      `Not a usable invitation id: "${id}"`,
    );
    expect(server.requests).toEqual([]);
  });

  it('raises the refusal of the backend', async () => {
    server.script('POST', '/api/invitations/i9/revoke', reply.error(404, 'NOT_FOUND'));
    const failure = await repository.revokeInvitation('i9').catch((e: unknown) => e);
    expect(isApiError(failure) && failure.response?.statusCode).toBe(404);
  });
});

describe('the requests as data', () => {
  // A null `body` stands for a request without one. These builders are tested apart because the
  // outbox stores requests as data and sends them later.
  it.each([
    [
      'a create',
      invitationCreateRequest('a@example.com'),
      { method: 'POST', path: '/api/invitations', body: { email: 'a@example.com' } },
    ],
    [
      'a revocation',
      invitationRevokeRequest('i1'),
      { method: 'POST', path: '/api/invitations/i1/revoke', body: null },
    ],
  ])('builds %s', (_case, request, expected) => {
    expect(request).toEqual(expected);
  });
});

describe('saving through the outbox', () => {
  it('without an outbox sends the invitation at once', async () => {
    server.script('POST', invitations, reply.json(201, open));
    const outcome = await repository.saveInvitation('cy@example.com');
    // The check on `kind` narrows the union so that `value` can be read; a queued outcome gives
    // false and fails.
    expect(outcome.kind === 'sent' && outcome.value.id).toBe('i1');
    expect(server.requestsTo(invitations).map((r) => r.body)).toEqual([
      '{"email":"cy@example.com"}',
    ]);
  });

  it('without an outbox sends the revocation at once', async () => {
    server.script('POST', '/api/invitations/i1/revoke', reply.json(200, {}));
    expect(await repository.saveRevocation('i1')).toEqual({ kind: 'sent', value: undefined });
    expect(server.requestsTo('/api/invitations/i1/revoke')).toHaveLength(1);
  });

  it('keeps an invitation and a revocation the backend cannot take now', async () => {
    // The fourth argument is what turns an unavailable backend into a `queued` outcome.
    const queued = new ClientsRepository(client, database.db, () => true, outboxOfCoach());
    server.script('POST', invitations, down);
    server.script('POST', '/api/invitations/i2/revoke', down);
    const invited = await queued.saveInvitation('new@example.com');
    expect(invited.kind).toBe('queued');
    // The backend has not assigned an id yet, so the new invitation gets a local one. The
    // revocation below concerns an existing invitation and keeps its id.
    expect(invited.kind === 'queued' && invited.entityId).toMatch(/^local-/);
    expect(await queued.saveRevocation('i2')).toEqual({ kind: 'queued', entityId: 'i2' });
    // The rows come back in the order of the saves, which the lookup of the first row below
    // depends on.
    expect(await queuedRows()).toEqual([
      ['client_invitations', 'create', 'POST', '/api/invitations'],
      ['client_invitations', 'revoke', 'POST', '/api/invitations/i2/revoke'],
    ]);
    const [create] = await database.db.outboxDao.rowsOfCoach('coach-1');
    expect(OutboxPayload.fromText(create.payload).request.body).toEqual({
      email: 'new@example.com',
    });
  });
});

describe('clientsRepositoryProvider', () => {
  it("lists with the coach's token into the app's database and keeps what cannot be sent", async () => {
    const t = await makeDataTestContainer(server.url);
    try {
      server.script('GET', students, reply.json(200, { students: [ann] }));
      server.script('POST', invitations, down);
      const provided = t.container.get(clientsRepositoryProvider);
      expect((await provided.listStudents()).map((c) => c.studentUserId)).toEqual(['u1']);
      expect(server.requestsTo(students)[0].headers.authorization).toMatch(/^Bearer .+/);
      // Read from the container, not from this file's `database`, to show that the provider writes
      // to the app's own database.
      const cache = t.container.get(appDatabaseProvider).coachCacheDao;
      expect(await cache.getPayloads('clients')).toEqual([JSON.stringify(ann)]);
      expect((await provided.saveInvitation('new@example.com')).kind).toBe('queued');
    } finally {
      // In `finally`, so the container is released even when an expectation above fails.
      await t.dispose();
    }
  });
});
