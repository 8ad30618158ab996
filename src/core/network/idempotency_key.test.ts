/*
 * Checks the shape of generated keys, then what the create calls for invitations, programs and
 * workouts do with a key. Those calls go to one AppTestBackend shared by the whole group, and the
 * tests read the requests it recorded. One table of calls serves two tests: with a fixed key a
 * repeat must give the same record, without one it must give another.
 */
import type { CoachTestContainer } from '../../test_support/coach_container';
import { makeBackendCoachContainer } from '../../test_support/data_container';
import { AppTestBackend } from '../../test_support/dev_backend';
import { clientsRepositoryProvider } from '../../features/clients/data/clients_repository';
import { programsRepositoryProvider } from '../../features/programs/data/programs_repository';
import { coachWorkoutsRepositoryProvider } from '../../features/programs/data/coach_workouts_repository';
import { newIdempotencyKey } from './idempotency_key';

describe('newIdempotencyKey', () => {
  it('makes random version 4 UUIDs, a new one on every call', () => {
    const keys = Array.from({ length: 50 }, () => newIdempotencyKey());
    for (const key of keys) {
      // The third group starts with 4 and the fourth with 8, 9, a or b, because bytes 6 and 8 have
      // fixed top bits: a byte 8 of 0xff becomes 0xbf, so its group starts with b.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(keys).size).toBe(50);
  });
});

describe('create calls with an Idempotency-Key', () => {
  let backend: AppTestBackend;
  let t: CoachTestContainer;
  let clientId: string;

  beforeAll(async () => {
    backend = await AppTestBackend.start();
    const signedIn = await makeBackendCoachContainer(backend, 'Key Coach');
    t = signedIn;
    clientId = (await signedIn.data.addClient('Kim')).uid;
  });
  afterAll(async () => {
    await t.dispose();
    await backend.close();
  });

  // The table is built before beforeAll runs, so each create is a function that reads t and
  // clientId only when called. Each row has a key of its own, which keeps the creates of different
  // rows apart.
  const cases: [string, (key?: string) => Promise<unknown>, string, string][] = [
    [
      'an invitation',
      (key) =>
        t.container
          .get(clientsRepositoryProvider)
          .createInvitation('twice@example.com', { idempotencyKey: key }),
      'POST /api/invitations',
      '3b0f8c2e-1111-4222-8333-444455556661',
    ],
    [
      'a program',
      (key) =>
        t.container
          .get(programsRepositoryProvider)
          .createProgram({ name: 'Sent twice', description: '' }, { idempotencyKey: key }),
      'POST /api/programs',
      '3b0f8c2e-1111-4222-8333-444455556662',
    ],
    [
      'a workout',
      (key) =>
        t.container.get(coachWorkoutsRepositoryProvider).createWorkout(
          {
            studentUserId: clientId,
            title: 'Twice',
            notes: '',
            sections: [],
          },
          { idempotencyKey: key },
        ),
      'POST /api/workouts',
      '3b0f8c2e-1111-4222-8333-444455556663',
    ],
  ];

  it.each(cases)(
    'sends the key of %s quoted; a repeat answers the same record',
    async (_n, create, call, key) => {
      // The backend is shared, so its list still holds the requests of earlier cases; only those
      // after this point are compared.
      const start = backend.requests.length;
      const first = await create(key);
      const again = await create(key);
      expect(again).toEqual(first);
      const sent = backend.requests.slice(start);
      // Equal records alone could also come from a second call that was never sent, so both
      // requests must show up here.
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([call, call]);
      expect(sent.map((r) => r.idempotencyKey)).toEqual([`"${key}"`, `"${key}"`]);
    },
  );

  it.each(cases)('gives %s a new key on every call without one', async (_n, create) => {
    const start = backend.requests.length;
    const first = await create();
    const second = await create();
    expect(second).not.toEqual(first);
    const [a, b] = backend.requests.slice(start).map((r) => r.idempotencyKey);
    // 32 hex digits and 4 hyphens make the 36 characters; the quotes belong to the header value.
    expect(a).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(b).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(a).not.toBe(b);
  });
});
