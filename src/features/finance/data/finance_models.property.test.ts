/*
 * Feeds sample JSON for the finance records into the shared property checks for JSON readers. Each
 * table row joins a reader, its record class and valid samples, and the summary also goes through
 * the check for cached payloads.
 */
import {
  describeReaderProperties,
  describeCachedPayloadProperty,
  type ReaderRow,
} from '../../../test_support/json_reader_properties';
import { ClientIncomeRow, CurrencyTotal, FinanceSummary, MonthlyIncomeRow } from './finance_models';

const currencyTotal = { currency: 'EUR', amount_cents: 5000 };
/**
 * The amount is a numeric string here and a fraction in the client row, two forms the lenient
 * reader accepts.
 */
const monthlyRow = { month: '2025-06', currency: 'USD', amount_cents: '1250' };
const clientRow = {
  student_user_id: 's-1',
  display_name: null,
  currency: 'PLN',
  amount_cents: 19.9,
};
const financeSummary = {
  range: { from: '2025-01-01', to: '2025-06-17' },
  totals: [currencyTotal, { currency: 'USD', amount_cents: 100 }],
  monthly: [monthlyRow, { month: null, currency: 'EUR', amount_cents: 0 }],
  by_client: [clientRow],
};

/**
 * The summary has to stay first, because the cached payload check picks it by index 0.
 */
const readers: readonly ReaderRow[] = [
  {
    name: 'FinanceSummary',
    read: FinanceSummary.fromJson,
    record: FinanceSummary,
    samples: [financeSummary, {}],
  },
  {
    name: 'CurrencyTotal',
    read: CurrencyTotal.fromJson,
    record: CurrencyTotal,
    samples: [currencyTotal],
  },
  {
    name: 'MonthlyIncomeRow',
    read: MonthlyIncomeRow.fromJson,
    record: MonthlyIncomeRow,
    samples: [monthlyRow],
  },
  {
    name: 'ClientIncomeRow',
    read: ClientIncomeRow.fromJson,
    record: ClientIncomeRow,
    samples: [clientRow],
  },
];

describeReaderProperties(readers);

// The summary is cached whole and read back from its JSON text when offline.
describeCachedPayloadProperty(readers[0]);
