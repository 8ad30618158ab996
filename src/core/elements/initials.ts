/**
 * The letters of an avatar from the pieces of a name: `fallback` for none, the first two
 * characters of a single piece, else the first characters of the first and the last piece;
 * upper case. Characters are taken as a person sees them (a surrogate pair stays whole).
 */
export function initialsOf(pieces: readonly string[], fallback: string): string {
  const parts = pieces.filter((p) => p !== '');
  if (parts.length === 0) return fallback;
  if (parts.length === 1) return Array.from(parts[0]).slice(0, 2).join('').toUpperCase();
  const first = Array.from(parts[0])[0];
  const last = Array.from(parts[parts.length - 1])[0];
  return `${first}${last}`.toUpperCase();
}
