import type { FastifyRequest } from 'fastify';

import { bearerToken, type Caller, type TokenVerifier } from './auth';
import type { Db } from './database';
import { forbidden } from './errors';
import type { Clock } from './ids';
import { isTrainer } from './store/users';

/** What every route handler works with: the database, the clock and the caller's identity. */
export class RouteContext {
  constructor(
    readonly db: Db,
    private readonly verifier: TokenVerifier,
    readonly clock: Clock,
  ) {}

  now(): string {
    return this.clock().toISOString();
  }

  /** The verified sender of the request (401 when the bearer token is missing or not good). */
  async caller(request: FastifyRequest): Promise<Caller> {
    return this.verifier.verify(bearerToken(request.headers.authorization));
  }

  /** The verified sender, who must be registered as a trainer (403 otherwise). */
  async trainer(request: FastifyRequest): Promise<Caller> {
    const caller = await this.caller(request);
    if (!isTrainer(this.db, caller.uid)) {
      throw forbidden('This account is not registered as a trainer');
    }
    return caller;
  }
}
