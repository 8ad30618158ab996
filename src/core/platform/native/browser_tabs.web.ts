import { soleDatabaseTab, type DatabaseClaim, type DatabaseTab } from '../database_tab';

/** The Web Lock that the page holding the database keeps for as long as it lives. */
const LOCK_NAME = 'korvane.database';
/** The channel on which the app's pages ask who holds the database and ask it to let go. */
const CHANNEL_NAME = 'korvane.database';
/** How long a live holder may take to answer. */
const ANSWER_MS = 400;
/** How long a page that is being left or reloaded may keep the lock. */
const LEAVING_MS = 5000;

/** Loads the page again: the only way to a fresh SQLite worker in the browser. */
function reloadPage(): true {
  window.location.reload();
  return true;
}

type Message = { type: 'who-holds' } | { type: 'holding' } | { type: 'take-over' };

/**
 * The browser's one-tab rule for an app that keeps one local database (the SQLite file in the
 * origin's private file system, which one page at a time can hold open). The page that holds
 * the database keeps a Web Lock for its whole life, so the lock is free exactly when that page
 * is gone; pages talk over a BroadcastChannel. A page asked to let go loads itself again: that
 * ends its SQLite worker, which is what releases the file, and the reloaded page finds the lock
 * taken and shows that the app is open in another tab.
 */
export class WebDatabaseTab implements DatabaseTab {
  private readonly channel: BroadcastChannel;
  private holding = false;

  constructor(
    private readonly locks: LockManager,
    private readonly onLetGo: () => void = reloadPage,
  ) {
    this.channel = new BroadcastChannel(CHANNEL_NAME);
    this.channel.onmessage = (event: MessageEvent<Message>) => this.onMessage(event.data);
  }

  async claim(): Promise<DatabaseClaim> {
    if (await this.tryLock({ ifAvailable: true })) return 'held';
    // Taken: either by a live page, which answers at once, or by the page being left.
    const waiting = new AbortController();
    const holderAnswers = new Promise<'elsewhere'>((resolve) => {
      const listener = (event: MessageEvent<Message>) => {
        if (event.data.type !== 'holding') return;
        this.channel.removeEventListener('message', listener);
        resolve('elsewhere');
      };
      this.channel.addEventListener('message', listener);
      setTimeout(() => this.channel.removeEventListener('message', listener), ANSWER_MS);
    });
    this.post({ type: 'who-holds' });
    const timer = setTimeout(() => waiting.abort(), LEAVING_MS);
    const freed = this.tryLock({ signal: waiting.signal }).then((held) =>
      held ? ('held' as const) : ('elsewhere' as const),
    );
    const claim = await Promise.race([holderAnswers, freed]);
    clearTimeout(timer);
    if (claim === 'elsewhere') waiting.abort();
    return claim;
  }

  async takeOver(): Promise<void> {
    if (this.holding) return;
    this.post({ type: 'take-over' });
    await this.tryLock({});
  }

  startOver(): boolean {
    return reloadPage();
  }

  private onMessage(message: Message): void {
    if (!this.holding) return;
    if (message.type === 'who-holds') this.post({ type: 'holding' });
    if (message.type === 'take-over') this.onLetGo();
  }

  private post(message: Message): void {
    this.channel.postMessage(message);
  }

  /**
   * Requests the lock; resolves true once this page holds it (for the rest of its life), false
   * when it was not available (`ifAvailable`) or the wait was aborted.
   */
  private tryLock(options: { ifAvailable?: boolean; signal?: AbortSignal }): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.locks
        .request(LOCK_NAME, { mode: 'exclusive', ...options }, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          this.holding = true;
          resolve(true);
          // Never settles: the lock goes with the page.
          return new Promise<never>(() => undefined);
        })
        .catch(() => resolve(false));
    });
  }
}

/** The browser's one-tab rule where the browser has Web Locks, else no rule at all. */
export function createDatabaseTab(): DatabaseTab {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined || typeof BroadcastChannel === 'undefined') {
    return { ...soleDatabaseTab, startOver: reloadPage };
  }
  return new WebDatabaseTab(locks);
}
