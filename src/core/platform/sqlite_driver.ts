/** A value that can be bound to, or read from, an SQLite statement. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

/**
 * One open SQLite database. Every implementation runs statements one after another in the
 * order they were issued; `transaction` holds the connection exclusively until it commits or
 * rolls back.
 */
export interface SqlConnection {
  /** Runs a statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs a query and returns its rows as objects keyed by column name. */
  all<T extends Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs one prepared statement once per parameter list, in list order. */
  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void>;
  /**
   * Runs `body` inside BEGIN EXCLUSIVE ... COMMIT. A failure rolls back and rejects with the
   * original error. Statements from other callers wait until the transaction ends.
   */
  transaction<T>(body: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The statements available inside a transaction. */
export type SqlTransaction = Pick<SqlConnection, 'run' | 'all' | 'runBatch'>;

/** Opens the application's database file. */
export interface SqliteDriver {
  open(fileName: string): Promise<SqlConnection>;
}

/**
 * A failure reported by SQLite, the same type whichever driver ran the statement; `code` is
 * SQLite's error name where the driver gives one ("SQLITE_CONSTRAINT_PRIMARYKEY" ...).
 */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code: string | null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SqlError';
  }

  static from(error: unknown): SqlError {
    if (error instanceof SqlError) return error;
    const source = error as { message?: unknown; code?: unknown } | null;
    const message = typeof source?.message === 'string' ? source.message : String(error);
    const code = typeof source?.code === 'string' ? source.code : null;
    return new SqlError(message, code, { cause: error });
  }
}

/** Runs a driver call and reports its failure as an `SqlError`. */
export async function asSqlError<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw SqlError.from(error);
  }
}
