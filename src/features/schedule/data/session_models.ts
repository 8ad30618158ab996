import { checkInt, checkTexts, readText, requireObject } from '../../../core/json/json_reader';
import { trimmedOrNull } from '../../../core/text/text';
import { copiedFields, recordOf, sameFields } from '../../../core/records/record';
import { parseIsoTimestamp } from '../../../core/time/iso_time';

/** The state of a video session. Compare members with `===`; no order is implied. */
export class VideoSessionStatus {
  static readonly scheduled = new VideoSessionStatus('scheduled');
  static readonly created = new VideoSessionStatus('created');
  static readonly active = new VideoSessionStatus('active');
  static readonly ended = new VideoSessionStatus('ended');

  static readonly values: readonly VideoSessionStatus[] = [
    VideoSessionStatus.scheduled,
    VideoSessionStatus.created,
    VideoSessionStatus.active,
    VideoSessionStatus.ended,
  ];

  private constructor(
    /** The member's name, which is also its wire text. */
    readonly name: string,
  ) {}

  /** "created", "active" and "ended" give their member; anything else, and null, `scheduled`. */
  static fromWire(wire: string | null | undefined): VideoSessionStatus {
    return VideoSessionStatus.values.find((status) => status.name === wire) ?? this.scheduled;
  }

  toString(): string {
    return `VideoSessionStatus.${this.name}`;
  }
}

export interface VideoSessionFields {
  readonly status: VideoSessionStatus;
  /** The start; absent when the backend sent none or a text that is not a date-time. */
  readonly scheduledAt: Date | null;
  readonly studentEmail: string;
  readonly studentDisplayName: string | null;
}

/** Texts the backend sends beside the kept fields; only their JSON type is checked. */
const checkedTexts = [
  'room_name',
  'trainer_user_id',
  'student_user_id',
  'started_at',
  'ended_at',
  'created_at',
  'updated_at',
  'student_avatar_url',
] as const;

/** A scheduled video call between the coach and one client. */
export class VideoSession extends recordOf<VideoSessionFields>() {
  /** Reads a session object; a text field holding another JSON type fails the read. */
  static fromJson(value: unknown): VideoSession {
    const record = 'VideoSession';
    const json = requireObject(value, record);
    checkTexts(json, checkedTexts, record);
    checkInt(json, 'participant_count', record);
    // The start and end of a call are parsed like the schedule time, and not kept.
    parseIsoTimestamp(readText(json, 'started_at', record));
    parseIsoTimestamp(readText(json, 'ended_at', record));
    return new VideoSession({
      status: VideoSessionStatus.fromWire(readText(json, 'status', record)),
      scheduledAt: parseIsoTimestamp(readText(json, 'scheduled_at', record)),
      studentEmail: readText(json, 'student_email', record) ?? '',
      studentDisplayName: readText(json, 'student_display_name', record),
    });
  }

  /** The display name without surrounding blanks when it has any text, else the e-mail. */
  get studentName(): string {
    return trimmedOrNull(this.studentDisplayName) ?? this.studentEmail;
  }

  copyWith(changes: Partial<VideoSessionFields>): VideoSession {
    return new VideoSession(
      copiedFields<VideoSessionFields>(this, changes, ['scheduledAt', 'studentDisplayName']),
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VideoSession)) return false;
    // Dates are compared by instant, not by object.
    return (
      this.scheduledAt?.getTime() === other.scheduledAt?.getTime() &&
      sameFields<VideoSessionFields>(
        { ...this, scheduledAt: null },
        { ...other, scheduledAt: null },
      )
    );
  }
}
