import {
  SqlError,
  type SqlConnection,
  type SqliteDriver,
  type SqlTransaction,
  type SqlValue,
} from '../platform';

/**
 * The database could not be opened or brought to its schema: every statement fails with it
 * until the connection is reset. Not the statement's own failure, and no sign-in problem.
 */
export class DatabaseOpenError extends SqlError {
  constructor(cause: unknown) {
    const error = SqlError.from(cause);
    super(error.message, error.code, { cause });
    this.name = 'DatabaseOpenError';
  }
}

/**
 * A connection that opens the file on its first statement and runs `onOpen` (the migration)
 * before that statement. A failure to open or migrate fails that statement and every later one
 * with a `DatabaseOpenError`, reported once to `onOpenFailed`, until `reset`.
 */
export class LazyConnection implements SqlConnection {
  private opening: Promise<SqlConnection> | null = null;
  private openFailed = false;
  private markInUse: () => void = () => undefined;
  /** Settles when the first statement is issued (and the file starts to open). */
  readonly inUse = new Promise<void>((resolve) => {
    this.markInUse = resolve;
  });

  constructor(
    private readonly driver: SqliteDriver,
    private readonly fileName: string,
    private readonly onOpen: (connection: SqlConnection) => Promise<void>,
    private readonly onOpenFailed: (error: DatabaseOpenError) => void = () => undefined,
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

  /** After a failed open: the next statement tries to open the file again. */
  reset(): void {
    if (!this.openFailed) return;
    this.openFailed = false;
    this.opening = null;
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
      })().catch((error: unknown) => {
        const failure = new DatabaseOpenError(error);
        this.openFailed = true;
        this.onOpenFailed(failure);
        throw failure;
      });
    }
    return this.opening;
  }
}
