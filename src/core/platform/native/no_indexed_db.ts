/**
 * Stands in for the `idb` package on the device (see metro.config.js): Firebase's app module
 * keeps its usage heartbeats in IndexedDB where there is one, and the device has none, so
 * Firebase never opens a database there. Opening one all the same fails plainly.
 */
export function openDB(name: string): Promise<never> {
  return Promise.reject(new Error(`IndexedDB is not available on the device (database ${name})`));
}
