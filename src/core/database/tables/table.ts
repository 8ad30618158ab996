import type { SqlValue } from '../../platform';

/** How a column's values travel between the row records and SQLite. */
export type ColumnKind = 'text' | 'integer' | 'real' | 'dateTime';

const sqlTypes: Record<ColumnKind, string> = {
  text: 'TEXT',
  integer: 'INTEGER',
  real: 'REAL',
  dateTime: 'INTEGER',
};

export interface Column<F extends string = string> {
  /** SQL column name, snake case. */
  name: string;
  /** Field of the row record, lower camel case. */
  field: F;
  kind: ColumnKind;
  nullable: boolean;
  /** SQL default expression, exactly as written after DEFAULT; none when absent. */
  defaultSql?: string;
  /** The column is `INTEGER PRIMARY KEY AUTOINCREMENT`. */
  autoIncrement?: boolean;
}

/** The database's current time in whole seconds, as a column default. */
export const nowDefault = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

/** A row's value of a column, as the record holds it. */
export type FieldValue = string | number | Date | null;

/**
 * A table descriptor: its SQL name, its columns in declaration order and its key.
 * `Row` is the immutable row record; `Row`'s fields are the columns' fields.
 */
export interface Table<Row extends object> {
  name: string;
  columns: readonly Column<Extract<keyof Row, string>>[];
  /** Key columns for the `PRIMARY KEY (...)` clause; empty when a column is AUTOINCREMENT. */
  primaryKey: readonly string[];
}

/** Any table, whatever its row record. */
export interface AnyTable {
  name: string;
  columns: readonly Column[];
  primaryKey: readonly string[];
}

/**
 * A companion of a row: every field either absent (left out of the SQL, so the column keeps
 * its value on update and takes its default on insert) or set.
 */
export type Companion<Row extends object> = { readonly [K in keyof Row]?: Row[K] };

const quote = (name: string) => `"${name}"`;

/** The column as written into CREATE TABLE. */
export function columnDefinition(column: Column): string {
  let sql = `${quote(column.name)} ${sqlTypes[column.kind]} ${column.nullable ? 'NULL' : 'NOT NULL'}`;
  if (column.autoIncrement) sql += ' PRIMARY KEY AUTOINCREMENT';
  if (column.defaultSql !== undefined) sql += ` DEFAULT ${column.defaultSql}`;
  return sql;
}

export function createTableSql(table: AnyTable): string {
  const parts = table.columns.map(columnDefinition);
  if (table.primaryKey.length > 0) {
    parts.push(`PRIMARY KEY (${table.primaryKey.map(quote).join(', ')})`);
  }
  return `CREATE TABLE IF NOT EXISTS ${quote(table.name)} (${parts.join(', ')});`;
}

export function dropTableSql(table: AnyTable): string {
  return `DROP TABLE IF EXISTS ${quote(table.name)};`;
}

/** Whole seconds since 1970; the fraction of a second is dropped. */
export function toEpochSeconds(time: Date): number {
  return Math.trunc(time.getTime() / 1000);
}

export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

export function toSql(column: Column, value: FieldValue): SqlValue {
  if (value === null) return null;
  if (value instanceof Date) {
    if (column.kind !== 'dateTime') throw new TypeError(`Column ${column.name} is not a date-time`);
    return toEpochSeconds(value);
  }
  return value;
}

export class InvalidRowError extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
    reason: string,
  ) {
    super(`${table}.${column}: ${reason}`);
    this.name = 'InvalidRowError';
  }
}

/** Turns a result row (column names) into the row record (field names). */
export function readRow<Row extends object>(table: Table<Row>, raw: Record<string, SqlValue>): Row {
  const row: Record<string, FieldValue> = {};
  for (const column of table.columns) {
    const value = raw[column.name];
    if (value === undefined || value === null) {
      row[column.field] = null;
    } else if (column.kind === 'dateTime') {
      row[column.field] = fromEpochSeconds(Number(value));
    } else {
      row[column.field] = value;
    }
  }
  return Object.freeze(row) as Row;
}

/** The set fields of a companion, in column order, validated for an insert. */
export function insertColumns<Row extends object>(
  table: Table<Row>,
  companion: Companion<Row>,
): { columns: Column[]; values: SqlValue[] } {
  const columns: Column[] = [];
  const values: SqlValue[] = [];
  for (const column of table.columns) {
    const value = (companion as Record<string, FieldValue | undefined>)[column.field];
    if (value === undefined) {
      if (!column.nullable && column.defaultSql === undefined && !column.autoIncrement) {
        throw new InvalidRowError(table.name, column.name, 'is required and has no default');
      }
      continue;
    }
    if (value === null && !column.nullable) {
      throw new InvalidRowError(table.name, column.name, 'must not be null');
    }
    columns.push(column);
    values.push(toSql(column, value));
  }
  return { columns, values };
}

export function insertSql(table: AnyTable, columns: readonly Column[]): string {
  const names = columns.map((c) => quote(c.name)).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `INSERT INTO ${quote(table.name)} (${names}) VALUES (${marks})`;
}

/** ` ON CONFLICT(key) DO UPDATE SET` every given column to the inserted value. */
export function upsertClause(
  conflictTarget: readonly string[],
  columns: readonly Column[],
): string {
  const sets = columns.map((c) => `${quote(c.name)} = excluded.${quote(c.name)}`).join(', ');
  return ` ON CONFLICT(${conflictTarget.map(quote).join(', ')}) DO UPDATE SET ${sets}`;
}

/** Value equality of two row records: every field equal, date-times by instant. */
export function rowsEqual<Row extends object>(a: Row, b: Row): boolean {
  const keys = Object.keys(a) as (keyof Row)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key] as unknown;
    const y = b[key] as unknown;
    if (x instanceof Date && y instanceof Date) return x.getTime() === y.getTime();
    return Object.is(x, y);
  });
}
