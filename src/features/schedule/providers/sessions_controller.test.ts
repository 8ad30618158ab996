/*
 * Drives the sessions controller through a real container against a scripted HTTP server, both
 * made anew for each test and closed after it. A test queues its replies first, since the first
 * read of the provider builds the controller and starts the request. The replies are consumed in
 * the order given, one per load or refresh.
 */
import { discardCoachScopes } from '../../../core/container/coach_scope';
import { appDatabaseProvider } from '../../../core/database';
import { isApiError } from '../../../core/network/api_client';
import {
  makeDataTestContainer,
  type DataTestContainer,
} from '../../../test_support/data_container';
import { reply, ScriptServer } from '../../../test_support/script_server';
import { sessionsControllerProvider } from './sessions_controller';

const path = '/api/video-sessions/my';
let server: ScriptServer;
let t: DataTestContainer;

beforeEach(async () => {
  server = await ScriptServer.start();
  t = await makeDataTestContainer(server.url);
});

afterEach(async () => {
  await t.dispose();
  await server.close();
});

/**
 * Ids come from the position, so two emails give s0 and s1.
 */
const sessionsOf = (...emails: string[]) =>
  reply.json(200, { sessions: emails.map((email, i) => ({ id: `s${i}`, student_email: email })) });
const down = reply.json(503, { error: { code: 'UNAVAILABLE' } });

/**
 * Reads the provider at each call instead of keeping the holder, so after a scope is discarded it
 * returns the new one.
 */
function controller() {
  return t.container.get(sessionsControllerProvider);
}

/**
 * Waits for the running load first. Null means no list at all, unlike an empty array, which is a
 * list without sessions.
 */
async function loadedEmails(): Promise<string[] | null> {
  await controller().settled;
  return controller().value.data?.map((s) => s.studentEmail) ?? null;
}

describe('SessionsController', () => {
  it('publishes loading, then the list fetched with the bearer token', async () => {
    server.script('GET', path, sessionsOf('ada@x.io', 'bob@x.io'));
    // Read before anything is awaited, so the answer cannot have arrived yet.
    expect(controller().value.kind).toBe('loading');
    expect(await loadedEmails()).toEqual(['ada@x.io', 'bob@x.io']);
    expect(controller().value.kind).toBe('data');
    expect(String(server.requests[0].headers.authorization)).toMatch(/^Bearer .+/);
  });

  it('keeps the list while a refresh runs and beside the error of a malformed answer', async () => {
    // The second reply succeeds as HTTP but has a number where the list belongs, so it is the
    // reading of the body that fails.
    server.script('GET', path, sessionsOf('ada@x.io'), reply.json(200, { sessions: 3 }));
    await loadedEmails();
    // Left unawaited so that the next check sees the state in the middle of the refresh.
    const refreshing = controller().refresh();
    expect(controller().value.kind).toBe('data');
    await refreshing;
    const value = controller().value;
    expect(value.kind).toBe('error');
    expect(value.hasData && value.data?.map((s) => s.studentEmail)).toEqual(['ada@x.io']);
  });

  it('fails without an offline copy, and opens from it once fetched', async () => {
    // The first 503 finds no copy and gives an error; the list then fetched is stored, and the
    // last 503 is answered from it as data.
    server.script('GET', path, down, sessionsOf('ada@x.io'), down);
    await controller().settled;
    expect(controller().value.kind).toBe('error');
    const failure = controller().value;
    expect(failure.kind === 'error' && isApiError(failure.error)).toBe(true);

    await controller().refresh();
    await controller().refresh();
    expect(controller().value.kind).toBe('data');
    expect(controller().value.data?.map((s) => s.studentEmail)).toEqual(['ada@x.io']);
  });

  it('never shows one coach’s sessions to the next, online or offline', async () => {
    server.script('GET', path, sessionsOf('first-coach-client@x.io'), down);
    expect(await loadedEmails()).toEqual(['first-coach-client@x.io']);
    const first = controller();

    // Signing out deletes the coach cache and discards the per-coach holders.
    await t.container.get(appDatabaseProvider).coachCacheDao.clearAll();
    discardCoachScopes(t.container);
    await t.signInAsNewAccount();

    // Compares identity: a reused holder would still have the first list in memory, even with the
    // database cleared.
    expect(controller()).not.toBe(first);
    expect(controller().value.kind).toBe('loading');
    expect(controller().value.hasData).toBe(false);
    // The second coach is offline: no copy of the first coach's list answers.
    expect(await loadedEmails()).toBeNull();
    expect(controller().value.kind).toBe('error');
  });
});
