/*
 * Checks over HTTP that a create sent again with the same `Idempotency-Key` leaves one row. A
 * table of three create endpoints runs through the same three tests, and a second group covers
 * expiry, ownership, malformed keys, CORS and a lost answer. One backend, coach and client serve
 * the whole run, so rows pile up: tests compare a count taken before with one taken after, and
 * take a key of their own from a counter. Time is a variable that the backend reads through its
 * clock, which lets a test step over the 24-hour limit without waiting.
 */
import { answers, ScriptedAnswersClient } from '../src/test_support/scripted_answers_client';
import {
  addClient,
  createTrainer,
  errorCode,
  startTestBackend,
  type EmulatorUser,
  type TestBackend,
} from './test_support';

/**
 * The clock closure below reads this variable at each call, so assigning a new date moves the
 * backend's time at once.
 */
let now = new Date('2025-06-17T10:00:00.000Z');
let backend: TestBackend;
let scripts: ScriptedAnswersClient;
let coach: EmulatorUser;
let clientId: string;
beforeAll(async () => {
  backend = await startTestBackend({ clock: () => now });
  scripts = new ScriptedAnswersClient(backend.url);
  coach = await createTrainer(backend);
  clientId = (await addClient(backend, coach)).uid;
});
afterAll(() => backend.close());
// Both resets guard the next test: a clock left a day ahead would shift its expiry sums, and an
// unused scripted answer could be given to its first matching request.
afterEach(async () => {
  now = new Date('2025-06-17T10:00:00.000Z');
  await scripts.clear();
});

let keyCounter = 0;
/** A key no other test uses. */
function freshKey(): string {
  // Stored keys outlive a test, so a repeated key would replay or refuse a create that should be
  // new. The first call yields a key ending in `000000000001`.
  keyCounter += 1;
  return `7c1e2b0a-0000-4000-8000-${String(keyCounter).padStart(12, '0')}`;
}

/**
 * A null key leaves the header out altogether, which differs from an empty key: the backend
 * refuses that one. The default token is evaluated per call, after `beforeAll` has set `coach`.
 */
function post(path: string, body: unknown, key: string | null, token = coach.idToken) {
  return backend.call('POST', path, {
    token,
    body,
    headers: key === null ? {} : { 'idempotency-key': key },
  });
}

/** How many rows a coach's list endpoint shows that match `pick`. */
async function countOf(
  listPath: string,
  listKey: string,
  pick: (row: Record<string, unknown>) => boolean,
  token = coach.idToken,
): Promise<number> {
  const res = await backend.call('GET', listPath, { token });
  // Without this check a failed listing would fall through to the empty array below and count as
  // zero rows.
  expect(res.status).toBe(200);
  return ((res.body as Record<string, Record<string, unknown>[]>)[listKey] ?? []).filter(pick)
    .length;
}

interface Endpoint {
  name: string;
  path: string;
  /**
   * Bodies are functions because the table is built while the tests are being collected, before
   * `beforeAll` has set `clientId`.
   */
  body: () => Record<string, unknown>;
  other: () => Record<string, unknown>;
  /** How many stored rows the body created. */
  count: () => Promise<number>;
}

const endpoints: Endpoint[] = [
  {
    name: 'an invitation',
    path: '/api/invitations',
    body: () => ({ email: 'once@example.com' }),
    other: () => ({ email: 'other@example.com' }),
    count: () => countOf('/api/invitations', 'invitations', (i) => i.email === 'once@example.com'),
  },
  {
    name: 'a program',
    path: '/api/programs',
    body: () => ({ name: 'Once only', duration_weeks: 4 }),
    other: () => ({ name: 'Once only', duration_weeks: 5 }),
    count: () => countOf('/api/programs', 'programs', (p) => p.name === 'Once only'),
  },
  {
    name: 'a workout',
    path: '/api/workouts',
    body: () => ({ title: 'Single leg day', student_user_id: clientId, status: 'draft' }),
    other: () => ({ title: 'Single leg day!', student_user_id: clientId, status: 'draft' }),
    // Workouts are listed through the programs they belong to; none here, so count by the
    // group ids the answers named.
    count: async () => workoutGroups.size,
  },
];
/**
 * Declared after the table that uses it, which works because `count` first reads it when a test
 * runs.
 */
const workoutGroups = new Set<string>();

function remember(body: unknown): void {
  // A replay names the group already in the set, so its size stays 1; a second real create brings
  // a new id and makes it 2.
  const group = (body as { workout_group_id?: unknown }).workout_group_id;
  if (typeof group === 'string') workoutGroups.add(group);
}

describe.each(endpoints)('Idempotency-Key on creating $name', (endpoint) => {
  beforeEach(() => workoutGroups.clear());

  it('answers a repeat with the same key and body with the first answer, creating nothing', async () => {
    const before = await endpoint.count();
    const key = freshKey();
    // The key goes out in quotes here and bare in the next test; the backend strips one
    // surrounding pair, so both forms are covered.
    const first = await post(endpoint.path, endpoint.body(), `"${key}"`);
    expect(first.status).toBe(201);
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    remember(first.body);
    // The keys of the body in another order are the same request.
    const reordered = Object.fromEntries(Object.entries(endpoint.body()).reverse());
    // One second short of 24 hours: the cutoff becomes 09:59:59 on the 17th, and the key stored at
    // 10:00:00 is still newer.
    now = new Date('2025-06-18T09:59:59.000Z');
    const again = await post(endpoint.path, reordered, `"${key}"`);
    remember(again.body);
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await endpoint.count()).toBe(before + 1);
  });

  it('refuses the same key with another body with 422 and creates nothing more', async () => {
    const before = await endpoint.count();
    const key = freshKey();
    remember((await post(endpoint.path, endpoint.body(), key)).body);
    // The fingerprint covers the body, so even a changed `duration_weeks` (4 to 5) or one added
    // character in a title makes it another request.
    const other = await post(endpoint.path, endpoint.other(), key);
    expect(other.status).toBe(422);
    expect(errorCode(other.body)).toBe('IDEMPOTENCY_KEY_REUSED');
    expect(await endpoint.count()).toBe(before + 1);
  });

  it('creates again without a key', async () => {
    const before = await endpoint.count();
    remember((await post(endpoint.path, endpoint.body(), null)).body);
    remember((await post(endpoint.path, endpoint.body(), null)).body);
    // With no key nothing is looked up or stored, so two equal bodies give two rows.
    expect(await endpoint.count()).toBe(before + 2);
  });
});

describe('Idempotency-Key rules', () => {
  const program = { name: 'Rules program' };
  const programs = (token = coach.idToken) =>
    countOf('/api/programs', 'programs', (p) => p.name === 'Rules program', token);

  it('keeps a key for 24 hours, then forgets it', async () => {
    const key = freshKey();
    const before = await programs();
    const first = await post('/api/programs', program, key);
    // The last millisecond of the key's life. The cutoff is 09:59:59.999 on the 17th, just before
    // the stored 10:00:00.000.
    now = new Date('2025-06-18T09:59:59.999Z');
    expect((await post('/api/programs', program, key)).body).toEqual(first.body);
    expect(await programs()).toBe(before + 1);
    // Now the cutoff equals the stored time, and the delete uses `<=`, so the key goes. The replay
    // above did not extend its life: the time is written only when the create is stored.
    now = new Date('2025-06-18T10:00:00.000Z');
    const later = await post('/api/programs', program, key);
    expect(later.status).toBe(201);
    expect(later.body).not.toEqual(first.body);
    expect(await programs()).toBe(before + 2);
  });

  it('keeps keys per trainer: the same key of another trainer is another request', async () => {
    const other = await createTrainer(backend, 'Other Coach');
    const key = freshKey();
    const mine = await post('/api/programs', program, key);
    // The body differs on purpose: if keys were shared between trainers, this request would get a
    // 422 instead of 201.
    const theirs = await post('/api/programs', { name: 'Something else' }, key, other.idToken);
    expect(theirs.status).toBe(201);
    expect(theirs.body).not.toEqual(mine.body);
    expect(await programs(other.idToken)).toBe(0);
  });

  it('does not keep the key of a refused request, so the corrected one goes through', async () => {
    const key = freshKey();
    const refused = await post('/api/programs', { name: '   ' }, key);
    expect(refused.status).toBe(400);
    const before = await programs();
    // Only 2xx answers are stored with their key. Had the refused request kept it, this body would
    // not match the fingerprint and would get a 422.
    const fixed = await post('/api/programs', program, key);
    expect(fixed.status).toBe(201);
    expect(await programs()).toBe(before + 1);
  });

  it('refuses the same key on another endpoint with 422', async () => {
    const key = freshKey();
    expect((await post('/api/programs', program, key)).status).toBe(201);
    // The path is part of the fingerprint, so a key used on one endpoint cannot be used on another
    // while it is kept.
    const res = await post('/api/invitations', { email: 'key-reuse@example.com' }, key);
    expect(res.status).toBe(422);
    expect(errorCode(res.body)).toBe('IDEMPOTENCY_KEY_REUSED');
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['an empty quoted string', '""'],
    ['longer than 255 characters', 'k'.repeat(256)],
    ['with a quote inside', '"ab"c"'],
    ['not ASCII', 'schlüssel'],
  ])('refuses a key that is %s with 400', async (_name, key) => {
    const before = await programs();
    // Sends the UTF-8 bytes of the key, one character per byte. ASCII keys stay as they are, while
    // `ü` becomes two characters beyond the accepted range.
    const res = await backend.call('POST', '/api/programs', {
      token: coach.idToken,
      body: program,
      headers: { 'idempotency-key': Buffer.from(key, 'utf8').toString('latin1') },
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('BAD_REQUEST');
    expect(await programs()).toBe(before);
  });

  it('lets a browser send the header (CORS preflight)', async () => {
    // A browser asks this before a cross-origin POST with a custom header and withholds the POST
    // if the header is not allowed. The preflight itself carries no token.
    const res = await backend.call('OPTIONS', '/api/programs', {
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Idempotency-Key',
    );
  });

  it('leaves one copy when the answer of a create is lost and the request is sent again', async () => {
    // Applies to one POST on this path, so the GET requests that count rows and the second POST
    // are answered as usual.
    await scripts.script({
      method: 'POST',
      path: '/api/programs',
      answer: answers.drop(),
      times: 1,
    });
    const key = freshKey();
    const before = await programs();
    await expect(post('/api/programs', program, key)).rejects.toThrow();
    // The change was stored before the answer was lost.
    expect(await programs()).toBe(before + 1);
    // Key and program were written in one transaction, so the lost answer can be read back from
    // the stored one.
    const replay = await post('/api/programs', program, key);
    expect(replay.status).toBe(201);
    expect(replay.headers.get('idempotent-replayed')).toBe('true');
    expect(await programs()).toBe(before + 1);
  });
});
