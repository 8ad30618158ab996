import { checkTexts, readText, requireObject, requireText } from '../../../core/json/json_reader';
import { trimmedOrNull } from '../../../core/text/text';
import { copiedFields, recordOf, sameFields } from '../../../core/records/record';
import { parseIsoTimestamp } from '../../../core/time/iso_time';

/** The state of one client of the coach, in this order. */
export const CoachClientStatus = {
  active: 'active',
  pending: 'pending',
  archived: 'archived',
} as const;
export type CoachClientStatus = (typeof CoachClientStatus)[keyof typeof CoachClientStatus];

/** Exact wire match; "active", any other text and none give `active`. */
export function coachClientStatusFromWire(wire: string | null): CoachClientStatus {
  if (wire === 'pending') return CoachClientStatus.pending;
  if (wire === 'archived') return CoachClientStatus.archived;
  return CoachClientStatus.active;
}

export interface CoachClientFields {
  readonly studentUserId: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly status: CoachClientStatus;
}

/** One student of the coach. */
export class CoachClient extends recordOf<CoachClientFields>() {
  constructor(fields: Partial<CoachClientFields> & { studentUserId: string }) {
    super({
      studentUserId: fields.studentUserId,
      email: fields.email ?? '',
      displayName: fields.displayName ?? null,
      status: fields.status ?? CoachClientStatus.active,
    });
    Object.freeze(this);
  }

  static fromJson(value: unknown): CoachClient {
    const json = requireObject(value, 'student');
    // Sent but not kept; still checked, so a malformed element is refused as a whole.
    checkTexts(json, ['avatar_url', 'activated_at', 'archived_at']);
    return new CoachClient({
      studentUserId: requireText(json, 'student_user_id'),
      email: readText(json, 'email') ?? '',
      displayName: readText(json, 'display_name'),
      status: coachClientStatusFromWire(readText(json, 'status')),
    });
  }

  /** The display name without surrounding blanks, else the e-mail (which may be empty). */
  get name(): string {
    return trimmedOrNull(this.displayName) ?? this.email;
  }

  copyWith(changes: Partial<CoachClientFields>): CoachClient {
    return new CoachClient(copiedFields<CoachClientFields>(this, changes, ['displayName']));
  }

  equals(other: unknown): boolean {
    return other instanceof CoachClient && sameFields<CoachClientFields>(this, other);
  }
}

/** The state of one invitation. */
export const InvitationStatus = {
  issued: 'issued',
  accepted: 'accepted',
  expired: 'expired',
  revoked: 'revoked',
} as const;
export type InvitationStatus = (typeof InvitationStatus)[keyof typeof InvitationStatus];

/** "accepted", "expired" and "revoked" by exact match; anything else is the open `issued`. */
export function invitationStatusFromWire(wire: string | null): InvitationStatus {
  if (wire === 'accepted' || wire === 'expired' || wire === 'revoked') return wire;
  return InvitationStatus.issued;
}

export interface ClientInvitationFields {
  readonly id: string;
  readonly email: string;
  readonly status: InvitationStatus;
  /** The raw expiry text as sent. */
  readonly expiresAt: string;
}

const dayMs = 86_400_000;

/** One invitation sent by the coach. */
export class ClientInvitation extends recordOf<ClientInvitationFields>() {
  constructor(fields: Partial<ClientInvitationFields> & { id: string }) {
    super({
      id: fields.id,
      email: fields.email ?? '',
      status: fields.status ?? InvitationStatus.issued,
      expiresAt: fields.expiresAt ?? '',
    });
    Object.freeze(this);
  }

  static fromJson(value: unknown): ClientInvitation {
    const json = requireObject(value, 'invitation');
    checkTexts(json, ['trainer_user_id', 'accepted_user_id', 'accepted_at', 'created_at']);
    return new ClientInvitation({
      id: requireText(json, 'id'),
      email: readText(json, 'email') ?? '',
      status: invitationStatusFromWire(readText(json, 'status')),
      expiresAt: readText(json, 'expires_at') ?? '',
    });
  }

  /**
   * Days until expiry as shown to the coach: whole days truncated toward zero, plus one; 0
   * once it is a day or more past; null when the expiry text is not a date-time.
   */
  expiresInDays(now: Date = new Date()): number | null {
    const expiry = parseIsoTimestamp(this.expiresAt);
    if (expiry === null) return null;
    const days = Math.trunc((expiry.getTime() - now.getTime()) / dayMs);
    return days < 0 ? 0 : days + 1;
  }

  copyWith(changes: Partial<ClientInvitationFields>): ClientInvitation {
    return new ClientInvitation(copiedFields<ClientInvitationFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof ClientInvitation && sameFields<ClientInvitationFields>(this, other);
  }
}

/** What the clients controller publishes: both lists in delivery order. */
export class ClientsState {
  readonly clients: readonly CoachClient[];
  readonly invitations: readonly ClientInvitation[];

  /** Clients that are not archived (pending ones count as active), in list order. */
  readonly activeClients: readonly CoachClient[];
  /** Open invitations, in list order (also those whose expiry has passed). */
  readonly pendingInvitations: readonly ClientInvitation[];

  constructor(clients: readonly CoachClient[], invitations: readonly ClientInvitation[]) {
    this.clients = Object.freeze([...clients]);
    this.invitations = Object.freeze([...invitations]);
    // Picked once: the dashboard and the clients tab read them at every drawing.
    this.activeClients = Object.freeze(
      this.clients.filter((c) => c.status !== CoachClientStatus.archived),
    );
    this.pendingInvitations = Object.freeze(
      this.invitations.filter((i) => i.status === InvitationStatus.issued),
    );
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClientsState &&
      sameFields(
        { clients: this.clients, invitations: this.invitations },
        { clients: other.clients, invitations: other.invitations },
      )
    );
  }
}
