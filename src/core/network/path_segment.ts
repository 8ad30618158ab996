/**
 * One percent-encoded path segment for an id taken from the backend or a route. "." and ".."
 * (and the empty text) are refused: URL resolution would turn them, encoded or not, into
 * another path.
 */
export function pathSegment(id: string, what = 'id'): string {
  if (id === '' || id === '.' || id === '..') {
    throw new RangeError(`Not a usable ${what}: "${id}"`);
  }
  return encodeURIComponent(id);
}
