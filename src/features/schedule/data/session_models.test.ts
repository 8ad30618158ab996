/*
 * Pins what `VideoSession.fromJson` accepts and rejects, and how the resulting value compares and
 * copies. Unusual content, such as an unknown status, an unparsable start or a blank name, falls
 * back to a default, while a wrong JSON type throws. Most reader cases spread `base` and override
 * one key, so a failure points at that key. The last group derives its variants from one shared
 * session through `copyWith`, which works only while copies leave the original untouched.
 */
import { JsonParseError } from '../../../core/json/json_reader';
import { VideoSession, VideoSessionStatus } from './session_models';

const base = { id: 's1', student_email: 'ada@example.com' };

describe('VideoSessionStatus.fromWire', () => {
  // The match is exact, so 'Active' with a capital falls back to `scheduled` just as an unknown
  // word, an empty text or a missing value does.
  it.each([
    ['created', VideoSessionStatus.created],
    ['active', VideoSessionStatus.active],
    ['ended', VideoSessionStatus.ended],
    ['scheduled', VideoSessionStatus.scheduled],
    ['Active', VideoSessionStatus.scheduled],
    ['cancelled', VideoSessionStatus.scheduled],
    ['', VideoSessionStatus.scheduled],
    [null, VideoSessionStatus.scheduled],
    [undefined, VideoSessionStatus.scheduled],
  ])('%j is %s', (wire, status) => {
    // `toBe` checks identity: the reader must return the shared member, since callers compare
    // statuses with `===`.
    expect(VideoSessionStatus.fromWire(wire)).toBe(status);
  });
});

describe('VideoSessionStatus members', () => {
  it.each([
    [VideoSessionStatus.scheduled, 'scheduled', 'VideoSessionStatus.scheduled'],
    [VideoSessionStatus.created, 'created', 'VideoSessionStatus.created'],
    [VideoSessionStatus.active, 'active', 'VideoSessionStatus.active'],
    [VideoSessionStatus.ended, 'ended', 'VideoSessionStatus.ended'],
  ])('%s is named %j', (status, name, text) => {
    expect(status.name).toBe(name);
    expect(String(status)).toBe(text);
  });
});

describe('VideoSession.fromJson', () => {
  it('reads a complete session object', () => {
    const session = VideoSession.fromJson({
      ...base,
      status: 'active',
      scheduled_at: '2025-06-17T09:30:00Z',
      student_display_name: 'Ada Lovelace',
      room_name: 'room-1',
      trainer_user_id: 't1',
      student_user_id: 'u1',
      started_at: '2025-06-17T09:31:00Z',
      ended_at: null,
      created_at: '2025-06-01T08:00:00Z',
      updated_at: '2025-06-01T08:00:00Z',
      student_avatar_url: null,
      participant_count: 2,
    });
    expect(session.status).toBe(VideoSessionStatus.active);
    // `toISOString` prints in UTC, so the expectation holds in any zone the tests run in.
    expect(session.scheduledAt?.toISOString()).toBe('2025-06-17T09:30:00.000Z');
    expect(session.studentEmail).toBe('ada@example.com');
    expect(session.studentDisplayName).toBe('Ada Lovelace');
    expect(session.studentName).toBe('Ada Lovelace');
  });

  // A text that is not a date-time counts as no start; only a value of another JSON type fails the
  // read.
  it.each([
    ['null', null],
    ['empty', ''],
    ['not a date-time', 'next Tuesday'],
    ['missing', undefined],
  ])('has no scheduledAt when "scheduled_at" is %s', (_case, value) => {
    expect(VideoSession.fromJson({ ...base, scheduled_at: value }).scheduledAt).toBeNull();
  });

  it('reads a start without zone designator as local time', () => {
    const session = VideoSession.fromJson({ ...base, scheduled_at: '2025-06-17T09:30:00' });
    // Months count from 0 in this constructor, so 5 is June.
    expect(session.scheduledAt?.getTime()).toBe(new Date(2025, 5, 17, 9, 30).getTime());
  });

  it.each([
    ['a display name with blanks around it', '  Ada  ', 'ada@example.com', 'Ada'],
    ['a display name of blanks only', '   ', 'ada@example.com', 'ada@example.com'],
    ['no display name', null, 'ada@example.com', 'ada@example.com'],
    ['neither name nor e-mail', null, null, ''],
  ])('studentName with %s is %j', (_case, displayName, email, name) => {
    // Built without `base`, so that the e-mail can be null as well; it is then kept as an empty
    // text, which makes `studentName` empty in the last row.
    const session = VideoSession.fromJson({
      id: 's1',
      student_display_name: displayName,
      student_email: email,
    });
    expect(session.studentName).toBe(name);
    // Trimming happens only in the `studentName` getter; the field keeps '  Ada  ' as it was sent.
    expect(session.studentDisplayName).toBe(displayName);
  });

  // Fields that the session does not keep, such as `room_name` and `student_avatar_url`, are
  // type-checked too. A number in `scheduled_at` fails the read and is not taken for a time.
  it.each([
    ['student_email', 5],
    ['student_display_name', true],
    ['status', 1],
    ['scheduled_at', 1718616600],
    ['room_name', {}],
    ['started_at', 3],
    ['student_avatar_url', []],
  ])('fails when the text "%s" holds %j', (key, value) => {
    expect(() => VideoSession.fromJson({ ...base, [key]: value })).toThrow(JsonParseError);
  });

  it.each<[string, unknown]>([
    ['an integer', 2],
    ['zero', 0],
    ['a numeric text', '3'],
    ['a numeric text with blanks', ' 4 '],
    ['null', null],
    ['nothing', undefined],
  ])('accepts a participant count of %s', (_case, value) => {
    // The count is checked but not kept on the session, so not throwing is all there is to assert.
    expect(() => VideoSession.fromJson({ ...base, participant_count: value })).not.toThrow();
  });

  // The message names the JSON type and not the value: 2.5 is reported as 'a number' and '2.5' as
  // 'a string', though both fail for being fractional.
  it.each<[string, unknown, string]>([
    ['true', true, 'a boolean'],
    ['false', false, 'a boolean'],
    ['an object', {}, 'an object'],
    ['an array', [2], 'an array'],
    ['a fraction', 2.5, 'a number'],
    ['a text that is no number', 'many', 'a string'],
    ['a fractional text', '2.5', 'a string'],
  ])('fails when the participant count is %s', (_case, value, got) => {
    expect(() => VideoSession.fromJson({ ...base, participant_count: value })).toThrow(
      `VideoSession.participant_count: expected an integer, got ${got}`,
    );
  });
});

describe('VideoSession value semantics', () => {
  const session = VideoSession.fromJson({ ...base, scheduled_at: '2025-06-17T09:30:00Z' });

  it('equals a session with the same fields and the same instant', () => {
    // 11:30 at +02:00 is 09:30 UTC, the same instant as the shared session but a different `Date`
    // object and a different text.
    const same = VideoSession.fromJson({ ...base, scheduled_at: '2025-06-17T11:30:00+02:00' });
    expect(session.equals(same)).toBe(true);
    expect(session.equals(session.copyWith({ studentEmail: 'other@example.com' }))).toBe(false);
    expect(session.equals(session.copyWith({ scheduledAt: new Date(0) }))).toBe(false);
  });

  // The values are built by functions, so `session` is used when the test runs. The spread object
  // has the same fields but is no `VideoSession`, so the `instanceof` check turns it away.
  it.each<[string, () => unknown, boolean]>([
    ['a plain object with the same fields', () => ({ ...session }), false],
    ['null', () => null, false],
    ['a session without a start', () => session.copyWith({ scheduledAt: null }), false],
  ])('does not equal %s', (_case, other, same) => {
    expect(session.equals(other())).toBe(same);
  });

  it('compares sessions without a start by their other fields', () => {
    const unplanned = session.copyWith({ scheduledAt: null });
    expect(unplanned.equals(session)).toBe(false);
    // Without a start both `getTime` results are undefined and therefore equal, which leaves the
    // decision to the remaining fields.
    expect(unplanned.equals(session.copyWith({ scheduledAt: null }))).toBe(true);
    expect(unplanned.equals(unplanned.copyWith({ studentDisplayName: 'Ada' }))).toBe(false);
  });

  it('copies with changes and clears the fields that may be absent', () => {
    // A null in the changes has to clear the field, not count as "no change"; `copyWith` names
    // `scheduledAt` and `studentDisplayName` as the fields for which this holds.
    const cleared = session.copyWith({ studentDisplayName: 'Ada' }).copyWith({
      studentDisplayName: null,
    });
    expect(cleared.studentDisplayName).toBeNull();
    expect(cleared.studentName).toBe('ada@example.com');
    const named = session.copyWith({ studentDisplayName: 'Ada', status: VideoSessionStatus.ended });
    expect(named.studentName).toBe('Ada');
    expect(named.status).toBe(VideoSessionStatus.ended);
    expect(named.copyWith({ scheduledAt: null }).scheduledAt).toBeNull();
    expect(session.scheduledAt).not.toBeNull();
  });
});
