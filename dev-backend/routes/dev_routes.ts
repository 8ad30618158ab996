import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from '../context';
import { demoDataFor } from '../demo_data';
import { forbidden, invalid, invalidInvitation, notFound } from '../errors';
import { ScriptedAnswers, SCRIPTS_ROUTE } from '../scripted_answers';
import {
  findInvitation,
  findStudent,
  isStudentOf,
  linkStudent,
  setInvitationAccepted,
} from '../store/clients';
import { addIncome } from '../store/income';
import { createSession, SESSION_STATUSES } from '../store/sessions';
import { ObjectReader, requestBody } from '../validation';

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

interface IdParams {
  id: string;
}

/**
 * Development interface for journeys and demos: what the client app and the payment side
 * would do in the real system, and scripted answers for tests. Registered only in emulator
 * mode, and answers only requests from this machine; every call that acts as someone still
 * carries a verified ID token.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Attached to each route rather than matched on the request's path, so that no spelling of
  // the path (percent escapes the router decodes) reaches a handler without the check.
  const local = {
    onRequest: async (request: FastifyRequest) => {
      if (!isLoopbackAddress(request.socket.remoteAddress)) {
        throw forbidden('The development interface answers only local requests');
      }
    },
  };

  // The client's side of an invitation: the signed-in client accepts it and becomes the
  // coach's active client. The client's e-mail must be the one invited.
  app.post<{ Params: IdParams }>('/dev/invitations/:id/accept', local, async (request) => {
    const client = await ctx.caller(request);
    const body = ObjectReader.ofOptional(requestBody(request), 'body', ['display_name']);
    const displayName =
      body.optionalText('display_name', { trim: true, plain: true, maxLength: 200 }) || null;
    const now = ctx.now();
    const invitation = findInvitation(ctx.db, request.params.id, null, now);
    if (invitation === null || invitation.status !== 'issued') throw invalidInvitation();
    if (invitation.trainer_user_id === client.uid) {
      throw forbidden('A coach cannot accept their own invitation');
    }
    if ((client.email ?? '').toLowerCase() !== invitation.email.toLowerCase()) {
      throw forbidden('This invitation was sent to another e-mail address');
    }
    ctx.db.transaction(() => {
      linkStudent(ctx.db, invitation.trainer_user_id, {
        id: client.uid,
        email: client.email ?? invitation.email,
        displayName: displayName ?? client.name,
        status: 'active',
        now,
      });
      setInvitationAccepted(ctx.db, invitation.id, client.uid, now);
    })();
    return {
      invitation: findInvitation(ctx.db, invitation.id, null, now),
      student: findStudent(ctx.db, invitation.trainer_user_id, client.uid),
    };
  });

  app.post('/dev/video-sessions', local, async (request, reply) => {
    const trainer = await ctx.trainer(request);
    const body = ObjectReader.of(requestBody(request), 'body', [
      'student_user_id',
      'scheduled_at',
      'status',
      'room_name',
      'participant_count',
    ]);
    const studentUserId = body.requiredText('student_user_id', { trim: true, nonBlank: true });
    const scheduledAt = body.optionalInstant('scheduled_at');
    const status = body.optionalOneOf('status', SESSION_STATUSES) ?? 'scheduled';
    const roomName = body.optionalText('room_name', { trim: true, maxLength: 200 }) || null;
    const participantCount = body.optionalInteger('participant_count', { min: 0, max: 100 });
    if (!isStudentOf(ctx.db, trainer.uid, studentUserId)) throw notFound('Client');
    const session = createSession(
      ctx.db,
      trainer.uid,
      { studentUserId, scheduledAt, status, roomName, participantCount },
      ctx.now(),
    );
    return reply.status(201).send(session);
  });

  app.post('/dev/income', local, async (request, reply) => {
    const trainer = await ctx.trainer(request);
    const body = ObjectReader.of(requestBody(request), 'body', [
      'student_user_id',
      'amount_cents',
      'currency',
      'paid_at',
    ]);
    const studentUserId = body.requiredText('student_user_id', { trim: true, nonBlank: true });
    const amountCents = body.requiredInteger('amount_cents', {
      min: -100_000_000,
      max: 100_000_000,
    });
    const currency = body.requiredText('currency', { trim: true });
    if (!/^[A-Z]{3}$/.test(currency)) {
      throw invalid('"currency" must be three capital letters');
    }
    const paidAt = body.optionalInstant('paid_at') ?? ctx.now();
    if (!isStudentOf(ctx.db, trainer.uid, studentUserId)) throw notFound('Client');
    const row = addIncome(
      ctx.db,
      trainer.uid,
      { studentUserId, amountCents, currency, paidAt },
      ctx.now(),
    );
    return reply.status(201).send(row);
  });

  // Scripted answers: chosen requests answer a chosen status and body, an unreadable body or
  // nothing at all, until cleared. They act as nobody and change no stored data, so they
  // need no token; the local check still applies. Added after the CORS hook, so a browser
  // still reads a scripted answer.
  const scripts = new ScriptedAnswers();
  app.addHook('onRequest', scripts.onRequest);
  app.addHook('onSend', scripts.onSend);
  app.addHook('preClose', async () => scripts.dropHeld());
  app.post(SCRIPTS_ROUTE, local, async (request, reply) =>
    reply.status(201).send({ script: scripts.add(requestBody(request)) }),
  );
  app.get(SCRIPTS_ROUTE, local, async () => ({ scripts: scripts.list() }));
  app.delete(SCRIPTS_ROUTE, local, async () => scripts.clear());

  // Replaces everything the calling coach has with the demo data set.
  app.post('/dev/demo-data', local, async (request) => {
    const trainer = await ctx.trainer(request);
    ObjectReader.ofOptional(requestBody(request), 'body', []);
    return demoDataFor(ctx.db, trainer.uid, ctx.clock());
  });
}
