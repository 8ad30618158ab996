import type { SqlConnection } from '../../platform';
import {
  cachedProfiles,
  insertColumns,
  insertSql,
  readRow,
  upsertClause,
  type CachedProfile,
  type CachedProfilesCompanion,
} from '../tables';

/** The cached profile of the signed-in coach. */
export class ProfileDao {
  constructor(private readonly connection: SqlConnection) {}

  /** Inserts the row; an existing `user_id` gets every column the companion sets. */
  async upsertProfile(row: CachedProfilesCompanion): Promise<void> {
    const { columns, values } = insertColumns(cachedProfiles, row);
    const sql = insertSql(cachedProfiles, columns) + upsertClause(['user_id'], columns);
    await this.connection.run(sql, values);
  }

  async getFirstProfile(): Promise<CachedProfile | null> {
    const rows = await this.connection.all('SELECT * FROM "cached_profiles" LIMIT 1');
    return rows.length === 0 ? null : readRow(cachedProfiles, rows[0]);
  }

  /** The row of one trainer, or null. */
  async getProfile(userId: string): Promise<CachedProfile | null> {
    const rows = await this.connection.all(
      'SELECT * FROM "cached_profiles" WHERE "user_id" = ? LIMIT 1',
      [userId],
    );
    return rows.length === 0 ? null : readRow(cachedProfiles, rows[0]);
  }

  /** The row whose e-mail is `email` (ignoring case), when exactly one row has it. */
  async getProfileByEmail(email: string): Promise<CachedProfile | null> {
    const rows = await this.connection.all(
      'SELECT * FROM "cached_profiles" WHERE lower("email") = lower(?) LIMIT 2',
      [email],
    );
    return rows.length === 1 ? readRow(cachedProfiles, rows[0]) : null;
  }

  /** The trainers that have a row, in no particular order. */
  async getUserIds(): Promise<string[]> {
    const rows = await this.connection.all<{ user_id: string }>(
      'SELECT "user_id" FROM "cached_profiles"',
    );
    return rows.map((r) => r.user_id);
  }

  /** Deletes the rows of every trainer but `userId`. */
  async deleteOtherProfiles(userId: string): Promise<void> {
    await this.connection.run('DELETE FROM "cached_profiles" WHERE "user_id" <> ?', [userId]);
  }

  async clearAll(): Promise<void> {
    await this.connection.run('DELETE FROM "cached_profiles"');
  }
}
