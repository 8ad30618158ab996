/*
 * Checks `PathPattern` with a table of pattern, path and expected result, then with a pattern
 * built to be slow for a backtracking matcher. The table covers both kinds of star, runs of stars,
 * and characters that are special in regular expressions but stand for themselves here.
 */
import { PathPattern } from './path_pattern';

describe('PathPattern', () => {
  // In `/a***b` the three stars merge into one that crosses segments, so `/aX/Yb` matches.
  it.each<[string, string, boolean]>([
    ['/api/programs', '/api/programs', true],
    ['/api/programs', '/api/programs/', false],
    ['/api/programs', '/api/program', false],
    ['/api/programs/*', '/api/programs/prg_1', true],
    ['/api/programs/*', '/api/programs/', true],
    ['/api/programs/*', '/api/programs/a/b', false],
    ['/api/*/revoke', '/api/inv_1/revoke', true],
    ['/api/*/revoke', '/api/a/b/revoke', false],
    ['/api/**', '/api/invitations/inv_1/revoke', true],
    ['/api/**', '/api/', true],
    ['/api/**', '/apix', false],
    ['/**/revoke', '/api/invitations/inv_1/revoke', true],
    ['/**/revoke', '/api/invitations/inv_1/revoked', false],
    ['/api/*s', '/api/programs', true],
    ['/api/*s', '/api/program', false],
    ['/a*b*c', '/aXbYc', true],
    ['/a*b*c', '/aXcYb', false],
    ['/a*b*c', '/aX/bYc', false],
    ['/a***b', '/aX/Yb', true],
    ['/a**b*', '/aX/Yb/c', false],
    ['/a**b*', '/aX/YbZ', true],
    ['/api/programs.', '/api/programsX', false],
    ['/x+y', '/x+y', true],
    ['/x+y', '/xxy', false],
    ['/(a|b)', '/a', false],
    ['/é/*', '/é/ü', true],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(new PathPattern(pattern).matches(path)).toBe(expected);
  });

  it('matches a pattern that makes a regular expression backtrack at once', () => {
    // Gives 263 tokens against 5,001 characters, so at most about 1.3 million position steps.
    const pattern = new PathPattern(`/${'**a'.repeat(130)}**b`);
    const path = `/${'a'.repeat(5_000)}`;
    // Without a final b it cannot match; a backtracking matcher would not finish here.
    expect(pattern.matches(path)).toBe(false);
    expect(pattern.matches(`${path}b`)).toBe(true);
  });
});
