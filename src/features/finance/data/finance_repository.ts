import type { HttpClient } from '../../../core/network/http_client';
import { atom } from 'jotai';

import { currentCoachCheck } from '../../../core/container/coach_scope';
import { afterStored, storedAlready, type ReadThenStored } from '../../../core/data/cached_list';
import { offlineCopiesOf } from '../../../core/data/offline_copies';
import { watched } from '../../../core/state/settle_all';
import { getJsonAnswer } from '../../../core/network/json_answer';
import {
  appDatabaseProvider,
  CoachCacheEntityTypes,
  type CoachCacheDao,
} from '../../../core/database';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../../core/json/json_reader';
import { apiClientProvider, isApiError } from '../../../core/network/api_client';
import { FinanceSummary } from './finance_models';

export const FINANCE_SUMMARY_PATH = '/api/finance/summary';

/**
 * The coach's income summary from the trainer backend, with the last one kept in the coach
 * cache (one row, keyed by its range) for offline use.
 */
export class FinanceRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly cache: CoachCacheDao,
    /**
     * Whether the coach the repository was built for is still the signed-in one. An answer
     * that arrives after a change of coach is not cached: the cache now belongs to another.
     */
    private readonly ownerIsCurrent: () => boolean = () => true,
  ) {}

  /**
   * The summary from `from` to `to` (both YYYY-MM-DD). Online, the answer is read first and
   * only then cached, so an unreadable answer fails and keeps the last good copy. When the
   * request fails, the cached summary is read instead, whatever range it was fetched for; with
   * none cached the request's failure is raised again. Other failures are not caught.
   */
  getSummary(from: string, to: string): Promise<FinanceSummary> {
    return this.readSummaryThenStore(from, to).then(afterStored);
  }

  /**
   * `getSummary` in two steps: it settles once the summary is read, with the write of its
   * offline copy started (behind the lists' writes, which can take the SQLite worker seconds);
   * a database failure of the write fails `stored`.
   */
  async readSummaryThenStore(from: string, to: string): Promise<ReadThenStored<FinanceSummary>> {
    let body: JsonObject;
    try {
      const answer = await getJsonAnswer(this.client, FINANCE_SUMMARY_PATH, {
        query: { from, to },
      });
      // No body reads (and is cached) as an empty summary.
      body = isJsonObject(answer) ? answer : {};
    } catch (error) {
      if (!isApiError(error)) throw error;
      return storedAlready(await this.cachedSummary(error));
    }
    const summary = FinanceSummary.fromJson(body);
    if (!this.ownerIsCurrent()) return storedAlready(summary);
    offlineCopiesOf(this.cache).note(CoachCacheEntityTypes.financeSummary, false);
    const stored = this.cache.replaceAll(CoachCacheEntityTypes.financeSummary, [
      { entityId: `${from}:${to}`, payload: JSON.stringify(body) },
    ]);
    return { value: summary, stored: watched(stored) };
  }

  private async cachedSummary(failure: unknown): Promise<FinanceSummary> {
    const payloads = await this.cache.getPayloads(CoachCacheEntityTypes.financeSummary);
    if (payloads.length === 0) throw failure;
    const summary = FinanceSummary.fromJson(
      decodeJsonObject(payloads[0], 'cached finance summary'),
    );
    offlineCopiesOf(this.cache).note(CoachCacheEntityTypes.financeSummary, true);
    return summary;
  }
}

/**
 * The finance repository on the shared HTTP client and the local database, built anew for each
 * coach together with the finance holder.
 */
export const financeRepositoryProvider = atom(
  (get) =>
    new FinanceRepository(
      get(apiClientProvider),
      get(appDatabaseProvider).coachCacheDao,
      currentCoachCheck(get),
    ),
);
if (__DEV__) financeRepositoryProvider.debugLabel = 'financeRepositoryProvider';
