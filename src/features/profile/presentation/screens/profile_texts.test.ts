/*
 * Checks the pure text helpers behind the profile header and the account menu with tables of
 * inputs and results. The two places differ on purpose in the tests: the header keeps an empty
 * name empty, while the account menu falls back to the e-mail and then to "Coach".
 */
import {
  accountInitials,
  accountName,
  memberDate,
  profileDisplayName,
  profileInitials,
} from './profile_texts';

describe('profile header initials', () => {
  // Words are split at white space of any kind, tabs and line breaks included, and the middle ones
  // are skipped: "alpha beta gamma" gives A and G.
  it.each([
    ['alpha beta gamma', 'AG'],
    ['alpha', 'A'],
    ['  ada   lovelace ', 'AL'],
    ['élan vital', 'ÉV'],
    ['User', 'U'],
    ['anna\tmaria\nkowalska', 'AK'],
    ['', ''],
    ['   ', ''],
  ])('%p gives %p', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });

  it('shows "User" only when the profile has no display name', () => {
    expect(profileDisplayName(null)).toBe('User');
    expect(profileInitials(profileDisplayName(null))).toBe('U');
    // An empty name from the backend stays empty, without initials.
    expect(profileDisplayName('')).toBe('');
    // Only null and undefined are replaced by "User"; an empty string passes through and has no
    // first character.
    expect(profileInitials(profileDisplayName(''))).toBe('');
  });
});

describe('account menu name and initials', () => {
  // Blank counts as missing here, and the value that wins is returned trimmed.
  it.each<[string | null, string | null, string]>([
    ['  Ann Lee ', 'ann@example.com', 'Ann Lee'],
    ['', ' ann@example.com ', 'ann@example.com'],
    ['   ', 'ann@example.com', 'ann@example.com'],
    [null, 'ann@example.com', 'ann@example.com'],
    [null, null, 'Coach'],
    ['', '  ', 'Coach'],
  ])('display name %p and e-mail %p give %p', (displayName, email, name) => {
    expect(accountName(displayName, email)).toBe(name);
  });

  it.each([
    ['first.last@example.com', 'FL'],
    ['ab', 'AB'],
    ['a', 'A'],
    ['.-_.', 'CO'],
    ['- . -', 'CO'],
    ['Coach', 'CO'],
    ['john_doe', 'JD'],
    ['Mary Jane Watson', 'MW'],
    ['anna-lena müller', 'AM'],
    ['x@y.io', 'X'],
    ['@example.com', 'CO'],
    ['a@b@c', 'A'],
    ['zoë', 'ZO'],
  ])('%p gives %p', (name, initials) => {
    expect(accountInitials(name)).toBe(initials);
  });

  it('falls back to CO with neither a profile name nor a user', () => {
    expect(accountInitials(accountName(null, null))).toBe('CO');
  });

  it('falls back to the e-mail when the backend sent an empty display name', () => {
    expect(accountInitials(accountName('', 'first.last@example.com'))).toBe('FL');
  });
});

describe('member date', () => {
  // The month is read in device local time, so the samples lie in the middle of a month, where no
  // time zone can move them into another one. Year 999 is padded to "0999".
  it.each([
    ['2024-03-15T10:00:00Z', 'Mar 2024'],
    ['2024-03-15T10:00:00.000Z', 'Mar 2024'],
    ['2024-03-15T10:00:00.123456Z', 'Mar 2024'],
    ['2024-03-15T10:00:00+02:00', 'Mar 2024'],
    ['2024-03-15 10:00', 'Mar 2024'],
    ['2024-03-15', 'Mar 2024'],
    ['20240315T100000Z', 'Mar 2024'],
    ['2019-01-10T12:00:00Z', 'Jan 2019'],
    ['2025-12-14T12:00:00-05:00', 'Dec 2025'],
    ['0999-06-15T12:00:00Z', 'Jun 0999'],
  ])('%p shows %p', (createdAt, shown) => {
    expect(memberDate(createdAt, 'en')).toBe(shown);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-03-15T25:00:00Z',
    '15.03.2024',
    '2024-3-15',
    // Not 2 March: a day that does not exist is not rolled over.
    '2025-02-30T10:00:00Z',
  ])('shows %p unchanged, since it does not parse', (createdAt) => {
    expect(memberDate(createdAt, 'en')).toBe(createdAt);
    // A failed parse returns before the language is looked at, so the result is the same for
    // another locale.
    expect(memberDate(createdAt, 'ru')).toBe(createdAt);
  });

  // The languages other than English go through the locale's own format; its no-break spaces are
  // written as escapes because they look like ordinary ones.
  it.each([
    ['de', 'Dez.\u00a02026'],
    ['es', 'dic\u00a02026'],
    ['pl', 'gru\u00a02026'],
    ['ru', 'дек.\u00a02026\u00a0г.'],
    ['uk', 'груд.\u00a02026\u00a0р.'],
  ])('writes the month in the language of the catalogue: %s %p', (localeName, shown) => {
    expect(memberDate('2026-12-14T12:00:00Z', localeName)).toBe(shown);
  });
});
