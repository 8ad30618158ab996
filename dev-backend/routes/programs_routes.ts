/*
 * Lets a trainer list, create, change and archive programs. Each handler resolves the trainer
 * first and passes that uid to every store call it makes. Bodies are read and checked before
 * anything is written, and creation runs inside answerOnce. Update and archive look the program up
 * first, then write, then look it up again so that the reply shows it after the change.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { invalid, notFound } from '../errors';
import { answerOnce } from '../idempotency';
import { isStudentOf } from '../store/clients';
import {
  archiveProgram,
  createProgram,
  findProgram,
  listPrograms,
  PROGRAM_STATUSES,
  updateProgram,
} from '../store/programs';
import { ObjectReader, requestBody } from '../validation';

interface IdParams {
  id: string;
}

/**
 * Create and update share these limits, so a name, description or length accepted by one is not
 * refused by the other.
 */
const NAME = { trim: true, nonBlank: true, plain: true, maxLength: 200 };
const DESCRIPTION = { trim: true, maxLength: 5_000 };
const WEEKS = { min: 1, max: 520 };

/**
 * Three results: null when the parameter is absent, otherwise true or false. Only the exact texts
 * count, so "1", "TRUE", an empty value or a repeated parameter (which arrives as an array) is
 * refused.
 */
function templateFilter(value: unknown): boolean | null {
  if (value === undefined) return null;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw invalid('"template" must be true or false');
}

export function registerProgramsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Querystring: Record<string, unknown> }>('/api/programs', async (request) => {
    const trainer = await ctx.trainer(request);
    const template = templateFilter(request.query.template);
    return { programs: listPrograms(ctx.db, trainer.uid, template) };
  });

  app.post('/api/programs', async (request, reply) => {
    const trainer = await ctx.trainer(request);
    return answerOnce(ctx, request, reply, trainer.uid, () => {
      const body = ObjectReader.of(requestBody(request), 'body', [
        'name',
        'description',
        'duration_weeks',
        'is_template',
        'student_user_id',
      ]);
      const name = body.requiredText('name', NAME);
      // An empty string becomes null, so the store receives one form for "no description".
      const description = body.optionalText('description', DESCRIPTION) || null;
      const durationWeeks = body.optionalInteger('duration_weeks', WEEKS);
      const isTemplate = body.optionalBoolean('is_template') ?? false;
      const studentUserId = body.optionalText('student_user_id', { trim: true }) || null;
      // Checked before the client is looked up: a template naming an unknown client gets this
      // error, not "Client" not found.
      if (isTemplate && studentUserId !== null) {
        throw invalid('A template cannot be assigned to a client');
      }
      if (studentUserId !== null && !isStudentOf(ctx.db, trainer.uid, studentUserId)) {
        throw notFound('Client');
      }
      const program = createProgram(
        ctx.db,
        trainer.uid,
        { name, description, durationWeeks, isTemplate, studentUserId },
        ctx.now(),
      );
      return { status: 201, body: { program } };
    });
  });

  app.put<{ Params: IdParams }>('/api/programs/:id', async (request) => {
    const trainer = await ctx.trainer(request);
    const body = ObjectReader.of(requestBody(request), 'body', [
      'name',
      'description',
      'duration_weeks',
      'status',
    ]);
    const name = body.requiredText('name', NAME);
    // An empty description clears it; an absent one is also cleared (the app always sends it).
    const description = body.optionalText('description', DESCRIPTION) || null;
    const durationWeeks = body.optionalInteger('duration_weeks', WEEKS);
    const status = body.requiredOneOf('status', PROGRAM_STATUSES);
    // The body has been checked by now, so a bad body for an unknown program reports the body's
    // fault first.
    if (findProgram(ctx.db, trainer.uid, request.params.id) === null) throw notFound('Program');
    updateProgram(
      ctx.db,
      trainer.uid,
      request.params.id,
      { name, description, durationWeeks, status },
      ctx.now(),
    );
    return { program: findProgram(ctx.db, trainer.uid, request.params.id) };
  });

  // Programs are archived, never erased: their workouts stay reachable.
  app.delete<{ Params: IdParams }>('/api/programs/:id', async (request) => {
    const trainer = await ctx.trainer(request);
    ObjectReader.ofOptional(requestBody(request), 'body', []);
    if (findProgram(ctx.db, trainer.uid, request.params.id) === null) throw notFound('Program');
    // No status is checked before this, so a repeated delete takes the same path for as long as
    // findProgram returns the program.
    archiveProgram(ctx.db, trainer.uid, request.params.id, ctx.now());
    return { program: findProgram(ctx.db, trainer.uid, request.params.id) };
  });
}
