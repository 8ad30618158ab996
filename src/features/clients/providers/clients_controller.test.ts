/*
 * Runs the clients controller from a test container against a scripted HTTP server and checks what
 * it publishes, requests and stores. Replies are scripted for a method and path before the
 * provider is first read, because that read starts the load. Tests then wait for `settled` or for
 * a refresh and compare the published value, the recorded requests or the rows of the offline
 * cache. Server and container are shared variables, replaced before each test, so neither replies
 * nor cached lists carry over.
 */
import { JsonParseError } from '../../../core/json/json_reader';
import { discardCoachScopes } from '../../../core/container/coach_scope';
import { appDatabaseProvider } from '../../../core/database';
import { isApiError } from '../../../core/network/api_client';
import type { AsyncValue } from '../../../core/state/async_value';
import {
  makeDataTestContainer,
  type DataTestContainer,
} from '../../../test_support/data_container';
import { reply, ScriptServer } from '../../../test_support/script_server';
import type { ClientsState } from '../data/client_models';
import { clientsControllerProvider } from './clients_controller';

let server: ScriptServer;
let t: DataTestContainer;

beforeEach(async () => {
  // The server has to start first, as the container is built with its address. Teardown goes the
  // other way round, so the container is gone before its server closes.
  server = await ScriptServer.start();
  t = await makeDataTestContainer(server.url);
});

afterEach(async () => {
  await t.dispose();
  await server.close();
});

/**
 * Builds a complete reply from ids alone: students('s1', 's2') answers with two entries, and a
 * call without ids answers with an empty list, which is a valid result and not a failure.
 */
const students = (...ids: string[]) =>
  reply.json(200, { students: ids.map((id) => ({ student_user_id: id, email: `${id}@x.io` })) });
const invitations = (...ids: string[]) =>
  reply.json(200, { invitations: ids.map((id) => ({ id, email: `${id}@y.io` })) });
/**
 * Plays the part of being offline: the server does answer, but with a 503, and the tests expect
 * the controller to fall back to its stored copy.
 */
const down = reply.json(503, { error: { code: 'UNAVAILABLE' } });

/**
 * `settled` resolves after a failed load as well, so a test can inspect an error value here
 * without catching anything.
 */
async function loaded(): Promise<AsyncValue<ClientsState>> {
  const controller = t.container.get(clientsControllerProvider);
  await controller.settled;
  return controller.value;
}

/**
 * Reduces a value to [client ids, invitation ids], or null when it holds no data. It looks at
 * `data` and not at `kind`, so it also shows lists kept beside an error.
 */
const ids = (v: AsyncValue<ClientsState>) =>
  v.data === undefined
    ? null
    : [v.data.clients.map((c) => c.studentUserId), v.data.invitations.map((i) => i.id)];

describe('ClientsController', () => {
  it('loads both lists with the bearer token and publishes them', async () => {
    server.script('GET', '/api/trainer/students', students('s1', 's2'));
    server.script('GET', '/api/invitations', invitations('i1'));
    const value = await loaded();
    expect(value.kind).toBe('data');
    expect(ids(value)).toEqual([['s1', 's2'], ['i1']]);
    // `every` would also be true for no requests at all; the ids checked just before show that
    // both lists were really fetched.
    expect(server.requests.every((r) => /^Bearer .+/.test(String(r.headers.authorization)))).toBe(
      true,
    );
  });

  it('opens from the offline copy, including an empty invitation list', async () => {
    // Each path answers once and then fails, so the refresh has to rely on what the first load
    // stored. The empty invitation list must count as fetched, or the result would be an error.
    server.script('GET', '/api/trainer/students', students('s1'), down);
    server.script('GET', '/api/invitations', invitations(), down);
    await loaded();
    const controller = t.container.get(clientsControllerProvider);
    await controller.refresh();
    expect(controller.value.kind).toBe('data');
    expect(ids(controller.value)).toEqual([['s1'], []]);
  });

  // The value covers both lists together, so one of them without a stored copy is enough to make
  // the whole load fail, and the error is the network one.
  it('fails offline when one list was never fetched, though the other is cached', async () => {
    await t.container
      .get(appDatabaseProvider)
      .coachCacheDao.replaceFetchedList('client_invitations', [
        { entityId: 'i1', payload: '{"id":"i1"}' },
      ]);
    server.script('GET', '/api/trainer/students', down);
    server.script('GET', '/api/invitations', down);
    const value = await loaded();
    expect(value.kind).toBe('error');
    expect(value.kind === 'error' && isApiError(value.error)).toBe(true);
  });

  it('a malformed refresh publishes a parse failure, keeps the data beside it and the copy', async () => {
    // Three answers in order: a good list, one whose email is a number, then a failure. The last
    // one makes the controller read its stored copy, which shows that the malformed answer did not
    // overwrite it.
    server.script(
      'GET',
      '/api/trainer/students',
      students('s1'),
      reply.json(200, { students: [{ student_user_id: 's1', email: 42 }] }),
      down,
    );
    server.script('GET', '/api/invitations', invitations('i1'));
    await loaded();
    const controller = t.container.get(clientsControllerProvider);
    await controller.refresh();
    const failed = controller.value;
    // A malformed answer is not treated like being offline: it surfaces as an error instead of
    // being covered by the stored copy.
    expect(failed.kind === 'error' && failed.error instanceof JsonParseError).toBe(true);
    expect(ids(failed)).toEqual([['s1'], ['i1']]);
    await controller.refresh();
    expect(controller.value.kind).toBe('data');
    expect(ids(controller.value)).toEqual([['s1'], ['i1']]);
  });

  it('creates an invitation with exactly the e-mail key, then reloads', async () => {
    server.script('GET', '/api/trainer/students', students());
    // The second reply contains the new invitation, so finding it in the published value proves
    // that the list was fetched again after the POST.
    server.script('GET', '/api/invitations', invitations(), invitations('new'));
    server.script('POST', '/api/invitations', reply.json(201, { id: 'new', email: 'n@x.io' }));
    await loaded();
    const controller = t.container.get(clientsControllerProvider);
    await controller.createInvitation('n@x.io');
    expect(server.requestsTo('/api/invitations').map((r) => [r.method, r.body])).toEqual([
      ['GET', ''],
      ['POST', '{"email":"n@x.io"}'],
      ['GET', ''],
    ]);
    expect(ids(controller.value)).toEqual([[], ['new']]);
  });

  // A 201 alone is not success: the body must carry a string id. In all three cases the single GET
  // counted at the end is the one from the first load.
  it.each([
    ['an empty body', reply.text(201, '')],
    ['a body without a string id', reply.json(201, { id: 9 })],
    ['a refusal', reply.json(400, { error: { code: 'VALIDATION_ERROR' } })],
  ])('a creation answered with %s fails and makes no reload', async (_name, answer) => {
    server.script('GET', '/api/trainer/students', students());
    server.script('GET', '/api/invitations', invitations());
    server.script('POST', '/api/invitations', answer);
    await loaded();
    const controller = t.container.get(clientsControllerProvider);
    await expect(controller.createInvitation('n@x.io')).rejects.toBeDefined();
    expect(server.requestsTo('/api/invitations').filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('revokes by the encoded id, then reloads; a failed revocation propagates', async () => {
    server.script('GET', '/api/trainer/students', students());
    server.script('GET', '/api/invitations', invitations('a/b'), invitations());
    // The slash in the id must be encoded, otherwise `a/b` would become two path segments and miss
    // this reply.
    server.script('POST', '/api/invitations/a%2Fb/revoke', reply.json(200, {}));
    server.script('POST', '/api/invitations/zz/revoke', reply.json(404, {}));
    await loaded();
    const controller = t.container.get(clientsControllerProvider);
    await controller.revokeInvitation('a/b');
    expect(ids(controller.value)).toEqual([[], []]);
    await expect(controller.revokeInvitation('zz')).rejects.toBeDefined();
    // Two GETs are the first load and the reload after the successful revocation; the refused one
    // adds none.
    expect(server.requestsTo('/api/invitations').filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('is rebuilt for the next coach after a discard and loads anew', async () => {
    server.script('GET', '/api/trainer/students', students('first'), students('second'));
    server.script('GET', '/api/invitations', invitations());
    const first = t.container.get(clientsControllerProvider);
    await first.settled;
    await t.signInAsNewAccount();
    // Discarding is what makes the container build a new controller. The checks before `settled`
    // show that it starts without data, so the first coach's clients are not shown to the next.
    discardCoachScopes(t.container);
    const next = t.container.get(clientsControllerProvider);
    expect(next).not.toBe(first);
    expect(next.value.kind).toBe('loading');
    expect(next.value.hasData).toBe(false);
    await next.settled;
    expect(ids(next.value)).toEqual([['second'], []]);
  });

  it('does not cache an answer that arrives after the coach has changed', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply is held back until `release` is called, which lets the test change the coach while
    // the request is still open.
    server.script('GET', '/api/trainer/students', async () => {
      await held;
      return students('first-coach-client');
    });
    server.script('GET', '/api/invitations', invitations());
    const first = t.container.get(clientsControllerProvider);
    // Both requests must have reached the server before the account changes; otherwise the test
    // would not cover an answer that is already under way.
    await server.waitForRequests(2);
    await t.signInAsNewAccount();
    discardCoachScopes(t.container);
    release();
    await first.settled;
    const cache = t.container.get(appDatabaseProvider).coachCacheDao;
    expect(await cache.getPayloads('clients')).toEqual([]);
    // Checked in addition to the payloads, because a stored empty list would also return no
    // payloads but would count as fetched.
    expect(await cache.wasFetched('clients')).toBe(false);
  });

  it('publishes both lists while their new offline copies wait for the database, then keeps them', async () => {
    server.script('GET', '/api/trainer/students', students('s1'));
    server.script('GET', '/api/invitations', invitations('i1'));
    const database = t.container.get(appDatabaseProvider);
    // Copies from an earlier visit: a list's first copy is kept before it is shown.
    await database.coachCacheDao.replaceFetchedList('clients', []);
    await database.coachCacheDao.replaceFetchedList('client_invitations', []);
    const controller = t.container.get(clientsControllerProvider);
    // The load has asked for the waiting changes: every statement after waits behind this one.
    const release = await new Promise<() => void>((held) => {
      void database.connection.transaction(() => new Promise<void>((r) => held(r)));
    });
    const shown = await new Promise<AsyncValue<ClientsState>>((resolve) => {
      const check = () => {
        if (controller.value.kind === 'data') resolve(controller.value);
      };
      // Subscribes first and then checks once by hand, so a value published before the
      // subscription is not missed.
      t.container.sub(controller.state, check);
      check();
    });
    expect(ids(shown)).toEqual([['s1'], ['i1']]);
    // Must come before waiting for `settled`: the copies are queued behind the open transaction,
    // so the opposite order could wait forever.
    release();
    await controller.settled;
    expect(await database.coachCacheDao.getPayloads('clients')).toEqual([
      '{"student_user_id":"s1","email":"s1@x.io"}',
    ]);
    expect(await database.coachCacheDao.getPayloads('client_invitations')).toEqual([
      '{"id":"i1","email":"i1@y.io"}',
    ]);
  });
});
