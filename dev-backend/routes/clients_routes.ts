/*
 * Lets a trainer list students and create, list or revoke invitations. Each handler first resolves
 * the trainer from the request and hands that uid to the store functions. Creating runs inside
 * answerOnce, while revoking looks the invitation up, checks its status, writes the change and
 * then reads the invitation again for the reply.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { conflict, invalid, notFound } from '../errors';
import { answerOnce } from '../idempotency';
import {
  createInvitation,
  findInvitation,
  listInvitations,
  listStudents,
  setInvitationRevoked,
} from '../store/clients';
import { EMAIL_PATTERN, ObjectReader, requestBody } from '../validation';

interface IdParams {
  id: string;
}

export function registerClientsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/api/trainer/students', async (request) => {
    const trainer = await ctx.trainer(request);
    return { students: listStudents(ctx.db, trainer.uid) };
  });

  app.get('/api/invitations', async (request) => {
    const trainer = await ctx.trainer(request);
    return { invitations: listInvitations(ctx.db, trainer.uid, ctx.now()) };
  });

  app.post('/api/invitations', async (request, reply) => {
    const trainer = await ctx.trainer(request);
    // The body is read and the invitation created inside the callback, so neither happens unless
    // answerOnce runs it.
    return answerOnce(ctx, request, reply, trainer.uid, () => {
      const body = ObjectReader.of(requestBody(request), 'body', ['email']);
      const email = body.requiredText('email', {
        trim: true,
        nonBlank: true,
        plain: true,
        maxLength: 254,
      });
      if (!EMAIL_PATTERN.test(email)) throw invalid('"email" is not a valid e-mail address');
      return { status: 201, body: createInvitation(ctx.db, trainer.uid, email, ctx.clock()) };
    });
  });

  // Revoking an open (or lapsed) invitation; revoking twice is not an error, an accepted
  // invitation cannot be revoked.
  app.post<{ Params: IdParams }>('/api/invitations/:id/revoke', async (request) => {
    const trainer = await ctx.trainer(request);
    ObjectReader.ofOptional(requestBody(request), 'body', []);
    // One instant serves both lookups, so the status that is checked and the invitation that is
    // returned are judged at the same moment.
    const now = ctx.now();
    const invitation = findInvitation(ctx.db, request.params.id, trainer.uid, now);
    if (invitation === null) throw notFound('Invitation');
    // The status must be checked before the write below, because nothing after this point refuses
    // an accepted invitation.
    if (invitation.status === 'accepted') {
      throw conflict('An accepted invitation cannot be revoked');
    }
    setInvitationRevoked(ctx.db, invitation.id, trainer.uid);
    return findInvitation(ctx.db, invitation.id, trainer.uid, now);
  });
}
