import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { defineCoachScope } from '../../../core/container/coach_scope';
import { readContainer, type Container } from '../../../core/container/container';
import { clockPlatform, type Clock } from '../../../core/platform';
import { shownThenStored, type ReadThenStored } from '../../../core/data/cached_list';
import { AsyncController } from '../../../core/state/async_controller';
import { FinancePeriod, type FinanceSummary } from '../data/finance_models';
import { financeRepositoryProvider, type FinanceRepository } from '../data/finance_repository';

/**
 * The epoch of the finance holder: discarded with the other per-coach holders when the
 * signed-in coach changes, which also resets the selected period.
 */
export const financeScope = defineCoachScope('financeController');

/**
 * Publishes the income summary of the selected period. The period lives beside the published
 * value, starts at six months and is kept until the coach changes (the holder is then built
 * anew). Loads may overlap when the period is switched quickly; only the newest publishes, so
 * the summary shown always belongs to the period the toggle shows.
 */
export class FinanceController extends AsyncController<FinanceSummary> {
  private readonly selectedPeriod: PrimitiveAtom<FinancePeriod> = atom(FinancePeriod.sixMonths);
  /** The selected period, for observers. */
  readonly periodState: Atom<FinancePeriod> = this.selectedPeriod;

  constructor(
    container: Container,
    private readonly repository: FinanceRepository,
    private readonly clock: Clock,
  ) {
    super(container, 'financeController');
    this.selectedPeriod.debugLabel = 'financePeriod';
  }

  get period(): FinancePeriod {
    return this.container.get(this.selectedPeriod);
  }

  /**
   * Selects another period: loading is published at once, then its summary or the error.
   * Choosing the selected period does nothing.
   */
  setPeriod(period: FinancePeriod): Promise<void> {
    if (period === this.period) return Promise.resolve();
    this.container.set(this.selectedPeriod, period);
    return this.reload();
  }

  /** Shows the summary once read and writes its offline copy after. */
  protected load(show: (summary: FinanceSummary) => void): Promise<FinanceSummary> {
    return this._load().then((read) => shownThenStored(read, show));
  }

  /** The running month up to today and the (months - 1) whole months before it. */
  private _load(): Promise<ReadThenStored<FinanceSummary>> {
    const today = this.clock.now();
    const from = new Date(today.getFullYear(), today.getMonth() - (this.period.months - 1), 1);
    return this.repository.readSummaryThenStore(this._isoDate(from), this._isoDate(today));
  }

  /** A date's local year, month and day as YYYY-MM-DD. */
  private _isoDate(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = String(date.getDate()).padStart(2, '0');
    return `${year}-${month}-${day}`;
  }
}

export const financeControllerProvider = atom((get) => {
  get(financeScope);
  const controller = new FinanceController(
    readContainer(get),
    get(financeRepositoryProvider),
    get(clockPlatform.value),
  );
  controller.build();
  return controller;
});
if (__DEV__) financeControllerProvider.debugLabel = 'financeControllerProvider';
