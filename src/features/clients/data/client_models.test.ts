/*
 * Pins down how the client and invitation records are read from JSON, built in code, compared,
 * copied and gathered into `ClientsState`. Reading is lenient about absent, null and unknown
 * values, which fall back to defaults, but strict about a missing id or a value of the wrong type,
 * which raises `JsonParseError`. The tests are pure: they share immutable records and a fixed
 * `now`, so their order does not matter.
 */
import { JsonParseError } from '../../../core/json/json_reader';
import { ClientInvitation, ClientsState, CoachClient } from './client_models';

describe('CoachClient.fromJson', () => {
  // A missing key and an explicit null must give the same defaults. Status matching is
  // case-sensitive, so "ARCHIVED" counts as unknown and becomes `active`. `toMatchObject` compares
  // just the listed fields, which lets the later rows name the status alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full student',
      { student_user_id: 'u1', email: 'a@b.c', display_name: 'Ann', status: 'pending' },
      { studentUserId: 'u1', email: 'a@b.c', displayName: 'Ann', status: 'pending' },
    ],
    [
      'only the id',
      { student_user_id: 'u1' },
      { studentUserId: 'u1', email: '', displayName: null, status: 'active' },
    ],
    [
      'nulls',
      { student_user_id: 'u1', email: null, display_name: null, status: null },
      { studentUserId: 'u1', email: '', displayName: null, status: 'active' },
    ],
    ['"archived"', { student_user_id: 'u1', status: 'archived' }, { status: 'archived' }],
    ['upper-case "ARCHIVED"', { student_user_id: 'u1', status: 'ARCHIVED' }, { status: 'active' }],
    ['an unknown status', { student_user_id: 'u1', status: 'paused' }, { status: 'active' }],
  ])('reads %s', (_name, json, expected) => {
    expect(CoachClient.fromJson(json)).toMatchObject(expected);
  });

  // The last three rows concern keys the record does not keep. They are still type-checked, so
  // dropping that check from `fromJson` would break these rows and no field comparison.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { email: 'a@b.c' }],
    ['a numeric id', { student_user_id: 7 }],
    ['a numeric e-mail', { student_user_id: 'u1', email: 5 }],
    ['a boolean status', { student_user_id: 'u1', status: true }],
    ['an avatar_url object', { student_user_id: 'u1', avatar_url: {} }],
    ['an activated_at number', { student_user_id: 'u1', activated_at: 1 }],
    ['an archived_at list', { student_user_id: 'u1', archived_at: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => CoachClient.fromJson(json)).toThrow(JsonParseError);
  });

  // A name of blanks trims to nothing and gives way to the e-mail, just as null does. With both
  // missing the result is an empty string, not null.
  it.each<[string | null, string, string]>([
    ['  Ann Lee ', 'ann@x.io', 'Ann Lee'],
    ['   ', 'ann@x.io', 'ann@x.io'],
    [null, 'ann@x.io', 'ann@x.io'],
    [null, '', ''],
  ])('names the client %j / %j as %j', (displayName, email, name) => {
    expect(new CoachClient({ studentUserId: 'u', displayName, email }).name).toBe(name);
  });

  it('compares by value and copies with changes', () => {
    const ann = new CoachClient({ studentUserId: 'u1', email: 'a@b.c', displayName: 'Ann' });
    expect(
      ann.equals(new CoachClient({ studentUserId: 'u1', email: 'a@b.c', displayName: 'Ann' })),
    ).toBe(true);
    // An explicit null has to clear the name instead of counting as "no change"; `copyWith` lists
    // `displayName` as a nullable field for this.
    const renamed = ann.copyWith({ displayName: null });
    expect(renamed.displayName).toBeNull();
    expect(renamed.equals(ann)).toBe(false);
    expect(Object.isFrozen(ann)).toBe(true);
  });
});

describe('ClientInvitation', () => {
  // The expiry is kept as raw text, so "soon" is accepted here and only turns into null once the
  // days are computed.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full invitation',
      { id: 'i1', email: 'a@b.c', status: 'revoked', expires_at: '2026-01-01T00:00:00Z' },
      { id: 'i1', email: 'a@b.c', status: 'revoked', expiresAt: '2026-01-01T00:00:00Z' },
    ],
    ['only the id', { id: 'i1' }, { email: '', status: 'issued', expiresAt: '' }],
    ['"accepted"', { id: 'i1', status: 'accepted' }, { status: 'accepted' }],
    ['"expired"', { id: 'i1', status: 'expired' }, { status: 'expired' }],
    ['an unknown status', { id: 'i1', status: 'Revoked' }, { status: 'issued' }],
    ['an expiry that is no date', { id: 'i1', expires_at: 'soon' }, { expiresAt: 'soon' }],
  ])('reads %s', (_name, json, expected) => {
    expect(ClientInvitation.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['a numeric id', { id: 1 }],
    ['a numeric expiry', { id: 'i1', expires_at: 5 }],
    ['an accepted_at object', { id: 'i1', accepted_at: {} }],
    ['a created_at boolean', { id: 'i1', created_at: false }],
    ['a trainer_user_id number', { id: 'i1', trainer_user_id: 3 }],
    ['an accepted_user_id number', { id: 'i1', accepted_user_id: 4 }],
  ])('refuses %s', (_name, json) => {
    expect(() => ClientInvitation.fromJson(json)).toThrow(JsonParseError);
  });

  // Passed in explicitly so that the day counts do not depend on the real clock.
  const now = new Date('2026-03-10T12:00:00Z');
  // Traced: 30 hours are 1.25 days, truncated to 1, plus one gives 2. Ten hours ago is -0.42 days,
  // which truncates to negative zero; that is not below 0, so the result is still 1. Two days ago
  // gives -2 and therefore 0. 30 February must give null and not roll over into March.
  it.each<[string, string, number | null]>([
    ['in 30 hours', '2026-03-11T18:00:00Z', 2],
    ['in 5 hours', '2026-03-10T17:00:00Z', 1],
    ['10 hours ago', '2026-03-10T02:00:00Z', 1],
    ['2 days ago', '2026-03-08T12:00:00Z', 0],
    ['an empty text', '', null],
    ['no date-time', 'next week', null],
    ['30 February', '2026-02-30T00:00:00Z', null],
  ])('expires %s: %p days', (_name, expiresAt, days) => {
    expect(new ClientInvitation({ id: 'i', expiresAt }).expiresInDays(now)).toBe(days);
  });
});

describe('the records built in code', () => {
  it('fill what is not given: an empty e-mail and expiry, an active client, an open invitation', () => {
    expect(new CoachClient({ studentUserId: 'u1' })).toMatchObject({
      email: '',
      displayName: null,
      status: 'active',
    });
    expect(new ClientInvitation({ id: 'i1' })).toMatchObject({
      email: '',
      status: 'issued',
      expiresAt: '',
    });
  });

  // The readers are wrapped in functions so that the throw happens inside `expect`. A string given
  // to `toThrow` matches as a substring, and the leading word shows which record was malformed.
  it.each<[string, () => unknown, string]>([
    ['a student', () => CoachClient.fromJson([]), 'student: expected a JSON object, got an array'],
    [
      'an invitation',
      () => ClientInvitation.fromJson('i1'),
      'invitation: expected a JSON object, got a string',
    ],
  ])('names %s that is no object in the failure', (_case, read, message) => {
    expect(read).toThrow(message);
  });

  it('compare invitations by value and copy them with changes', () => {
    const open = new ClientInvitation({ id: 'i1', email: 'a@b.c', expiresAt: '2026-01-01' });
    expect(
      open.equals(new ClientInvitation({ id: 'i1', email: 'a@b.c', expiresAt: '2026-01-01' })),
    ).toBe(true);
    const revoked = open.copyWith({ status: 'revoked' });
    expect([revoked.id, revoked.email, revoked.status, revoked.expiresAt]).toEqual([
      'i1',
      'a@b.c',
      'revoked',
      '2026-01-01',
    ]);
    // The copy is a new record; the source keeps its old status.
    expect(open.status).toBe('issued');
    expect(revoked.equals(open)).toBe(false);
    // The spread has the same field values but is a plain object, so the `instanceof` test in
    // `equals` turns it down.
    expect(open.equals({ ...open })).toBe(false);
    expect(Object.isFrozen(revoked)).toBe(true);
  });
});

describe('ClientsState', () => {
  const ann = new CoachClient({ studentUserId: 'a', email: 'ann@x.io' });
  const open = new ClientInvitation({ id: '1', email: 'cy@x.io' });

  // `copyWith({})` yields new objects with equal fields, so the first row fails if the lists are
  // compared by identity. The other rows change one list at a time to show that both take part.
  it.each<[string, unknown, boolean]>([
    [
      'the same lists of equal records',
      new ClientsState([ann.copyWith({})], [open.copyWith({})]),
      true,
    ],
    ['another client', new ClientsState([ann.copyWith({ email: 'b@x.io' })], [open]), false],
    ['another invitation', new ClientsState([ann], [open.copyWith({ status: 'expired' })]), false],
    ['no invitations', new ClientsState([ann], []), false],
    ['no clients', new ClientsState([], [open]), false],
    ['the same fields in a plain object', { clients: [ann], invitations: [open] }, false],
  ])('equals %s: %s', (_case, other, same) => {
    expect(new ClientsState([ann], [open]).equals(other)).toBe(same);
  });

  it('counts pending clients as active, never archived ones, and keeps issued invitations', () => {
    const state = new ClientsState(
      [
        new CoachClient({ studentUserId: 'a', status: 'active' }),
        new CoachClient({ studentUserId: 'b', status: 'archived' }),
        new CoachClient({ studentUserId: 'c', status: 'pending' }),
      ],
      [
        new ClientInvitation({ id: '1', status: 'issued', expiresAt: '2000-01-01T00:00:00Z' }),
        new ClientInvitation({ id: '2', status: 'accepted' }),
        new ClientInvitation({ id: '3', status: 'revoked' }),
        new ClientInvitation({ id: '4', status: 'issued' }),
      ],
    );
    // Invitation 1 expired in 2000 and is still listed: the selection looks at the status and does
    // not consult the expiry. Both results keep the order of the source lists.
    expect(state.activeClients.map((c) => c.studentUserId)).toEqual(['a', 'c']);
    expect(state.pendingInvitations.map((i) => i.id)).toEqual(['1', '4']);
  });
});
