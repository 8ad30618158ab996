/**
 * jest-expo installs Expo's native `fetch` as the global one, and it has no native side under
 * Jest; Node's own `fetch` is kept as `originalfetch`. Code that must reach real servers from
 * tests (the Firebase SDK, the shared HTTP client) calls this first to put Node's `fetch` back. Outside Jest it
 * changes nothing.
 *
 * Node's `fetch` keeps idle connections in one pool per process, so a Jest worker carries them
 * from one test file into the next. While a test file's modules load, the event loop is busy
 * for seconds; a server (the auth emulator) closes an idle connection meanwhile, and the file's
 * first request can go out on that dead connection and fail with "other side closed". The
 * restored `fetch` therefore asks for a fresh connection on every request; on loopback that
 * costs nothing measurable.
 */
export function restoreNodeFetch(): void {
  const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
  if (typeof g.originalfetch !== 'function' || g.fetch === restored) return;
  restored = withFreshConnections(g.originalfetch);
  g.fetch = restored;
}

/** The `fetch` this module last put in place, so restoring again keeps it. */
let restored: typeof fetch | undefined;

/** `base` with "Connection: close" on every request, the request otherwise unchanged. */
function withFreshConnections(base: typeof fetch): typeof fetch {
  return (input, init) => {
    // A Request object carries its own headers; keep them when `init` gives none.
    const own = typeof input === 'object' && 'headers' in input ? input.headers : undefined;
    const headers = new Headers(init?.headers ?? own);
    headers.set('connection', 'close');
    return base(input, { ...init, headers });
  };
}
