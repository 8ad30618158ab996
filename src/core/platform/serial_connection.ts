import type { SqlConnection, SqlRunResult, SqlTransaction, SqlValue } from './sqlite_driver';

/** The primitive statements a native SQLite binding offers. */
export interface RawSqlHandle {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<Record<string, SqlValue>[]>;
  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void>;
  close(): Promise<void>;
}

/**
 * Turns a raw handle into an `SqlConnection` whose statements run strictly in issue order and
 * whose transactions are exclusive: every call waits in one queue, and a transaction keeps the
 * queue until it has committed or rolled back.
 */
export class SerialConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private closing: Promise<void> | null = null;

  constructor(private readonly handle: RawSqlHandle) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.handle.run(sql, params));
  }

  all<T extends Record<string, SqlValue>>(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<T[]> {
    return this.enqueue(() => this.handle.all(sql, params) as Promise<T[]>);
  }

  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.enqueue(() => this.handle.runBatch(sql, paramLists));
  }

  transaction<T>(body: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const tx: SqlTransaction = {
        run: (sql, params = []) => this.handle.run(sql, params),
        all: <R extends Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []) =>
          this.handle.all(sql, params) as Promise<R[]>,
        runBatch: (sql, paramLists) => this.handle.runBatch(sql, paramLists),
      };
      await this.handle.run('BEGIN EXCLUSIVE', []);
      try {
        const result = await body(tx);
        await this.handle.run('COMMIT', []);
        return result;
      } catch (error) {
        await this.handle.run('ROLLBACK', []);
        throw error;
      }
    });
  }

  /** Waits for the statements already issued, then closes; later calls fail. */
  close(): Promise<void> {
    if (this.closing === null) {
      this.closing = this.tail.then(() => {
        this.closed = true;
        return this.handle.close();
      });
    }
    return this.closing;
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    if (this.closing !== null) return Promise.reject(new Error('The database is closed'));
    const next = this.tail.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return step();
    });
    // The queue moves on whether the step succeeded or not; the caller sees the outcome.
    this.tail = next.catch(() => undefined);
    return next;
  }
}
