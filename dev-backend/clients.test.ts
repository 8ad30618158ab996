/*
 * Follows an invitation from creation through listing, revoking, expiry and acceptance to the
 * student entry it leads to. All tests share one backend whose clock returns the variable `now`,
 * so a test moves time by assigning to it and `afterEach` puts it back. `invite` and `invitations`
 * do the routine calls and check their status, which makes a broken setup fail at its source.
 * After a refused request the tests usually read the list again, because an error answer alone
 * does not show that the state was left as it was.
 */
import {
  addClient,
  createEmulatorUser,
  createTrainer,
  errorCode,
  startTestBackend,
  type EmulatorUser,
  type TestBackend,
} from './test_support';

/**
 * The fields the tests read, not the whole record; the first test below lists every key. Responses
 * are cast to this type, so nothing checks the shape at run time.
 */
interface Invitation {
  id: string;
  email: string;
  status: string;
  expires_at: string;
  trainer_user_id: string;
  /**
   * Null until the invitation is accepted, then the uid of the accepting account.
   */
  accepted_user_id: string | null;
}

/**
 * The clock closes over the variable and not over one `Date`, so an assignment takes effect at the
 * backend's next reading. The token checks in auth.ts use the real `Date.now()`, so moving this
 * date does not expire an ID token.
 */
let now = new Date('2025-06-17T10:00:00.000Z');
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ clock: () => now });
});
afterAll(() => backend.close());
afterEach(() => {
  // Without the reset, a test that jumped ahead would pass its date on to the next one, whose
  // invitations would then start and expire at other times than expected.
  now = new Date('2025-06-17T10:00:00.000Z');
});

async function invite(trainer: EmulatorUser, email: string): Promise<Invitation> {
  const res = await backend.call('POST', '/api/invitations', {
    token: trainer.idToken,
    body: { email },
  });
  expect(res.status).toBe(201);
  return res.body as Invitation;
}

/**
 * Reads through the API rather than the database, so a status that depends on the clock, such as
 * `expired`, is seen as a coach would see it.
 */
async function invitations(trainer: EmulatorUser): Promise<Invitation[]> {
  const res = await backend.call('GET', '/api/invitations', { token: trainer.idToken });
  expect(res.status).toBe(200);
  return (res.body as { invitations: Invitation[] }).invitations;
}

describe('invitations', () => {
  it('creates an invitation that expires in seven days and lists it, newest first', async () => {
    const trainer = await createTrainer(backend);
    const first = await invite(trainer, 'first@example.com');
    // The hour between the two gives them different creation times, so newest first has one right
    // answer. It also shifts the second expiry to 11:00 on 24 June, seven days after 11:00 on 17
    // June.
    now = new Date('2025-06-17T11:00:00.000Z');
    const second = await invite(trainer, '  second@example.com ');
    expect(second).toEqual({
      id: expect.stringMatching(/^inv_/),
      trainer_user_id: trainer.uid,
      email: 'second@example.com',
      status: 'issued',
      expires_at: '2025-06-24T11:00:00.000Z',
      accepted_user_id: null,
      accepted_at: null,
      created_at: '2025-06-17T11:00:00.000Z',
    });
    expect((await invitations(trainer)).map((i) => i.id)).toEqual([second.id, first.id]);
  });

  it('reports an open invitation past its expiry as expired', async () => {
    const trainer = await createTrainer(backend);
    await invite(trainer, 'late@example.com');
    // Exactly seven days after creation, the very instant stored as `expires_at`. The limit is
    // therefore exclusive: an invitation is no longer open once the clock reaches it.
    now = new Date('2025-06-24T10:00:00.000Z');
    expect((await invitations(trainer)).map((i) => i.status)).toEqual(['expired']);
  });

  // The middle element is spread into the call options and the last is the expected code. Broken
  // JSON gets its own code because it fails in parsing, before there is a value to validate. The
  // rows with a second key and with an array use a well-formed address, so the address cannot be
  // what is refused.
  it.each<[string, { body?: unknown; rawBody?: string; headers?: Record<string, string> }, string]>(
    [
      ['no e-mail', { body: {} }, 'VALIDATION_ERROR'],
      ['a blank e-mail', { body: { email: '   ' } }, 'VALIDATION_ERROR'],
      ['an e-mail that is a number', { body: { email: 42 } }, 'VALIDATION_ERROR'],
      ['an address without a dot after the @', { body: { email: 'a@b' } }, 'VALIDATION_ERROR'],
      ['a second key', { body: { email: 'a@b.c', name: 'A' } }, 'VALIDATION_ERROR'],
      ['an array', { body: ['a@b.c'] }, 'VALIDATION_ERROR'],
      ['no body', { headers: {} }, 'VALIDATION_ERROR'],
      [
        'broken JSON',
        { rawBody: '{"email":', headers: { 'content-type': 'application/json' } },
        'BAD_REQUEST',
      ],
    ],
  )('answers 400 and creates nothing for %s', async (_name, request, code) => {
    const trainer = await createTrainer(backend);
    const res = await backend.call('POST', '/api/invitations', {
      token: trainer.idToken,
      ...request,
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe(code);
    // The coach is new, so an empty list means that the refused request stored nothing.
    expect(await invitations(trainer)).toEqual([]);
  });

  it('revokes an open invitation; a JSON content type with an empty body is accepted', async () => {
    const trainer = await createTrainer(backend);
    const inv = await invite(trainer, 'gone@example.com');
    // Zero bytes are not valid JSON, yet this route needs no body, so an empty one must get
    // through despite the JSON content type.
    const res = await backend.call(
      'POST',
      `/api/invitations/${encodeURIComponent(inv.id)}/revoke`,
      {
        token: trainer.idToken,
        headers: { 'content-type': 'application/json' },
        rawBody: '',
      },
    );
    expect(res.status).toBe(200);
    expect((await invitations(trainer))[0].status).toBe('revoked');
    // Revoking again succeeds as well, so a caller may repeat the request after a lost answer.
    // This call sends no body or content type at all.
    const again = await backend.call('POST', `/api/invitations/${inv.id}/revoke`, {
      token: trainer.idToken,
    });
    expect(again.status).toBe(200);
  });

  // The deep nesting row is valid JSON of 200,000 brackets, enough to overflow the stack of a
  // naive recursive check. It must be refused like any other array, with a 400 and not a server
  // error.
  it.each<[string, { body?: unknown; rawBody?: string; headers?: Record<string, string> }, number]>(
    [
      ['an array', { body: [] }, 400],
      ['an object with a key', { body: { reason: 'x' } }, 400],
      [
        'deep nesting',
        {
          rawBody: `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
          headers: { 'content-type': 'application/json' },
        },
        400,
      ],
      ['text/plain', { rawBody: '{}', headers: { 'content-type': 'text/plain' } }, 415],
    ],
  )(
    'revoke refuses a body of %s and leaves the invitation open',
    async (_name, options, status) => {
      const trainer = await createTrainer(backend);
      const inv = await invite(trainer, 'kept@example.com');
      const res = await backend.call('POST', `/api/invitations/${inv.id}/revoke`, {
        token: trainer.idToken,
        ...options,
      });
      expect(res.status).toBe(status);
      // Every 400 row parses as JSON and fails on its content, hence `VALIDATION_ERROR`. The 415
      // row is refused for its content type, although its text would be an acceptable empty
      // object.
      expect(errorCode(res.body)).toBe(
        status === 415 ? 'UNSUPPORTED_MEDIA_TYPE' : 'VALIDATION_ERROR',
      );
      expect((await invitations(trainer))[0].status).toBe('issued');
    },
  );

  it("answers 404 when revoking another coach's invitation, which stays open", async () => {
    const owner = await createTrainer(backend);
    const other = await createTrainer(backend);
    const inv = await invite(owner, 'mine@example.com');
    const res = await backend.call('POST', `/api/invitations/${inv.id}/revoke`, {
      token: other.idToken,
    });
    // 404 rather than 403, so the answer does not tell the other coach that the id exists.
    expect(res.status).toBe(404);
    expect(errorCode(res.body)).toBe('NOT_FOUND');
    expect((await invitations(owner))[0].status).toBe('issued');
    expect(await invitations(other)).toEqual([]);
  });

  it('refuses to revoke an accepted invitation', async () => {
    const trainer = await createTrainer(backend);
    const client = await createEmulatorUser();
    const inv = await invite(trainer, client.email);
    await backend.call('POST', `/dev/invitations/${inv.id}/accept`, { token: client.idToken });
    const res = await backend.call('POST', `/api/invitations/${inv.id}/revoke`, {
      token: trainer.idToken,
    });
    // Acceptance is final for this route: it answers with a conflict, and the status stays
    // `accepted` instead of turning into `revoked`.
    expect(res.status).toBe(409);
    expect((await invitations(trainer))[0].status).toBe('accepted');
  });
});

describe('students and accepting an invitation', () => {
  it('an accepted invitation makes the client an active student of that coach only', async () => {
    const trainer = await createTrainer(backend);
    const other = await createTrainer(backend);
    // The timestamp keeps the address new to the emulator, which refuses a second account with the
    // same e-mail.
    const client = await createEmulatorUser({ email: `Mixed.Case-${Date.now()}@korvane.test` });
    // The invitation is written in capitals while the account's address is in lower case, so
    // accepting works only if the comparison ignores case.
    const inv = await invite(trainer, client.email.toUpperCase());
    const res = await backend.call('POST', `/dev/invitations/${inv.id}/accept`, {
      token: client.idToken,
      body: { display_name: 'Kim Client' },
    });
    expect(res.status).toBe(200);
    const students = await backend.call('GET', '/api/trainer/students', { token: trainer.idToken });
    expect(students.body).toEqual({
      students: [
        {
          student_user_id: client.uid,
          // The emulator keeps e-mail addresses in lower case.
          email: client.email.toLowerCase(),
          display_name: 'Kim Client',
          avatar_url: null,
          status: 'active',
          activated_at: now.toISOString(),
          archived_at: null,
        },
      ],
    });
    const inv2 = (await invitations(trainer))[0];
    expect(inv2).toMatchObject({ status: 'accepted', accepted_user_id: client.uid });
    const others = await backend.call('GET', '/api/trainer/students', { token: other.idToken });
    expect(others.body).toEqual({ students: [] });
  });

  it('lists students by name, a blank display name sorting by e-mail', async () => {
    const trainer = await createTrainer(backend);
    // The clients are added out of order, so the expected list can come from neither insertion
    // order nor its reverse.
    await addClient(backend, trainer, 'zoe');
    await addClient(backend, trainer, 'Adam');
    const blank = await addClient(backend, trainer, '   ');
    const res = await backend.call('GET', '/api/trainer/students', { token: trainer.idToken });
    const names = (
      res.body as { students: { display_name: string | null; email: string }[] }
    ).students.map((s) => s.display_name ?? s.email);
    // The blank name is stored as absent: the client's e-mail ("backend-test-...") sorts it.
    expect(names).toEqual(['Adam', blank.email, 'zoe']);
  });

  // Each row closes a fresh invitation in its own way: by moving the clock, by the coach's
  // revocation, or by another account accepting it first.
  it.each<[string, (inv: Invitation, trainer: EmulatorUser) => Promise<void>]>([
    [
      'expired',
      async () => {
        // A week past the expiry on 24 June. `afterEach` restores the clock.
        now = new Date('2025-07-01T00:00:00.000Z');
      },
    ],
    [
      'revoked',
      async (inv, trainer) => {
        await backend.call('POST', `/api/invitations/${inv.id}/revoke`, { token: trainer.idToken });
      },
    ],
    [
      'already accepted',
      async (inv) => {
        // The first account needs the invited address itself, because accepting with a different
        // e-mail is forbidden.
        const first = await createEmulatorUser({ email: inv.email });
        await backend.call('POST', `/dev/invitations/${inv.id}/accept`, { token: first.idToken });
      },
    ],
  ])('accepting a %s invitation answers INVALID_INVITATION', async (_name, prepare) => {
    const trainer = await createTrainer(backend);
    const email = `invitee-${Math.random().toString(36).slice(2)}@korvane.test`;
    const inv = await invite(trainer, email);
    await prepare(inv, trainer);
    // The emulator refuses a second account with the same e-mail, so sign in as a new one.
    const client = await createEmulatorUser({ email: `second-${email}` });
    // Points the invitation at the second account directly in the database. Otherwise the
    // addresses would differ, and that mismatch could decide the answer instead of the
    // invitation's state.
    await backend.db
      .prepare('UPDATE invitations SET email = ? WHERE id = ?')
      .run(client.email, inv.id);
    const res = await backend.call('POST', `/dev/invitations/${inv.id}/accept`, {
      token: client.idToken,
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('INVALID_INVITATION');
  });

  // The byte order mark needs care: JavaScript's `trim()` removes it from the ends of a string, so
  // a check made after trimming would see plain 'Ada' and let the name through.
  it.each([
    ['a NUL', 'Ada\u0000'],
    ['an escape', '\u001b[31mAda'],
    ['a right-to-left override', '\u202eAda'],
    ['a zero-width space', 'Ada\u200bLovelace'],
    ['a byte order mark', '\ufeffAda'],
    ['a line feed', 'Ada\nLovelace'],
    ['a tab', 'Ada\tLovelace'],
  ])('accepting refuses a display name holding %s and links nobody', async (_what, name) => {
    const trainer = await createTrainer(backend);
    const client = await createEmulatorUser();
    const inv = await invite(trainer, client.email);
    const res = await backend.call('POST', `/dev/invitations/${inv.id}/accept`, {
      token: client.idToken,
      body: { display_name: name },
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
    const students = await backend.call('GET', '/api/trainer/students', { token: trainer.idToken });
    expect(students.body).toEqual({ students: [] });
    // The invitation must stay open, so that the client can try again with an acceptable name.
    expect((await invitations(trainer))[0].status).toBe('issued');
  });

  it('accepting answers a text/plain body with 415', async () => {
    const trainer = await createTrainer(backend);
    const client = await createEmulatorUser();
    const inv = await invite(trainer, client.email);
    // The text is valid JSON with an acceptable name, which leaves the content type as the sole
    // reason to refuse it.
    const res = await backend.call('POST', `/dev/invitations/${inv.id}/accept`, {
      token: client.idToken,
      rawBody: '{"display_name": "Ada"}',
      headers: { 'content-type': 'text/plain' },
    });
    expect(res.status).toBe(415);
    expect(errorCode(res.body)).toBe('UNSUPPORTED_MEDIA_TYPE');
    expect((await invitations(trainer))[0].status).toBe('issued');
  });

  it('an unknown invitation answers INVALID_INVITATION; another e-mail answers FORBIDDEN', async () => {
    const trainer = await createTrainer(backend);
    const stranger = await createEmulatorUser();
    const unknown = await backend.call('POST', '/dev/invitations/inv_nope/accept', {
      token: stranger.idToken,
    });
    // An unknown id gets the same code as an expired, revoked or used invitation. `FORBIDDEN` is
    // kept for one that exists but was sent to another address.
    expect(errorCode(unknown.body)).toBe('INVALID_INVITATION');
    const inv = await invite(trainer, 'someone.else@example.com');
    const res = await backend.call('POST', `/dev/invitations/${inv.id}/accept`, {
      token: stranger.idToken,
    });
    expect(res.status).toBe(403);
    expect(errorCode(res.body)).toBe('FORBIDDEN');
    expect((await invitations(trainer))[0].status).toBe('issued');
  });
});
