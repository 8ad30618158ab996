/*
 * Serves a trainer's video sessions and a finance summary for a period; the period is checked for
 * order and length before the store is asked.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { invalid } from '../errors';
import { financeSummary } from '../store/income';
import { listSessions } from '../store/sessions';
import { parseDate } from '../validation';

/** The longest period one summary may cover (a little over the app's twelve months). */
const MAX_RANGE_DAYS = 800;

export function registerSessionsAndFinanceRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/api/video-sessions/my', async (request) => {
    const trainer = await ctx.trainer(request);
    return { sessions: listSessions(ctx.db, trainer.uid) };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/api/finance/summary', async (request) => {
    const trainer = await ctx.trainer(request);
    const from = parseDate(request.query.from, '"from"');
    const to = parseDate(request.query.to, '"to"');
    // Both are strings, so this compares text; that matches date order for year-first, zero-padded
    // dates.
    if (from > to) throw invalid('"from" must not be after "to"');
    // Milliseconds divided by those in a day. From 2024-01-01 to 2024-01-31 gives 30, so the last
    // day is not counted.
    const days = (Date.parse(to) - Date.parse(from)) / 86_400_000;
    if (days > MAX_RANGE_DAYS) throw invalid(`The range may cover at most ${MAX_RANGE_DAYS} days`);
    return financeSummary(ctx.db, trainer.uid, from, to);
  });
}
