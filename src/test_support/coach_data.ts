// A coach's clients, programs and workouts, made through the local backend's own endpoints and
// its development interface, for app tests that need them in place before the app opens.
import { createEmulatorUser, type EmulatorUser } from './auth_emulator';
import type { AppTestBackend } from './dev_backend';

export type Json = Record<string, unknown>;

export interface ProgramSeed {
  name: string;
  /** Set with an update after the create (a new program is a draft). */
  status?: 'draft' | 'active' | 'completed' | 'archived';
  description?: string;
  duration_weeks?: number;
  is_template?: boolean;
  /** The client's user id; none leaves the program without a client. */
  student_user_id?: string;
}

export class CoachData {
  constructor(
    private readonly backend: AppTestBackend,
    private readonly coach: EmulatorUser,
  ) {}

  private async call(
    token: string,
    method: string,
    path: string,
    body: unknown,
    expected: number,
  ): Promise<Json> {
    const res = await this.backend.setupRequest(token, method, path, body);
    if (res.status !== expected) {
      throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(res.body)}`);
    }
    return res.body as Json;
  }

  /** A new account invited by the coach that accepts under `displayName`: an active client. */
  async addClient(displayName: string): Promise<EmulatorUser> {
    const client = await createEmulatorUser();
    const invitation = await this.call(
      this.coach.idToken,
      'POST',
      '/api/invitations',
      { email: client.email },
      201,
    );
    await this.call(
      client.idToken,
      'POST',
      `/dev/invitations/${String(invitation.id)}/accept`,
      { display_name: displayName },
      200,
    );
    return client;
  }

  /** A program of the coach; its id. */
  async addProgram(seed: ProgramSeed): Promise<string> {
    const { status, ...fields } = seed;
    const created = await this.call(this.coach.idToken, 'POST', '/api/programs', fields, 201);
    const id = String((created.program as Json).id);
    if (status !== undefined && status !== 'draft') {
      await this.call(
        this.coach.idToken,
        'PUT',
        `/api/programs/${encodeURIComponent(id)}`,
        { name: seed.name, description: seed.description ?? '', status },
        200,
      );
    }
    return id;
  }

  /** A workout of a program; its group id. */
  async addWorkout(programId: string, studentUserId: string, title: string): Promise<string> {
    const created = await this.call(
      this.coach.idToken,
      'POST',
      '/api/workouts',
      { title, student_user_id: studentUserId, program_id: programId },
      201,
    );
    return String(created.workout_group_id);
  }
}
