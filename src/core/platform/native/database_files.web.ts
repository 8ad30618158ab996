/**
 * expo-sqlite keeps the browser's databases in the origin's private file system, in the
 * folder of its access-handle pool, and holds every file of that folder open (one
 * synchronous access handle each) from its first open until its worker ends. A page that was
 * just left or reloaded may still be ending its worker; a pool opened while it does fails for
 * good (its worker cannot retry). So before the database is opened, a short-lived worker of
 * our own tries to take every file's handle and lets go at once, and this waits, with a
 * growing pause, until it can: a few seconds at most.
 */
const POOL_FOLDER = 'expo-sqlite';
const PAUSES_MS = [25, 50, 100, 200, 400, 800, 1000, 1000, 1000];

const PROBE = `onmessage = async () => {
  const taken = [];
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(${JSON.stringify(POOL_FOLDER)}, { create: true });
    for await (const handle of folder.values()) {
      if (handle.kind === 'file') taken.push(await handle.createSyncAccessHandle());
    }
    postMessage({ free: true });
  } catch (error) {
    postMessage({ free: false, reason: String(error && error.name) });
  } finally {
    for (const handle of taken) handle.close();
  }
};`;

/** One attempt: true when every file of the pool could be taken (and was let go). */
function filesAreFree(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const worker = new Worker(url);
    const done = (free: boolean) => {
      worker.terminate();
      resolve(free);
    };
    worker.onmessage = (event: MessageEvent<{ free: boolean }>) => done(event.data.free);
    worker.onerror = () => done(true);
    worker.postMessage(null);
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once no other page holds the database files, or when the pauses are used up (the
 * open that follows then fails, and says why). A browser without the private file system (or
 * without workers) has nothing to wait for.
 */
export async function waitForFreeDatabaseFiles(): Promise<void> {
  if (typeof Worker === 'undefined' || typeof navigator?.storage?.getDirectory !== 'function') {
    return;
  }
  const url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
  try {
    for (const ms of [0, ...PAUSES_MS]) {
      if (ms > 0) await pause(ms);
      if (await filesAreFree(url)) return;
    }
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Whether this origin has never had a database: the pool's folder is missing or holds no file
 * (the pool makes its files at its first open). Read without starting the database's worker;
 * when the private file system cannot be asked, a database may exist.
 */
export async function noDatabaseFilesYet(): Promise<boolean> {
  if (typeof navigator?.storage?.getDirectory !== 'function') return false;
  try {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle(POOL_FOLDER);
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotFoundError';
    }
    for await (const handle of folder.values()) if (handle.kind === 'file') return false;
    return true;
  } catch {
    return false;
  }
}
