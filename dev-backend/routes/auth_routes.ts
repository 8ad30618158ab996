import type { FastifyInstance } from 'fastify';

import type { Caller } from '../auth';
import type { RouteContext } from '../context';
import { forbidden, unauthorized } from '../errors';
import { ensureUserWithRole, meResponse, recordLogin, rolesOf } from '../store/users';
import { ObjectReader, requestBody } from '../validation';

/** A verified user known only as a client may not become a trainer (403). */
function refuseClientAccount(roles: readonly string[]): void {
  if (roles.length > 0 && !roles.includes('trainer')) {
    throw forbidden('This account is a client account, not a trainer account');
  }
}

/** A display name for a trainer who signs in before registering: the token's name or e-mail. */
function fallbackName(caller: Caller): string | null {
  const name = caller.name?.trim();
  if (name) return name;
  return caller.email === null ? null : caller.email.split('@')[0];
}

export function registerAuthRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // The trainer's records; "UNAUTHORIZED" when the Firebase user is not (yet) a trainer.
  app.get('/api/auth/trainer/me', async (request) => {
    const caller = await ctx.caller(request);
    const me = rolesOf(ctx.db, caller.uid).includes('trainer')
      ? meResponse(ctx.db, caller.uid, 'trainer')
      : null;
    if (me === null) throw unauthorized('This account is not registered as a trainer');
    return me;
  });

  // Sign-in: a known trainer is logged in; a new Firebase user (a first Google sign-in)
  // becomes a trainer; a user known only as a client is refused.
  app.post('/api/auth/login/trainer', async (request) => {
    const caller = await ctx.caller(request);
    ObjectReader.ofOptional(requestBody(request), 'body', []);
    const now = ctx.now();
    refuseClientAccount(rolesOf(ctx.db, caller.uid));
    ensureUserWithRole(
      ctx.db,
      {
        id: caller.uid,
        email: caller.email ?? '',
        displayName: fallbackName(caller),
        avatarUrl: caller.picture,
        now,
      },
      'trainer',
    );
    recordLogin(ctx.db, caller.uid, now);
    return meResponse(ctx.db, caller.uid, 'trainer');
  });

  // Registration after account creation; registering again returns the existing records.
  // A user known only as a client is refused, as by login.
  app.post('/api/auth/register/trainer', async (request) => {
    const caller = await ctx.caller(request);
    const body = ObjectReader.of(requestBody(request), 'body', ['display_name']);
    const displayName =
      body.optionalText('display_name', { trim: true, plain: true, maxLength: 200 }) ||
      fallbackName(caller);
    refuseClientAccount(rolesOf(ctx.db, caller.uid));
    const now = ctx.now();
    ensureUserWithRole(
      ctx.db,
      { id: caller.uid, email: caller.email ?? '', displayName, avatarUrl: caller.picture, now },
      'trainer',
    );
    ctx.db
      .prepare(
        'UPDATE profiles SET display_name = ?, updated_at = ? WHERE user_id = ? AND display_name IS NULL',
      )
      .run(displayName, now, caller.uid);
    recordLogin(ctx.db, caller.uid, now);
    return meResponse(ctx.db, caller.uid, 'trainer');
  });
}
