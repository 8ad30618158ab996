/**
 * One student of the coach: the fields navigation relies on. The full record (JSON reading,
 * status, `name`, `copyWith`) takes the place of this outline.
 */
export interface CoachClient {
  readonly studentUserId: string;
  readonly email: string;
  readonly displayName?: string | null;
}
