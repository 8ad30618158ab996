import type { SqlConnection, SqliteDriver, SqlTransaction, SqlValue } from '../platform';

/**
 * A connection that opens the file on its first statement and runs `onOpen` (the migration)
 * before that statement. A failure to open or migrate fails that statement and every later one.
 */
export class LazyConnection implements SqlConnection {
  private opening: Promise<SqlConnection> | null = null;
  private markInUse: () => void = () => undefined;
  /** Settles when the first statement is issued (and the file starts to open). */
  readonly inUse = new Promise<void>((resolve) => {
    this.markInUse = resolve;
  });

  constructor(
    private readonly driver: SqliteDriver,
    private readonly fileName: string,
    private readonly onOpen: (connection: SqlConnection) => Promise<void>,
  ) {}

  /** Whether a statement has been issued yet (the file is untouched before). */
  get isOpened(): boolean {
    return this.opening !== null;
  }

  run(sql: string, params?: readonly SqlValue[]) {
    return this.connection().then((c) => c.run(sql, params));
  }

  all<T extends Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]) {
    return this.connection().then((c) => c.all<T>(sql, params));
  }

  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]) {
    return this.connection().then((c) => c.runBatch(sql, paramLists));
  }

  transaction<T>(body: (tx: SqlTransaction) => Promise<T>) {
    return this.connection().then((c) => c.transaction(body));
  }

  async close(): Promise<void> {
    if (this.opening === null) return;
    const connection = await this.opening.catch(() => null);
    await connection?.close();
  }

  private connection(): Promise<SqlConnection> {
    if (this.opening === null) {
      this.markInUse();
      this.opening = (async () => {
        const connection = await this.driver.open(this.fileName);
        try {
          await this.onOpen(connection);
        } catch (error) {
          await connection.close().catch(() => undefined);
          throw error;
        }
        return connection;
      })();
    }
    return this.opening;
  }
}
