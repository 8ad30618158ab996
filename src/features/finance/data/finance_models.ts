import {
  checkTexts,
  readIntOrZero,
  readObjectList,
  readText,
  requireObject,
  type JsonObject,
} from '../../../core/json/json_reader';
import { trimmedOrNull } from '../../../core/text/text';
import { copiedFields, recordOf, sameFields } from '../../../core/records/record';

// ---------------------------------------------------------------------------------------------
// Period
// ---------------------------------------------------------------------------------------------

/** A summary period of whole months, ending with the running month. Compare with `===`. */
export class FinancePeriod {
  static readonly threeMonths = new FinancePeriod('threeMonths', 3);
  static readonly sixMonths = new FinancePeriod('sixMonths', 6);
  static readonly twelveMonths = new FinancePeriod('twelveMonths', 12);

  /** Every member, in the order of the period toggle. */
  static readonly values: readonly FinancePeriod[] = [
    FinancePeriod.threeMonths,
    FinancePeriod.sixMonths,
    FinancePeriod.twelveMonths,
  ];

  private constructor(
    readonly name: string,
    /** The number of months the period covers, the running one included. */
    readonly months: number,
  ) {}

  toString(): string {
    return `FinancePeriod.${this.name}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Reading helpers
// ---------------------------------------------------------------------------------------------

/** The currency code of an amount; a missing one means US dollars. */
function currencyOf(json: JsonObject, record: string): string {
  return readText(json, 'currency', record) ?? 'USD';
}

// ---------------------------------------------------------------------------------------------
// Currency total
// ---------------------------------------------------------------------------------------------

export interface CurrencyTotalFields {
  readonly currency: string;
  readonly amountCents: number;
}

/** The income of the period in one currency. */
export class CurrencyTotal extends recordOf<CurrencyTotalFields>() {
  static fromJson(value: unknown): CurrencyTotal {
    const json = requireObject(value, 'CurrencyTotal');
    return new CurrencyTotal({
      currency: currencyOf(json, 'CurrencyTotal'),
      amountCents: readIntOrZero(json, 'amount_cents'),
    });
  }

  copyWith(changes: Partial<CurrencyTotalFields>): CurrencyTotal {
    return new CurrencyTotal(copiedFields(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof CurrencyTotal && sameFields(this, other);
  }
}

// ---------------------------------------------------------------------------------------------
// Monthly row
// ---------------------------------------------------------------------------------------------

export interface MonthlyIncomeRowFields {
  /** The month as the backend names it ("2025-04"); none when it sent none. */
  readonly month: string | null;
  readonly currency: string;
  readonly amountCents: number;
}

/** The income of one month in one currency; rows come in delivery order. */
export class MonthlyIncomeRow extends recordOf<MonthlyIncomeRowFields>() {
  static fromJson(value: unknown): MonthlyIncomeRow {
    const json = requireObject(value, 'MonthlyIncomeRow');
    return new MonthlyIncomeRow({
      month: readText(json, 'month', 'MonthlyIncomeRow'),
      currency: currencyOf(json, 'MonthlyIncomeRow'),
      amountCents: readIntOrZero(json, 'amount_cents'),
    });
  }

  copyWith(changes: Partial<MonthlyIncomeRowFields>): MonthlyIncomeRow {
    return new MonthlyIncomeRow(copiedFields(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof MonthlyIncomeRow && sameFields(this, other);
  }
}

// ---------------------------------------------------------------------------------------------
// Client row
// ---------------------------------------------------------------------------------------------

export interface ClientIncomeRowFields {
  readonly studentUserId: string;
  readonly displayName: string | null;
  readonly currency: string;
  readonly amountCents: number;
}

/** How many characters of a client's id stand in for a missing name. */
const SHORT_ID_LENGTH = 8;

/** The income from one client in one currency. */
export class ClientIncomeRow extends recordOf<ClientIncomeRowFields>() {
  static fromJson(value: unknown): ClientIncomeRow {
    const json = requireObject(value, 'ClientIncomeRow');
    return new ClientIncomeRow({
      studentUserId: readText(json, 'student_user_id', 'ClientIncomeRow') ?? '',
      displayName: readText(json, 'display_name', 'ClientIncomeRow'),
      currency: currencyOf(json, 'ClientIncomeRow'),
      amountCents: readIntOrZero(json, 'amount_cents'),
    });
  }

  /** The trimmed display name, or the start of the client's id when there is none. */
  get name(): string {
    return (
      trimmedOrNull(this.displayName) ??
      Array.from(this.studentUserId).slice(0, SHORT_ID_LENGTH).join('')
    );
  }

  copyWith(changes: Partial<ClientIncomeRowFields>): ClientIncomeRow {
    return new ClientIncomeRow(copiedFields(this, changes, ['displayName']));
  }

  equals(other: unknown): boolean {
    return other instanceof ClientIncomeRow && sameFields(this, other);
  }
}

// ---------------------------------------------------------------------------------------------
// Summary
// ---------------------------------------------------------------------------------------------

export interface FinanceSummaryFields {
  readonly totals: readonly CurrencyTotal[];
  readonly monthly: readonly MonthlyIncomeRow[];
  readonly byClient: readonly ClientIncomeRow[];
}

/** The income summary of one period: totals, months and clients, each per currency. */
export class FinanceSummary extends recordOf<FinanceSummaryFields>() {
  static readonly empty = new FinanceSummary({ totals: [], monthly: [], byClient: [] });

  static fromJson(value: unknown): FinanceSummary {
    const json = requireObject(value, 'FinanceSummary');
    checkRange(json['range']);
    return new FinanceSummary({
      totals: readObjectList(json, 'totals', CurrencyTotal.fromJson, 'FinanceSummary'),
      monthly: readObjectList(json, 'monthly', MonthlyIncomeRow.fromJson, 'FinanceSummary'),
      byClient: readObjectList(json, 'by_client', ClientIncomeRow.fromJson, 'FinanceSummary'),
    });
  }

  /** The distinct currencies of the totals, in ascending code-unit order ("EUR" before "USD"). */
  get currencies(): readonly string[] {
    const distinct = [...new Set(this.totals.map((total) => total.currency))];
    return distinct.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  copyWith(changes: Partial<FinanceSummaryFields>): FinanceSummary {
    return new FinanceSummary(copiedFields(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof FinanceSummary && sameFields(this, other);
  }
}

/** The range the backend echoes is checked (an object of two texts, or null) and not kept. */
function checkRange(range: unknown): void {
  if (range === undefined || range === null) return;
  checkTexts(requireObject(range, 'FinanceSummary.range'), ['from', 'to'], 'FinanceSummary.range');
}
