// The two coaches of the browser benchmark, written straight into the local backend's store
// before it starts: a big one at a busy coach's scale and a small one with the same shape.
import { randomUUID } from 'node:crypto';

import { openDatabase, type Db } from '../../dev-backend/database';
import { block, exercise, mondayOf } from '../../dev-backend/demo_data';
import { createInvitation, linkStudent } from '../../dev-backend/store/clients';
import { addIncome } from '../../dev-backend/store/income';
import { createProgram } from '../../dev-backend/store/programs';
import type { SectionJson } from '../../dev-backend/store/workout_tree';
import { createWorkout } from '../../dev-backend/store/workouts';
import { createSession } from '../../dev-backend/store/sessions';
import { ensureUserWithRole } from '../../dev-backend/store/users';
import { emulatorSignUp } from '../../src/test_support/emulator_rest';

export interface CoachScale {
  clients: number;
  invitations: number;
  /** Video sessions spread over this week and next (Monday to Sunday, local time). */
  sessions: number;
  /** Months of income, the running one included, ... */
  incomeMonths: number;
  /** ... each paid by this many clients. */
  payingClients: number;
  /** One workout of the first client: sections x blocks x exercises, each filled in. */
  workout: { sections: number; blocks: number; exercises: number };
  /** A template of this many workouts of one section of 4 blocks x 10 exercises (40 each). */
  templateWorkouts: number;
}

export const BIG: CoachScale = {
  clients: 2000,
  invitations: 200,
  sessions: 500,
  incomeMonths: 24,
  payingClients: 200,
  workout: { sections: 10, blocks: 10, exercises: 10 },
  templateWorkouts: 12,
};

export const SMALL: CoachScale = {
  clients: 20,
  invitations: 2,
  sessions: 10,
  incomeMonths: 24,
  payingClients: 2,
  workout: { sections: 1, blocks: 1, exercises: 10 },
  templateWorkouts: 1,
};

export interface BenchCoach {
  side: 'big' | 'small';
  scale: CoachScale;
  email: string;
  password: string;
  uid: string;
  /** The first client and the group id of its workout (see `CoachScale.workout`). */
  workout: { clientId: string; groupId: string };
  /** The id of the template (see `CoachScale.templateWorkouts`). */
  templateId: string;
}

const FIRST = ['Lena', 'Marcus', 'Sofia', 'Tomasz', 'Olena', 'Daniel', 'Priya', 'Noah', 'Mia'];
const LAST = ['Fischer', 'Johnson', 'Martínez', 'Nowak', 'Kovalenko', 'Kim', 'Sharma', 'Becker'];
const DAY = 86_400_000;

/** A workout of the given shape whose exercises all have a name and a prescription. */
function workoutSections(shape: CoachScale['workout']): SectionJson[] {
  return Array.from({ length: shape.sections }, (_, i) => ({
    title: `Section ${i + 1}`,
    sort_order: i,
    notes: null,
    blocks: Array.from({ length: shape.blocks }, (_, j) =>
      block('exercise', j, {
        exercises: Array.from({ length: shape.exercises }, (_, k) =>
          exercise(k, `${FIRST[k % FIRST.length]} press ${i + 1}.${j + 1}.${k + 1}`, {
            sets_count: 3,
            reps: '8',
            weight: '60kg',
            rest: '90s',
          }),
        ),
      }),
    ),
  }));
}

function seedCoach(
  db: Db,
  uid: string,
  email: string,
  scale: CoachScale,
  now: Date,
): Pick<BenchCoach, 'workout' | 'templateId'> {
  const iso = now.toISOString();
  return db.transaction(() => {
    ensureUserWithRole(db, { id: uid, email, displayName: 'Bench Coach', now: iso }, 'trainer');
    const clients: string[] = [];
    for (let i = 0; i < scale.clients; i++) {
      const id = `bench-${uid.slice(0, 8)}-${i}`;
      const first = FIRST[i % FIRST.length];
      const last = LAST[Math.floor(i / FIRST.length) % LAST.length];
      linkStudent(db, uid, {
        id,
        email: `client${i}.${uid.slice(0, 6).toLowerCase()}@example.com`,
        displayName: `${first} ${last} ${i}`,
        status: 'active',
        now: new Date(now.getTime() - (i % 300) * DAY).toISOString(),
      });
      clients.push(id);
    }
    for (let i = 0; i < scale.invitations; i++) {
      createInvitation(db, uid, `invited${i}@example.com`, new Date(now.getTime() - (i % 6) * DAY));
    }
    // Sessions at even steps over the fourteen days from Monday 06:00 on, local time.
    const monday = mondayOf(now);
    const step = (14 * DAY) / scale.sessions;
    for (let i = 0; i < scale.sessions; i++) {
      const at = new Date(monday.getTime() + 6 * 3_600_000 + Math.floor(i * step));
      const ended = at.getTime() + 45 * 60_000 <= now.getTime();
      createSession(
        db,
        uid,
        {
          studentUserId: clients[i % clients.length],
          scheduledAt: at.toISOString(),
          status: ended ? 'ended' : 'scheduled',
          startedAt: ended ? at.toISOString() : null,
          endedAt: ended ? new Date(at.getTime() + 45 * 60_000).toISOString() : null,
          participantCount: ended ? 2 : null,
        },
        iso,
      );
    }
    for (let back = scale.incomeMonths - 1; back >= 0; back--) {
      const paid = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1, 12));
      const paidAt = (paid > now ? now : paid).toISOString();
      for (let c = 0; c < scale.payingClients; c++) {
        addIncome(
          db,
          uid,
          {
            studentUserId: clients[c],
            amountCents: 5_000 + ((c * 37 + back * 11) % 200) * 100,
            currency: 'EUR',
            paidAt,
          },
          iso,
        );
      }
    }
    const program = createProgram(
      db,
      uid,
      {
        name: 'Bench block',
        description: null,
        durationWeeks: 4,
        isTemplate: false,
        studentUserId: clients[0],
        status: 'active',
      },
      iso,
    );
    const workout = createWorkout(
      db,
      uid,
      clients[0],
      {
        title: 'Bench workout',
        notes: null,
        bodyHtml: null,
        programId: program.id,
        status: 'published',
        sections: workoutSections(scale.workout),
      },
      iso,
    );
    const template = createProgram(
      db,
      uid,
      {
        name: 'Bench template',
        description: 'Copied to a client',
        durationWeeks: 4,
        isTemplate: true,
        studentUserId: null,
      },
      iso,
    );
    for (let i = 0; i < scale.templateWorkouts; i++) {
      createWorkout(
        db,
        uid,
        null,
        {
          title: `Template day ${i + 1}`,
          notes: null,
          bodyHtml: null,
          programId: template.id,
          status: 'published',
          sections: workoutSections({ sections: 1, blocks: 4, exercises: 10 }),
        },
        iso,
      );
    }
    return {
      workout: { clientId: clients[0], groupId: workout.workout_group_id },
      templateId: template.id,
    };
  })();
}

/**
 * Makes the two coaches' accounts in the auth emulator and their data in the backend's
 * database file (the backend must not be running yet).
 */
export async function seedBenchCoaches(
  emulatorHost: string,
  dbFile: string,
): Promise<BenchCoach[]> {
  const now = new Date();
  const coaches: BenchCoach[] = [];
  const db = openDatabase(dbFile);
  try {
    for (const [side, scale] of [
      ['big', BIG],
      ['small', SMALL],
    ] as const) {
      const email = `bench-${side}-${randomUUID().slice(0, 8)}@korvane.test`;
      const password = `bench-${randomUUID().slice(0, 8)}`;
      const { uid } = await emulatorSignUp(emulatorHost, { email, password });
      const seeded = seedCoach(db, uid, email, scale, now);
      coaches.push({ side, scale, email, password, uid, ...seeded });
    }
  } finally {
    db.close();
  }
  return coaches;
}
