/*
 * Reads, creates and updates a trainer's workouts. Create and update both pass the body through
 * readContent, which checks the fields, bounds the sections tree and decides whether the chosen
 * program may hold the workout. A null client id stands for a template's workout throughout:
 * create derives it from the program, while update takes it from the stored workout. Creation runs
 * inside answerOnce.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import {
  countWorkoutTree,
  exceededCount,
  utf8Length,
  WORKOUT_LIMITS,
} from '../../src/features/programs/data/workout_limits';
import { invalid, notFound, payloadTooLarge } from '../errors';
import { answerOnce } from '../idempotency';
import { isStudentOf } from '../store/clients';
import { findProgram } from '../store/programs';
import { readSections, type SectionJson } from '../store/workout_tree';
import {
  createWorkout,
  exerciseExists,
  findWorkout,
  updateWorkout,
  WORKOUT_STATUSES,
  type WorkoutContent,
} from '../store/workouts';
import { ObjectReader, requestBody } from '../validation';

interface GroupParams {
  groupId: string;
}

/**
 * "student_user_id" is left out on purpose of sharing: create adds it to its own list, and update
 * uses the client of the stored workout.
 */
const CONTENT_KEYS = ['title', 'notes', 'status', 'body_html', 'program_id', 'sections'];

/**
 * The sections tree, counted before it is read (an exercise list of 300,000 empty objects is
 * refused before it becomes 300,000 rows of keys) and measured as it would be stored.
 */
function readBoundedSections(ctx: RouteContext, body: ObjectReader): SectionJson[] {
  // The result is null or the name of the limit that was passed; that name serves both as the key
  // into WORKOUT_LIMITS and as the noun in the message.
  const exceeded = exceededCount(countWorkoutTree(body.optionalArray('sections')));
  if (exceeded !== null) {
    throw payloadTooLarge(`A workout may hold at most ${WORKOUT_LIMITS[exceeded]} ${exceeded}`);
  }
  const sections = readSections(body, (id) => exerciseExists(ctx.db, id));
  // Counted in UTF-8 bytes of the JSON text, not in characters: "é" is one character but two
  // bytes.
  if (utf8Length(JSON.stringify(sections)) > WORKOUT_LIMITS.storedBytes) {
    throw payloadTooLarge(
      `A workout's sections may take at most ${WORKOUT_LIMITS.storedBytes} bytes as stored`,
    );
  }
  return sections;
}

/**
 * The content keys shared by create and update; the program must be the coach's own. A workout
 * of a template belongs to no client (`studentUserId` null) and stays among templates; a
 * client's workout may sit only in that client's programs or in none.
 */
function readContent(
  ctx: RouteContext,
  trainerId: string,
  body: ObjectReader,
  studentUserId: string | null,
): WorkoutContent {
  const title = body.requiredText('title', { trim: true, nonBlank: true, maxLength: 500 });
  const notes = body.optionalText('notes', { trim: true, maxLength: 10_000 }) || null;
  // Read without trimming, so spaces around the markup survive; only a wholly blank text becomes
  // null in the result.
  const bodyHtml = body.optionalText('body_html', { maxLength: 200_000 });
  const status = body.optionalOneOf('status', WORKOUT_STATUSES) ?? 'published';
  const programId = body.optionalText('program_id', { trim: true }) || null;
  const sections = readBoundedSections(ctx, body);
  const program = programId === null ? null : findProgram(ctx.db, trainerId, programId);
  // program is null both when none was named and when the named one was not found; only the second
  // is an error here.
  if (programId !== null && program === null) throw notFound('Program');
  // Without a client a template is required, so clearing "program_id" on a template's workout is
  // refused here.
  if (studentUserId === null) {
    if (program === null || !program.is_template) {
      throw invalid('A workout of a template can only be in a template');
    }
  } else if (program !== null) {
    if (program.is_template) throw invalid("A template holds no client's workout");
    // A program with no client of its own accepts the workout of any client; one with a client
    // accepts only that client's.
    if (program.student_user_id !== null && program.student_user_id !== studentUserId) {
      throw invalid('The program belongs to another client');
    }
  }
  return {
    title,
    notes,
    bodyHtml: bodyHtml === null || bodyHtml.trim() === '' ? null : bodyHtml,
    programId,
    status,
    sections,
  };
}

/** A template's workout names no client: "student_user_id" empty, null or left out. */
function isForTemplate(ctx: RouteContext, trainerId: string, body: ObjectReader): boolean {
  const programId = body.optionalText('program_id', { trim: true }) || null;
  const program = programId === null ? null : findProgram(ctx.db, trainerId, programId);
  // An unknown program gives false here. Create then asks for a client first, and readContent
  // reports the missing program afterwards.
  return program?.is_template === true;
}

export function registerWorkoutsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Params: GroupParams }>('/api/workouts/:groupId', async (request) => {
    const trainer = await ctx.trainer(request);
    const workout = findWorkout(ctx.db, trainer.uid, request.params.groupId);
    if (workout === null) throw notFound('Workout');
    return workout;
  });

  app.post('/api/workouts', async (request, reply) => {
    const trainer = await ctx.trainer(request);
    return answerOnce(ctx, request, reply, trainer.uid, () => {
      const body = ObjectReader.of(requestBody(request), 'body', [
        ...CONTENT_KEYS,
        'student_user_id',
      ]);
      let studentUserId: string | null;
      // Settled before the client is read, because it decides whether "student_user_id" must be
      // empty or is required.
      if (isForTemplate(ctx, trainer.uid, body)) {
        if ((body.optionalText('student_user_id', { trim: true }) ?? '') !== '') {
          throw invalid('A workout of a template cannot have a client');
        }
        studentUserId = null;
      } else {
        studentUserId = body.requiredText('student_user_id', { trim: true, nonBlank: true });
        // Ownership of the client is checked here because readContent only compares the id with
        // the program's.
        if (!isStudentOf(ctx.db, trainer.uid, studentUserId)) throw notFound('Client');
      }
      const content = readContent(ctx, trainer.uid, body, studentUserId);
      return {
        status: 201,
        body: createWorkout(ctx.db, trainer.uid, studentUserId, content, ctx.now()),
      };
    });
  });

  // A workout keeps its client; "program_id" and "notes" given as null clear them.
  app.put<{ Params: GroupParams }>('/api/workouts/:groupId', async (request) => {
    const trainer = await ctx.trainer(request);
    const body = ObjectReader.of(requestBody(request), 'body', CONTENT_KEYS);
    const current = findWorkout(ctx.db, trainer.uid, request.params.groupId);
    if (current === null) throw notFound('Workout');
    // The stored client is passed on, so a template's workout (null) cannot move to an ordinary
    // program, nor a client's workout into a template.
    const content = readContent(ctx, trainer.uid, body, current.student_user_id);
    return updateWorkout(ctx.db, trainer.uid, request.params.groupId, content, ctx.now());
  });
}
