/*
 * Builds the demo coach's whole data set relative to a given moment, so that the schedule and the
 * income look current whenever it is seeded. `demoDataFor` runs in one transaction: it clears the
 * coach's rows, links new clients, then adds invitations, programs, workouts, sessions and income.
 * The order matters, since later rows use the ids returned by earlier ones: workouts need their
 * program, and nearly everything needs the client ids. The builders for sets, exercises and blocks
 * fill in empty fields, so the workout trees below state only what differs. Most rows go through
 * the store functions, with a few direct updates for states those calls do not set here.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from './database';
import {
  createInvitation,
  linkStudent,
  setInvitationAccepted,
  type StudentStatus,
} from './store/clients';
import { addIncome } from './store/income';
import { createProgram, type ProgramStatus } from './store/programs';
import { createSession, type SessionStatus } from './store/sessions';
import type { BlockJson, ExerciseJson, SectionJson, SetJson } from './store/workout_tree';
import { createWorkout } from './store/workouts';

export interface DemoDataCounts {
  students: number;
  invitations: number;
  programs: number;
  workouts: number;
  video_sessions: number;
  income: number;
}

/** A Firebase-like user id (28 letters and digits). */
function userId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Each random byte picks one of the 62 characters by remainder, for example 130 % 62 = 6 gives
  // `G`, so 28 bytes give exactly 28 characters.
  return Array.from(randomBytes(28), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Deletes every row of the coach (clients' links, invitations, programs, workouts, sessions,
 * income) and the client users that no other coach knows. The coach's own user stays.
 */
export function clearTrainerData(db: Db, trainerId: string): void {
  // When called from `demoDataFor`, which already has a transaction open, better-sqlite3 runs this
  // one as a savepoint inside it.
  db.transaction(() => {
    // Read before the links are deleted, because afterwards nothing tells which clients belonged
    // to this coach.
    const students = db
      .prepare('SELECT student_user_id AS id FROM trainer_students WHERE trainer_user_id = ?')
      .all(trainerId) as { id: string }[];
    // Table names cannot be bound as parameters, so they come from this fixed list. A new table
    // with coach rows has to be added here, or its rows would survive a reseed.
    for (const table of ['income', 'video_sessions', 'workouts', 'programs', 'invitations']) {
      db.prepare(`DELETE FROM ${table} WHERE trainer_user_id = ?`).run(trainerId);
    }
    // Must come before the orphan check: while this coach's own links exist, the first NOT EXISTS
    // below is false for each of the clients and no user would be deleted.
    db.prepare('DELETE FROM trainer_students WHERE trainer_user_id = ?').run(trainerId);
    // Keeps a user who is still linked to another coach or is a trainer in their own right.
    // Deleting a user also removes its roles and profile through the foreign keys.
    const orphan = db.prepare(
      `DELETE FROM users WHERE id = ?
         AND NOT EXISTS (SELECT 1 FROM trainer_students WHERE student_user_id = users.id)
         AND NOT EXISTS (SELECT 1 FROM user_roles WHERE user_id = users.id AND role = 'trainer')`,
    );
    for (const s of students) orphan.run(s.id);
  })();
}

/**
 * 24 hours in milliseconds, for moments counted back from `now`. Calendar days go through
 * `atLocal` instead, since a local day can last 23 or 25 hours.
 */
const DAY = 86_400_000;

/**
 * Repetitions, weight and rest are free text with their units, such as '60kg' or '2:00', not
 * numbers.
 */
function set(n: number, reps: string | null, weight: string | null, rest: string | null): SetJson {
  return { set_number: n, reps, weight, duration: null, rest, notes: null };
}

/** An exercise of a workout tree: what `fields` does not give is empty. */
export function exercise(
  sort: number,
  rawText: string | null,
  fields: Partial<ExerciseJson> = {},
): ExerciseJson {
  // `fields` is spread last so that it wins over the defaults. A key given as `undefined` would
  // also replace its default, so leave the key out instead. The empty list is new on each call and
  // not shared between exercises.
  return {
    exercise_id: null,
    sort_order: sort,
    raw_text: rawText,
    sets_count: null,
    reps: null,
    weight: null,
    duration: null,
    rest: null,
    tempo: null,
    notes: null,
    video_url: null,
    prescribed_sets: [],
    ...fields,
  };
}

/** A block of a workout tree: exercises mode, what `fields` does not give is empty. */
export function block(
  type: BlockJson['type'],
  sort: number,
  fields: Partial<BlockJson> = {},
): BlockJson {
  // Same pattern as `exercise`. A block of plain text has to set `body_mode` to 'text' along with
  // its `body_html`, as the rest and note blocks below do.
  return {
    type,
    sort_order: sort,
    rounds: null,
    duration: null,
    rest: null,
    notes: null,
    body_mode: 'exercises',
    body_html: null,
    display_title: null,
    prescribed_sets: [],
    exercises: [],
    ...fields,
  };
}

/** A structured workout that uses each of the ten block types once. */
function everyBlockTypeSections(): SectionJson[] {
  // `sort_order` starts again at 0 in each section, and within each block for its exercises. An
  // `exercise_id` used here is one from `EXERCISE_LIBRARY`; exercises without one are known by
  // their text only.
  return [
    {
      title: 'Warm-up',
      sort_order: 0,
      notes: 'Easy pace, nasal breathing',
      blocks: [
        block('exercise', 0, {
          exercises: [
            exercise(0, null, { exercise_id: 'ex_rowing', duration: '5 min' }),
            exercise(1, 'World’s greatest stretch', { reps: '5 per side' }),
          ],
        }),
        block('circuit', 1, {
          rounds: 2,
          rest: '30s',
          exercises: [
            exercise(0, 'Goblet squat', { reps: '10', weight: '16kg' }),
            exercise(1, 'Push-up', { exercise_id: 'ex_push_up', reps: '10' }),
            exercise(2, 'Dead bug', { reps: '8 per side' }),
          ],
        }),
      ],
    },
    {
      title: 'Strength',
      sort_order: 1,
      notes: null,
      blocks: [
        block('exercise', 0, {
          exercises: [
            exercise(0, 'Back squat', {
              exercise_id: 'ex_back_squat',
              sets_count: 4,
              tempo: '3-1-1-0',
              video_url: 'https://example.com/videos/back-squat',
              prescribed_sets: [
                set(1, '8', '60kg', '90s'),
                set(2, '6', '70kg', '2:00'),
                set(3, '5', '75kg', '2:00'),
                set(4, '5', '75kg', null),
              ],
            }),
          ],
        }),
        block('superset', 1, {
          rounds: 3,
          rest: '90s',
          exercises: [
            exercise(0, 'Romanian deadlift', { reps: '8', weight: '50kg' }),
            exercise(1, 'Pull-up', { exercise_id: 'ex_pull_up', reps: '6-8' }),
          ],
        }),
        block('complex', 2, {
          display_title: 'Barbell complex',
          prescribed_sets: [
            set(1, '5', '40kg', '60s'),
            set(2, '5', '45kg', '60s'),
            set(3, '5', '50kg', null),
          ],
          exercises: [
            exercise(0, 'Hang clean'),
            exercise(1, 'Front squat'),
            exercise(2, 'Push press'),
          ],
        }),
        block('rest', 3, {
          duration: '3 min',
          body_mode: 'text',
          body_html: '<p>Walk, sip water, <b>reset</b> before the conditioning part.</p>',
        }),
      ],
    },
    {
      title: 'Conditioning',
      sort_order: 2,
      notes: 'Scale the load so every round stays unbroken',
      blocks: [
        block('emom', 0, {
          duration: '10 min',
          exercises: [
            exercise(0, 'Kettlebell swing', {
              exercise_id: 'ex_kettlebell_swing',
              reps: '15',
              weight: '24kg',
            }),
            exercise(1, 'Burpee', { exercise_id: 'ex_burpee', reps: '8' }),
          ],
        }),
        block('amrap', 1, {
          duration: '12 min',
          exercises: [
            exercise(0, 'Wall ball', { reps: '12', weight: '9kg' }),
            exercise(1, 'Box jump', { reps: '10' }),
            exercise(2, 'Row', { duration: '250 m' }),
          ],
        }),
        block('for_time', 2, {
          rounds: 3,
          duration: '15:00',
          exercises: [exercise(0, 'Run 400 m'), exercise(1, 'Air squat', { reps: '21' })],
        }),
        block('tabata', 3, {
          duration: '4 min',
          rounds: 8,
          exercises: [exercise(0, 'Mountain climbers', { duration: '20s', rest: '10s' })],
        }),
        block('note', 4, {
          body_mode: 'text',
          body_html: '<p>Log how the last round felt, from <i>1</i> to <i>10</i>.</p>',
        }),
      ],
    },
  ];
}

interface DemoClient {
  name: string | null;
  email: string;
  status: StudentStatus;
}

/**
 * The order matters: `demoDataFor` takes the first six ids by position and uses entry 4 for the
 * accepted invitation, so add new clients at the end. The blank name stands for a client known
 * only by e-mail.
 */
const CLIENTS: DemoClient[] = [
  { name: 'Lena Fischer', email: 'lena.fischer@example.com', status: 'active' },
  { name: 'Marcus Johnson', email: 'marcus.johnson@example.com', status: 'active' },
  { name: 'Sofia Martínez', email: 'sofia.martinez@example.com', status: 'active' },
  { name: 'Tomasz Nowak', email: 'tomasz.nowak@example.com', status: 'active' },
  { name: 'Olena Kovalenko', email: 'olena.kovalenko@example.com', status: 'active' },
  { name: '  ', email: 'alex.wright@example.com', status: 'active' },
  { name: 'Daniel Kim', email: 'daniel.kim@example.com', status: 'pending' },
  { name: 'Priya Sharma', email: 'priya.sharma@example.com', status: 'archived' },
];

/** Local midnight of the Monday of `now`'s week. */
export function mondayOf(now: Date): Date {
  // Dropping the time of day first makes the result midnight.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // `getDay` counts from Sunday as 0; adding 6 modulo 7 turns that into days since Monday.
  // Wednesday gives (3 + 6) % 7 = 2 days back, Sunday gives 6 and so stays in the week that began
  // before it.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d;
}

/**
 * The Date constructor rolls days past the month's end into the next month and keeps the
 * wall-clock time across a clock change, which adding milliseconds would not. June 30 with an
 * offset of 2 becomes July 2.
 */
function atLocal(day: Date, offsetDays: number, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offsetDays, hours, minutes);
}

/**
 * Replaces the coach's data with the demo set: eight clients (one pending, one archived, one
 * with only an e-mail), invitations in every state, programs in every status plus two
 * templates with workouts and an unassigned program, workouts that use every block type,
 * video sessions over this week and next (two of them today) and twelve months of income in
 * EUR and USD.
 */
export function demoDataFor(db: Db, trainerId: string, now: Date): DemoDataCounts {
  const iso = now.toISOString();
  // All or nothing: an error in any step also undoes the clearing, so the coach keeps the previous
  // data. better-sqlite3 transactions are synchronous, so the callback must not await.
  return db.transaction((): DemoDataCounts => {
    clearTrainerData(db, trainerId);
    const ids = CLIENTS.map(() => userId());
    // Spreads the dates on which clients joined: the first 90 days ago, each next one 7 days
    // later, the eighth 90 - 49 = 41 days ago.
    CLIENTS.forEach((c, i) =>
      linkStudent(db, trainerId, {
        id: ids[i],
        email: c.email,
        displayName: c.name,
        status: c.status,
        now: new Date(now.getTime() - (90 - i * 7) * DAY).toISOString(),
      }),
    );
    // Positions follow `CLIENTS`. The pending and the archived client at the end get no variable
    // and no further rows.
    const [lena, marcus, sofia, tomasz, olena, alex] = ids;

    // Invitations: two open (one lapsing within two days), one expired, one accepted, one revoked.
    createInvitation(db, trainerId, 'jamie.lee@example.com', new Date(now.getTime() - 2 * DAY));
    // Sent six days ago and lapsing 30 hours from now, which makes it the open one about to
    // expire.
    createInvitation(
      db,
      trainerId,
      'noah.becker@example.com',
      new Date(now.getTime() - 6 * DAY),
      new Date(now.getTime() + 30 * 3_600_000),
    );
    // Its end lies two days in the past. No status is written for that; the passed date alone
    // makes it expired.
    createInvitation(
      db,
      trainerId,
      'mia.rossi@example.com',
      new Date(now.getTime() - 12 * DAY),
      new Date(now.getTime() - 2 * DAY),
    );
    // Uses the e-mail of the client whose id is passed as the accepting user just below, so the
    // two have to stay in step.
    const accepted = createInvitation(
      db,
      trainerId,
      CLIENTS[4].email,
      new Date(now.getTime() - 40 * DAY),
    );
    // Accepted one day after it was sent: 39 days ago against 40.
    setInvitationAccepted(db, accepted.id, olena, new Date(now.getTime() - 39 * DAY).toISOString());
    const revoked = createInvitation(
      db,
      trainerId,
      'old.address@example.com',
      new Date(now.getTime() - 20 * DAY),
    );
    // Written directly, after the invitation has been created like the others.
    db.prepare(`UPDATE invitations SET status = 'revoked' WHERE id = ?`).run(revoked.id);

    // Programs in every status, a template and one without a client.
    const program = (
      name: string,
      status: ProgramStatus,
      studentUserId: string | null,
      durationWeeks: number | null,
      description: string | null,
      isTemplate = false,
    ) =>
      createProgram(
        db,
        trainerId,
        { name, description, durationWeeks, isTemplate, studentUserId, status },
        iso,
      );
    // Kept in a variable because both the link from the strength program and the template's own
    // workouts need its id.
    const template = program(
      'Beginner full body',
      'active',
      null,
      4,
      'Three sessions a week',
      true,
    );
    const strength = program(
      'Strength foundations',
      'active',
      lena,
      8,
      'Squat, hinge, press and pull',
    );
    // Marks the client's program as made from the template. The values given to `createProgram`
    // hold no source, so it is set afterwards.
    db.prepare('UPDATE programs SET source_program_id = ? WHERE id = ?').run(
      template.id,
      strength.id,
    );
    const cut = program('Summer conditioning', 'draft', marcus, 6, null);
    const marathon = program(
      'Marathon base',
      'completed',
      sofia,
      12,
      'Aerobic base before the block',
    );
    program('Knee rehab', 'archived', tomasz, 4, null);
    program('Hotel room routine', 'draft', null, null, 'No equipment needed');
    program('Mobility every day', 'active', alex, null, null);
    const split = program(
      'Upper / lower split',
      'active',
      null,
      6,
      'Four sessions a week for intermediates',
      true,
    );

    // Each demo workout is published and belongs to a program; a null student is for workouts of
    // templates. Rows share `iso` as their creation time, so that time cannot tell them apart in
    // order.
    const workout = (
      student: string | null,
      programId: string,
      title: string,
      sections: SectionJson[],
      bodyHtml: string | null = null,
      notes: string | null = null,
    ) =>
      createWorkout(
        db,
        trainerId,
        student,
        { title, notes, bodyHtml, programId, status: 'published', sections },
        iso,
      );
    workout(
      lena,
      strength.id,
      'Lower body strength',
      everyBlockTypeSections(),
      null,
      'Film the top set',
    );
    workout(lena, strength.id, 'Upper body push', [
      {
        title: 'Main',
        sort_order: 0,
        notes: null,
        blocks: [
          block('exercise', 0, {
            exercises: [
              exercise(0, 'Bench press', {
                exercise_id: 'ex_bench_press',
                sets_count: 3,
                reps: '8',
                weight: '55kg',
                rest: '2:00',
              }),
              exercise(1, 'Dumbbell row', { sets_count: 3, reps: '10', weight: '22kg' }),
            ],
          }),
        ],
      },
    ]);
    // No sections: the whole workout is the HTML body, the other form a workout can take.
    workout(
      marcus,
      cut.id,
      'Intervals on the bike',
      [],
      '<p><b>Warm up</b> 10 minutes, then 8 × 30 s hard / 90 s easy.</p><ul><li>Cool down 5 minutes</li></ul>',
    );
    workout(sofia, marathon.id, 'Long run', [], '<p>90 minutes at conversational pace.</p>');

    // Two templates with workouts of their own, which belong to no client.
    const main = (blocks: BlockJson[]): SectionJson[] => [
      { title: 'Main', sort_order: 0, notes: null, blocks },
    ];
    workout(
      null,
      template.id,
      'Full body A',
      main([
        block('exercise', 0, {
          exercises: [
            exercise(0, 'Back squat', {
              exercise_id: 'ex_back_squat',
              sets_count: 3,
              reps: '10',
              weight: '40kg',
              rest: '90s',
            }),
            exercise(1, 'Push-up', { exercise_id: 'ex_push_up', sets_count: 3, reps: '12' }),
          ],
        }),
      ]),
    );
    workout(
      null,
      template.id,
      'Full body B',
      main([
        block('circuit', 0, {
          rounds: 3,
          exercises: [
            exercise(0, 'Kettlebell swing', { reps: '15', weight: '16kg' }),
            exercise(1, 'Walking lunge', { reps: '10 each side' }),
          ],
        }),
      ]),
    );
    workout(
      null,
      split.id,
      'Upper A',
      main([
        block('exercise', 0, {
          exercises: [
            exercise(0, 'Bench press', {
              exercise_id: 'ex_bench_press',
              sets_count: 4,
              reps: '6',
              weight: '70kg',
              rest: '2:00',
            }),
            exercise(1, 'Pull-up', { exercise_id: 'ex_pull_up', sets_count: 4, reps: '8' }),
          ],
        }),
      ]),
    );
    workout(
      null,
      split.id,
      'Lower A',
      main([
        block('exercise', 0, {
          exercises: [
            exercise(0, 'Deadlift', {
              exercise_id: 'ex_deadlift',
              sets_count: 3,
              reps: '5',
              weight: '100kg',
              rest: '3:00',
            }),
          ],
        }),
      ]),
    );

    // Video sessions over this week and next, two of them today.
    const monday = mondayOf(now);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Midnights are not always a multiple of 24 hours apart. With a clock change in between, two
    // days can come to 47 hours, or 1.96 days, and rounding brings that back to 2.
    const todayOffset = Math.round((today.getTime() - monday.getTime()) / DAY);
    // Each entry is days after this week's Monday, hour, minute and client; 7 and above fall in
    // next week.
    const others: [number, number, number, string][] = [
      [0, 8, 0, marcus],
      [1, 18, 30, sofia],
      [2, 7, 15, tomasz],
      [4, 12, 0, olena],
      [7, 8, 30, lena],
      [8, 19, 0, alex],
      [10, 6, 45, sofia],
      [12, 10, 0, marcus],
    ];
    // Planned sessions that fall on today give way to the two fixed ones, so today has exactly
    // two. On a Wednesday (offset 2) one of the eight drops out and 7 + 2 = 9 remain; on a
    // Thursday none does and there are 10.
    const plan = [
      ...others.filter(([offset]) => offset !== todayOffset),
      [todayOffset, 9, 0, lena] as [number, number, number, string],
      [todayOffset, 17, 30, marcus] as [number, number, number, string],
    ];
    // Counted while inserting because the total depends on the weekday.
    let sessions = 0;
    for (const [offset, h, m, student] of plan) {
      const at = atLocal(monday, offset, h, m);
      // A session lasts 45 minutes and ends exactly at that mark. For a 9:00 start, 9:20 is live,
      // 9:45 is already ended and 8:59 is still scheduled.
      const ended = at.getTime() + 45 * 60_000 <= now.getTime();
      const live = !ended && at.getTime() <= now.getTime();
      const status: SessionStatus = ended ? 'ended' : live ? 'active' : 'scheduled';
      // Start, end and participant count follow from the status: an ended session has all three, a
      // live one has a start and one participant, and a scheduled one has none of them.
      createSession(
        db,
        trainerId,
        {
          studentUserId: student,
          scheduledAt: at.toISOString(),
          status,
          startedAt: ended || live ? at.toISOString() : null,
          endedAt: ended ? new Date(at.getTime() + 45 * 60_000).toISOString() : null,
          participantCount: ended ? 2 : live ? 1 : null,
        },
        iso,
      );
      sessions += 1;
    }
    // A session without a time, which the weekly schedule cannot place. It adds one to the count
    // whatever the weekday.
    createSession(
      db,
      trainerId,
      { studentUserId: alex, scheduledAt: null, status: 'created' },
      iso,
    );
    sessions += 1;

    // Twelve months of income, the running month included: Lena pays in EUR, Marcus in USD.
    let income = 0;
    // Runs from the oldest month to the running one, so `back` is 11 first and 0 last.
    for (let back = 11; back >= 0; back -= 1) {
      // `Date.UTC` accepts a negative month and rolls into the year before: June is 5, and 5 - 11
      // = -6 gives July of last year. Starting at day 1 avoids skipping a short month.
      const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
      // Payments fall on the 5th at noon UTC. In the running month the day is capped at today's
      // date and the hour is 0, so on the 3rd the payment is dated the 3rd at 00:00 and not in the
      // future.
      const day = back === 0 ? Math.min(5, now.getUTCDate()) : 5;
      const paid = new Date(
        Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), day, back === 0 ? 0 : 12),
      );
      const paidAt = (back === 0 && paid > now ? now : paid).toISOString();
      // Grows by 5.00 a month, from 120.00 in the oldest month to 12,000 + 11 × 500 = 17,500
      // cents, or 175.00, in the running one.
      addIncome(
        db,
        trainerId,
        { studentUserId: lena, amountCents: 12_000 + (11 - back) * 500, currency: 'EUR', paidAt },
        iso,
      );
      // Repeats every three months from the oldest: 200.00, 175.00, 150.00, as `back % 3` goes 2,
      // 1, 0. The second currency keeps the totals from being a single sum.
      addIncome(
        db,
        trainerId,
        {
          studentUserId: marcus,
          amountCents: 15_000 + (back % 3) * 2_500,
          currency: 'USD',
          paidAt,
        },
        iso,
      );
      income += 2;
    }

    return {
      students: CLIENTS.length,
      invitations: 5,
      programs: 7,
      workouts: 4,
      video_sessions: sessions,
      income,
    };
  })();
}
