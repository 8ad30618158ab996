import type { Dependencies } from 'firebase/auth';

import { webAuth } from './web_auth.web';

/**
 * In the browser Firebase keeps the session in the page origin's IndexedDB (local storage
 * where IndexedDB is unavailable), as the SDK does by default.
 */
export function authDependencies(): Dependencies {
  return { persistence: [webAuth.indexedDBLocalPersistence, webAuth.browserLocalPersistence] };
}
