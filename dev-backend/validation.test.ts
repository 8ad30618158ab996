/*
 * Checks the request readers directly, without a server: texts and unknown keys through
 * `ObjectReader`, and date-times through `parseInstant`. Refusals are caught by `refusal`, so a
 * test can compare status, code and exact message. Those messages are part of what is tested:
 * rewording one in the validation module breaks a test here.
 */
import { ApiError } from './errors';
import { ObjectReader, parseInstant } from './validation';

/**
 * Hands back only an ApiError. Another kind of error is rethrown, so a crash does not pass for a
 * refusal, and an accepted value fails the test.
 */
function refusal(read: () => unknown): ApiError {
  try {
    read();
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the value was accepted');
}

describe('texts', () => {
  const text = (value: string, plain = false) =>
    ObjectReader.of({ name: value }, 'body', ['name']).requiredText('name', { trim: true, plain });

  // `plain` is off here, as this rule holds for notes as well as names. In the third case the
  // first high surrogate is followed by another high one, so it has no partner.
  it.each([
    ['a lone high surrogate', 'Ada \uD83D'],
    ['a lone low surrogate', '\uDE00 Ada'],
    ['two high surrogates', '\uD83D\uD83D'],
  ])('refuses %s in any text', (_what, value) => {
    const error = refusal(() => text(value));
    expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect(error.message).toBe('"name" is not well-formed text (it holds a lone surrogate)');
  });

  it('keeps a surrogate pair (an emoji) and other scripts', () => {
    expect(text('Ada 😀 Łódź Київ', true)).toBe('Ada 😀 Łódź Київ');
  });

  // The check must see the untrimmed value: trim() counts U+FEFF as white space, so trimming first
  // would let the byte order mark case through.
  it.each([
    ['a NUL', 'Ada\u0000'],
    ['a line feed', 'Ada\nLovelace'],
    ['a tab', 'Ada\tLovelace'],
    ['an escape', '\u001b[31mAda'],
    ['a DEL', 'Ada\u007f'],
    ['a C1 control', 'Ada\u0085'],
    ['a zero-width space', 'Ada\u200bLovelace'],
    ['a right-to-left override', '\u202eAda'],
    ['a byte order mark', '\ufeffAda'],
    ['a soft hyphen', 'Ada\u00adLovelace'],
  ])('refuses %s in a name or e-mail', (_what, value) => {
    const error = refusal(() => text(value, true));
    expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect(error.message).toBe('"name" must not hold control or invisible formatting characters');
    // Other texts (notes, descriptions) may hold line breaks.
    expect(text(value)).toBe(value.trim());
  });
});

describe('unknown keys', () => {
  it('repeats a long unknown key cut to 100 characters', () => {
    const key = 'k'.repeat(5_000);
    const error = refusal(() => ObjectReader.of({ [key]: 1 }, 'body', ['name']));
    expect(error.message).toBe(`body has an unknown key "${'k'.repeat(100)}…"`);
  });

  it('never cuts a character in half', () => {
    // 101 characters but 103 UTF-16 units. Cutting at 100 units would split the first emoji;
    // counting whole characters keeps it.
    const key = `${'k'.repeat(99)}😀😀`;
    const error = refusal(() => ObjectReader.of({ [key]: 1 }, 'body', ['name']));
    expect(error.message).toBe(`body has an unknown key "${'k'.repeat(99)}😀…"`);
  });

  it('repeats a short one whole', () => {
    const error = refusal(() => ObjectReader.of({ displayName: 1 }, 'body', ['display_name']));
    expect(error.message).toBe('body has an unknown key "displayName"');
  });
});

describe('parseInstant', () => {
  // The range is judged in UTC: 23:30 at -01:00 on the last day of 1969 is already 00:30 in 1970.
  // The last row is the final accepted millisecond.
  it.each([
    ['1970-01-01T00:00:00Z', '1970-01-01T00:00:00.000Z'],
    ['1969-12-31T23:30:00-01:00', '1970-01-01T00:30:00.000Z'],
    ['2025-06-17T11:30:00+02:00', '2025-06-17T09:30:00.000Z'],
    ['9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z'],
  ])('accepts %s as %s', (text, expected) => {
    expect(parseInstant(text, '"at"')).toBe(expected);
  });

  // These have the right shape, so it is the date parser that refuses them.
  it.each(['2025-02-30T10:00:00Z', '2025-04-31T00:00:00Z', '2025-06-17T24:00:00Z'])(
    'refuses %s, a date or time that does not exist',
    (text) => {
      const error = refusal(() => parseInstant(text, '"at"'));
      expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
      expect(error.message).toBe(
        '"at" must be an ISO 8601 date-time with a zone, like 2025-06-17T09:30:00Z',
      );
    },
  );

  // The local year can mislead: 00:30 at +01:00 is still 1969 in UTC, and 23:30 at -01:00 is
  // already the year 10000.
  it.each([
    '1969-12-31T23:59:59Z',
    '0001-01-01T00:00:00Z',
    '0000-01-01T00:00:00Z',
    '1970-01-01T00:30:00+01:00',
    '9999-12-31T23:30:00-01:00',
  ])('refuses %s, outside the years 1970 to 9999', (text) => {
    const error = refusal(() => parseInstant(text, '"at"'));
    expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect(error.message).toBe('"at" must lie in the years 1970 to 9999');
  });
});
