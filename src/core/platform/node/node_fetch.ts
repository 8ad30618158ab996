/**
 * jest-expo installs Expo's native `fetch` as the global one, and it has no native side under
 * Jest; Node's own `fetch` is kept as `originalfetch`. Code that must reach real servers from
 * tests (the Firebase SDK, axios) calls this first to put Node's `fetch` back. Outside Jest it
 * changes nothing.
 */
export function restoreNodeFetch(): void {
  const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
  if (typeof g.originalfetch === 'function' && g.fetch !== g.originalfetch) {
    g.fetch = g.originalfetch;
  }
}
