import { recordOf } from '../records/record';

/** JSON object as pulled from the sync service. */
export type SyncRow = Readonly<Record<string, unknown>>;

export interface SyncMutationFields {
  readonly id: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  readonly payload: string;
  readonly retryCount: number;
}

/**
 * One queued local change as handed to the client; results are reported by `id`. It also
 * carries the row's `payload` (the content of the change, which a client needs to send it)
 * and `retryCount` (its failed attempts so far).
 */
export class SyncMutation extends recordOf<SyncMutationFields>() {
  constructor(
    fields: Omit<SyncMutationFields, 'payload' | 'retryCount'> & Partial<SyncMutationFields>,
  ) {
    super({
      id: fields.id,
      entityType: fields.entityType,
      entityId: fields.entityId,
      operation: fields.operation,
      payload: fields.payload ?? '',
      retryCount: fields.retryCount ?? 0,
    });
    Object.freeze(this);
  }

  /** The log form: "update programs/p-1". */
  override toString(): string {
    return `${this.operation} ${this.entityType}/${this.entityId}`;
  }
}

export interface SyncPushResponseFields {
  readonly completedIds: readonly number[];
  readonly failedIds: readonly number[];
}

/**
 * The outcome of one push: `completedIds` are applied (deleted from the queue), `failedIds`
 * failed (retried on the next run); an id in neither list stays queued unchanged.
 */
export class SyncPushResponse extends recordOf<SyncPushResponseFields>() {
  constructor(fields: SyncPushResponseFields) {
    super(fields);
    Object.freeze(this);
  }
}

export interface SyncPullResponseFields {
  readonly profiles: readonly SyncRow[];
  readonly programs: readonly SyncRow[];
  readonly exercises: readonly SyncRow[];
  readonly workoutSessions: readonly SyncRow[];
  readonly workoutSets: readonly SyncRow[];
  readonly serverTime: Date;
}

/** The outcome of one pull: changed rows per entity type and the server's time of the answer. */
export class SyncPullResponse extends recordOf<SyncPullResponseFields>() {
  constructor(fields: SyncPullResponseFields) {
    // A copy, so that the caller's Date cannot change the response afterwards.
    super({ ...fields, serverTime: new Date(fields.serverTime.getTime()) });
    Object.freeze(this);
  }

  /** An answer with no changed rows, given at `serverTime`. */
  static nothingChanged(serverTime: Date): SyncPullResponse {
    return new SyncPullResponse({
      profiles: [],
      programs: [],
      exercises: [],
      workoutSessions: [],
      workoutSets: [],
      serverTime,
    });
  }

  /** The rows of the five lists together. */
  get rowCount(): number {
    return (
      this.profiles.length +
      this.programs.length +
      this.exercises.length +
      this.workoutSessions.length +
      this.workoutSets.length
    );
  }
}

/**
 * The boundary to a remote synchronisation service. A failure is reported by rejecting;
 * the engine then fails the whole run.
 */
export interface SyncClient {
  /** The mutations in queue order. */
  push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse>;
  /** Changes since `since`; null asks for everything. */
  pull(since: Date | null): Promise<SyncPullResponse>;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A local time in ISO 8601 form without a zone suffix, with milliseconds
 * ("2025-06-17T10:15:30.000"); years outside 0..9999 get a sign and six digits.
 */
export function toLocalIsoString(time: Date): string {
  const year = time.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}` +
    `T${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}
