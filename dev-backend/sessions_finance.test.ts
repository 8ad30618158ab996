/*
 * Checks the video session and finance routes of the development backend from request to answer.
 * One backend is started for all tests and never reset between them, so each test creates its own
 * trainers and clients and reads back with their tokens. Data goes in through the POST routes
 * under /dev and comes out through the GET routes under /api, so a failed check can point to
 * storing or to reporting.
 */
import {
  addClient,
  createTrainer,
  errorCode,
  startTestBackend,
  type EmulatorUser,
  type TestBackend,
} from './test_support';

/**
 * Set in beforeAll, so it can be used inside tests and helpers but not in the it.each tables,
 * which are evaluated while the tests are still being collected.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Records one payment and checks the 201 at once, so that a wrong sum later in a test cannot come
 * from a payment that was refused. The client must belong to the trainer, otherwise the route
 * answers 404.
 */
async function pay(
  trainer: EmulatorUser,
  client: EmulatorUser,
  cents: number,
  currency: string,
  paidAt: string,
) {
  const res = await backend.call('POST', '/dev/income', {
    token: trainer.idToken,
    body: { student_user_id: client.uid, amount_cents: cents, currency, paid_at: paidAt },
  });
  expect(res.status).toBe(201);
}

describe('video sessions', () => {
  it('lists the coach’s sessions by time with the client fields, unscheduled ones last', async () => {
    const coach = await createTrainer(backend);
    const client = await addClient(backend, coach, 'Robin');
    const other = await createTrainer(backend);
    await addClient(backend, other);
    // Sent in an order that matches neither the times nor the expected list: 18 June, no time, 17
    // June. A list returned in insertion order would therefore fail.
    for (const [at, status] of [
      ['2025-06-18T09:00:00+02:00', 'scheduled'],
      [null, 'created'],
      ['2025-06-17T18:00:00Z', 'ended'],
    ] as const) {
      const res = await backend.call('POST', '/dev/video-sessions', {
        token: coach.idToken,
        body: { student_user_id: client.uid, scheduled_at: at, status },
      });
      expect(res.status).toBe(201);
    }
    const res = await backend.call('GET', '/api/video-sessions/my', { token: coach.idToken });
    const sessions = (res.body as { sessions: Record<string, unknown>[] }).sessions;
    // Times come back in UTC with milliseconds: 09:00 at +02:00 becomes 07:00Z. The session
    // without a time goes last.
    expect(sessions.map((s) => [s.scheduled_at, s.status])).toEqual([
      ['2025-06-17T18:00:00.000Z', 'ended'],
      ['2025-06-18T07:00:00.000Z', 'scheduled'],
      [null, 'created'],
    ]);
    // The whole object is compared, so an added or missing field fails here too. Setting the
    // status to "ended" on creation does not fill in started_at or ended_at.
    expect(sessions[0]).toEqual({
      id: expect.stringMatching(/^ses_/),
      room_name: expect.any(String),
      trainer_user_id: coach.uid,
      student_user_id: client.uid,
      student_email: client.email.toLowerCase(),
      student_display_name: 'Robin',
      student_avatar_url: null,
      status: 'ended',
      scheduled_at: '2025-06-17T18:00:00.000Z',
      started_at: null,
      ended_at: null,
      participant_count: null,
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    // The other coach has a client but no sessions, so anything listed here would have leaked from
    // the first coach.
    const others = await backend.call('GET', '/api/video-sessions/my', { token: other.idToken });
    expect(others.body).toEqual({ sessions: [] });
  });

  it.each<[string, object]>([
    ['a time without a zone', { scheduled_at: '2025-06-18T09:00:00' }],
    ['an unknown status', { scheduled_at: '2025-06-18T09:00:00Z', status: 'live' }],
  ])('the development interface refuses %s', async (_name, body) => {
    const coach = await createTrainer(backend);
    const client = await addClient(backend, coach);
    const res = await backend.call('POST', '/dev/video-sessions', {
      token: coach.idToken,
      body: { student_user_id: client.uid, ...body },
    });
    expect(res.status).toBe(400);
  });

  // JavaScript's Date can roll such values over instead of rejecting them: 30 February 2025 turns
  // into 2 March, and hour 24 of 17 June into midnight of 18 June. A record would then be stored
  // on a day nobody sent.
  it.each<[string, string, string]>([
    ['30 February', '/dev/video-sessions', '2025-02-30T10:00:00Z'],
    ['31 April', '/dev/video-sessions', '2025-04-31T10:00:00Z'],
    ['the hour 24', '/dev/video-sessions', '2025-06-17T24:00:00Z'],
    ['30 February', '/dev/income', '2025-02-30T10:00:00Z'],
    ['29 February of a common year', '/dev/income', '2025-02-29T10:00:00Z'],
    ['the hour 24', '/dev/income', '2025-06-17T24:00:00Z'],
  ])('refuses %s on %s rather than moving it', async (_name, path, at) => {
    const coach = await createTrainer(backend);
    const client = await addClient(backend, coach);
    // The two routes name their time field differently, paid_at and scheduled_at. The rest of each
    // body is valid, so the time is the one thing left to refuse.
    const body =
      path === '/dev/income'
        ? { student_user_id: client.uid, amount_cents: 100, currency: 'EUR', paid_at: at }
        : { student_user_id: client.uid, scheduled_at: at };
    const res = await backend.call('POST', path, { token: coach.idToken, body });
    expect(res.status).toBe(400);
    // Ties the 400 to the time format, since another invalid field would give the same status.
    expect((res.body as { error: { message: string } }).error.message).toMatch(/ISO 8601/);
    const sessions = await backend.call('GET', '/api/video-sessions/my', { token: coach.idToken });
    expect(sessions.body).toEqual({ sessions: [] });
    // The range spans all of 2025, so a payment moved to a neighbouring day or month would still
    // show up in the totals.
    const income = await backend.call('GET', '/api/finance/summary?from=2025-01-01&to=2025-12-31', {
      token: coach.idToken,
    });
    expect((income.body as { totals: unknown[] }).totals).toEqual([]);
  });

  it('stores a leap day of a leap year as sent', async () => {
    const coach = await createTrainer(backend);
    const client = await addClient(backend, coach);
    const res = await backend.call('POST', '/dev/video-sessions', {
      token: coach.idToken,
      body: { student_user_id: client.uid, scheduled_at: '2024-02-29T23:59:59+01:00' },
    });
    expect(res.status).toBe(201);
    // 23:59:59 at +01:00 is 22:59:59Z, still 29 February, so the check for impossible dates must
    // let this day through.
    expect((res.body as { scheduled_at: string }).scheduled_at).toBe('2024-02-29T22:59:59.000Z');
  });

  it("refuses a session or income for another coach's client (404)", async () => {
    const coach = await createTrainer(backend);
    const other = await createTrainer(backend);
    const theirs = await addClient(backend, other);
    const s = await backend.call('POST', '/dev/video-sessions', {
      token: coach.idToken,
      body: { student_user_id: theirs.uid, scheduled_at: '2025-06-18T09:00:00Z' },
    });
    const i = await backend.call('POST', '/dev/income', {
      token: coach.idToken,
      body: { student_user_id: theirs.uid, amount_cents: 100, currency: 'USD' },
    });
    // Both routes look the client up among the caller's own. The income body has no paid_at, and
    // the answer expected is still 404, not 400.
    expect([s.status, i.status]).toEqual([404, 404]);
  });
});

describe('finance summary', () => {
  it('sums per currency, per month of the range and per client, both range days included', async () => {
    const coach = await createTrainer(backend);
    const ana = await addClient(backend, coach, 'Ana');
    const ben = await addClient(backend, coach, 'Ben');
    await pay(coach, ana, 10_000, 'EUR', '2025-04-01T00:00:00Z'); // first instant of "from"
    await pay(coach, ana, 2_500, 'EUR', '2025-06-17T23:59:59Z'); // last second of "to"
    await pay(coach, ben, 7_000, 'USD', '2025-05-10T12:00:00Z');
    await pay(coach, ben, 1_000, 'EUR', '2025-05-11T12:00:00Z');
    // This payment and the next lie one second outside the range on either side. Their large
    // amount makes a boundary error obvious in the EUR total.
    await pay(coach, ana, 99_999, 'EUR', '2025-03-31T23:59:59Z'); // before the range
    await pay(coach, ana, 99_999, 'EUR', '2025-06-18T00:00:00Z'); // after the range
    const other = await createTrainer(backend);
    const theirs = await addClient(backend, other);
    // Another coach's income inside the range: if it leaked, the USD total would be 62,555 instead
    // of 7,000.
    await pay(other, theirs, 55_555, 'USD', '2025-05-01T12:00:00Z');

    const res = await backend.call('GET', '/api/finance/summary?from=2025-04-01&to=2025-06-17', {
      token: coach.idToken,
    });
    expect(res.status).toBe(200);
    // EUR adds up to 10,000 + 2,500 + 1,000 = 13,500. The monthly list has a row for each pairing
    // of the three months with the two currencies, with 0 where nothing was paid, so it has six
    // rows. Client rows are split by currency and run from the largest amount down, which puts
    // Ben's 7,000 USD before his 1,000 EUR.
    expect(res.body).toEqual({
      range: { from: '2025-04-01', to: '2025-06-17' },
      totals: [
        { currency: 'EUR', amount_cents: 13_500 },
        { currency: 'USD', amount_cents: 7_000 },
      ],
      monthly: [
        { month: '2025-04', currency: 'EUR', amount_cents: 10_000 },
        { month: '2025-04', currency: 'USD', amount_cents: 0 },
        { month: '2025-05', currency: 'EUR', amount_cents: 1_000 },
        { month: '2025-05', currency: 'USD', amount_cents: 7_000 },
        { month: '2025-06', currency: 'EUR', amount_cents: 2_500 },
        { month: '2025-06', currency: 'USD', amount_cents: 0 },
      ],
      by_client: [
        { student_user_id: ana.uid, display_name: 'Ana', currency: 'EUR', amount_cents: 12_500 },
        { student_user_id: ben.uid, display_name: 'Ben', currency: 'USD', amount_cents: 7_000 },
        { student_user_id: ben.uid, display_name: 'Ben', currency: 'EUR', amount_cents: 1_000 },
      ],
    });
  });

  it('an empty period gives empty lists', async () => {
    const coach = await createTrainer(backend);
    const res = await backend.call('GET', '/api/finance/summary?from=2024-12-01&to=2025-02-10', {
      token: coach.idToken,
    });
    // The range touches three months, yet monthly stays empty: zero rows appear only for
    // currencies that have income in the range.
    expect(res.body).toEqual({
      range: { from: '2024-12-01', to: '2025-02-10' },
      totals: [],
      monthly: [],
      by_client: [],
    });
  });

  // Each query breaks one rule. The range case spans more than five years, so it does not pin down
  // the exact limit.
  it.each([
    ['no range', ''],
    ['no "to"', '?from=2025-01-01'],
    ['a date that does not exist', '?from=2025-02-30&to=2025-03-01'],
    ['a date-time instead of a date', '?from=2025-01-01T00:00:00Z&to=2025-03-01'],
    ['"from" after "to"', '?from=2025-03-02&to=2025-03-01'],
    ['a range over two years', '?from=2020-01-01&to=2025-03-01'],
    ['a repeated parameter', '?from=2025-01-01&from=2025-01-02&to=2025-03-01'],
  ])('answers 400 for %s', async (_name, query) => {
    const coach = await createTrainer(backend);
    const res = await backend.call('GET', `/api/finance/summary${query}`, { token: coach.idToken });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
  });
});
