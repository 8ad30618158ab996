/*
 * Pins down how finance JSON becomes records and how those records behave afterwards. Amounts are
 * read leniently and turn into 0 when unusable, whereas a wrong type in a text, list or range
 * field raises a parse error that names the field. Later groups cover the derived client name and
 * currency list, then copying and equality by value. Most groups are tables, where each row is a
 * test of its own and the first entry completes its title.
 */
import { JsonParseError } from '../../../core/json/json_reader';
import {
  ClientIncomeRow,
  CurrencyTotal,
  FinancePeriod,
  FinanceSummary,
  MonthlyIncomeRow,
} from './finance_models';

describe('FinancePeriod', () => {
  it('lists 3, 6 and 12 months in toggle order', () => {
    expect(FinancePeriod.values.map((p) => p.months)).toEqual([3, 6, 12]);
    // Ties each position to its named period, which the month counts alone would not do.
    expect(FinancePeriod.values).toEqual([
      FinancePeriod.threeMonths,
      FinancePeriod.sixMonths,
      FinancePeriod.twelveMonths,
    ]);
  });
});

describe('lenient cents', () => {
  // Fractions are cut only when they arrive as numbers: 19.9 gives 19, but the text '12.5' gives
  // 0, because a string has to hold a whole number. Cutting goes toward zero, so -19.9 gives -19
  // and not -20. A number too large to be exact also becomes 0 and is not clamped to a limit.
  it.each<[string, unknown, number]>([
    ['an integer', 1234, 1234],
    ['a fraction, truncated', 19.9, 19],
    ['a negative fraction, truncated toward zero', -19.9, -19],
    ['a numeric string', '250', 250],
    ['a string with a sign and blanks', '  -75 ', -75],
    ['a string of letters', 'abc', 0],
    ['a decimal string', '12.5', 0],
    ['null', null, 0],
    ['a boolean', true, 0],
    ['an object', { value: 5 }, 0],
    ['a number beyond the safe range', 1e300, 0],
  ])('reads %s', (_name, amount, expected) => {
    // One body serves all three records, since the month, client id and display name it lacks may
    // all be missing.
    const json = { currency: 'EUR', amount_cents: amount };
    expect(CurrencyTotal.fromJson(json).amountCents).toBe(expected);
    expect(MonthlyIncomeRow.fromJson(json).amountCents).toBe(expected);
    expect(ClientIncomeRow.fromJson(json).amountCents).toBe(expected);
  });

  it('reads a missing amount as 0', () => {
    expect(CurrencyTotal.fromJson({ currency: 'EUR' }).amountCents).toBe(0);
  });
});

describe('currency', () => {
  // Only null and a missing code fall back to USD. A code of the wrong type is not replaced but
  // fails, as the parse tests further down show.
  it.each<[string, Record<string, unknown>, string]>([
    ['a code as sent', { currency: 'PLN' }, 'PLN'],
    ['null as USD', { currency: null }, 'USD'],
    ['a missing code as USD', {}, 'USD'],
  ])('reads %s', (_name, json, expected) => {
    expect(CurrencyTotal.fromJson(json).currency).toBe(expected);
    expect(MonthlyIncomeRow.fromJson(json).currency).toBe(expected);
    expect(ClientIncomeRow.fromJson(json).currency).toBe(expected);
  });
});

describe('ClientIncomeRow.name', () => {
  // The name is the display name without outer blanks, or else the first 8 characters of the id.
  // The id of exactly 8 and the shorter one check that the cut neither drops a character nor pads.
  it.each<[string, Record<string, unknown>, string]>([
    ['the trimmed display name', { student_user_id: 'u1', display_name: '  Ada  ' }, 'Ada'],
    [
      'the first 8 characters of the id without a name',
      { student_user_id: 'abcdefghijk' },
      'abcdefgh',
    ],
    [
      'the id start for a blank name',
      { student_user_id: 'abcdefghijk', display_name: ' ' },
      'abcdefgh',
    ],
    ['a short id whole', { student_user_id: 'abc' }, 'abc'],
    ['an id of exactly 8 whole', { student_user_id: '12345678' }, '12345678'],
    ['empty without id and name', {}, ''],
  ])('is %s', (_name, json, expected) => {
    expect(ClientIncomeRow.fromJson(json).name).toBe(expected);
  });

  // Trimming belongs to the derived name alone; the stored field keeps ' Bo ' with its blanks, so
  // no sent text is lost.
  it('keeps the display name as sent and a missing id as empty text', () => {
    const row = ClientIncomeRow.fromJson({ display_name: ' Bo ' });
    expect(row.displayName).toBe(' Bo ');
    expect(row.studentUserId).toBe('');
  });
});

describe('FinanceSummary.fromJson', () => {
  it('reads the lists in order, skipping elements that are not objects', () => {
    // Each list mixes in something that is not an object: a number, null, a string and an empty
    // array. They are dropped without an error and the rest keep their order.
    const summary = FinanceSummary.fromJson({
      range: { from: '2025-01-01', to: '2025-06-17' },
      totals: [
        { currency: 'USD', amount_cents: 100 },
        7,
        null,
        { currency: 'EUR', amount_cents: '50' },
      ],
      monthly: [
        { month: '2025-01', currency: 'USD', amount_cents: 10 },
        'x',
        { month: null, currency: 'EUR', amount_cents: 20 },
      ],
      by_client: [
        [],
        { student_user_id: 's1', display_name: null, currency: 'USD', amount_cents: 90 },
      ],
    });
    expect(summary.totals.map((t) => [t.currency, t.amountCents])).toEqual([
      ['USD', 100],
      ['EUR', 50],
    ]);
    // The row without a month survives, since null is a valid month and no reason to skip an
    // element.
    expect(summary.monthly.map((m) => [m.currency, m.amountCents])).toEqual([
      ['USD', 10],
      ['EUR', 20],
    ]);
    expect(summary.byClient).toEqual([
      new ClientIncomeRow({
        studentUserId: 's1',
        displayName: null,
        currency: 'USD',
        amountCents: 90,
      }),
    ]);
  });

  // Null counts the same as a missing field for the lists and for the range, so both bodies give
  // the empty summary.
  it.each<[string, Record<string, unknown>]>([
    ['nothing', {}],
    ['null lists and range', { totals: null, monthly: null, by_client: null, range: null }],
  ])('reads %s as an empty summary', (_name, json) => {
    expect(FinanceSummary.fromJson(json).equals(FinanceSummary.empty)).toBe(true);
  });

  // Marks the limit of the leniency: a list element that is not an object is skipped, but an
  // object with a wrongly typed field fails the whole summary. A bad date inside the range fails
  // it too.
  it.each<[string, unknown]>([
    ['a body that is not an object', [1, 2]],
    ['totals that are not an array', { totals: { currency: 'USD' } }],
    ['monthly that is a string', { monthly: 'none' }],
    ['by_client that is a number', { by_client: 3 }],
    ['a currency that is a number', { totals: [{ currency: 840, amount_cents: 1 }] }],
    ['a month that is a number', { monthly: [{ month: 202501, currency: 'USD' }] }],
    ['a display name that is an object', { by_client: [{ display_name: {} }] }],
    ['a client id that is a boolean', { by_client: [{ student_user_id: true }] }],
    ['a range that is a string', { range: '2025-01-01:2025-06-17' }],
    ['a range date that is a number', { range: { from: 20250101, to: null } }],
  ])('fails on %s with the parse failure', (_name, json) => {
    expect(() => FinanceSummary.fromJson(json)).toThrow(JsonParseError);
  });

  // Sorting goes by code units and not by locale, so 'USD' comes before 'usd', and the two count
  // as different currencies. Exact duplicates collapse into one entry.
  it.each<[string, string[], string[]]>([
    ['USD listed before EUR', ['USD', 'EUR'], ['EUR', 'USD']],
    ['duplicate USD entries', ['USD', 'EUR', 'USD'], ['EUR', 'USD']],
    ['code-unit order, capitals first', ['usd', 'USD', 'PLN'], ['PLN', 'USD', 'usd']],
    [
      'four currencies in falling order',
      ['USD', 'PLN', 'EUR', 'CHF'],
      ['CHF', 'EUR', 'PLN', 'USD'],
    ],
    [
      'five currencies mixed',
      ['PLN', 'UAH', 'CHF', 'USD', 'EUR'],
      ['CHF', 'EUR', 'PLN', 'UAH', 'USD'],
    ],
    ['no totals', [], []],
  ])('gives the currencies of %s once each, sorted', (_name, codes, expected) => {
    // The amounts play no part here; only the codes of the totals decide the list.
    const summary = FinanceSummary.fromJson({
      totals: codes.map((currency) => ({ currency, amount_cents: 1 })),
    });
    expect(summary.currencies).toEqual(expected);
  });

  it('compares by value, and its lists are frozen', () => {
    const json = { totals: [{ currency: 'EUR', amount_cents: 5 }] };
    const a = FinanceSummary.fromJson(json);
    // Two separate reads of the same JSON share no objects, so only a comparison by value can make
    // them equal.
    expect(a.equals(FinanceSummary.fromJson(json))).toBe(true);
    expect(a.equals(a.copyWith({ totals: [] }))).toBe(false);
    // Freezing stops callers from changing a list in place; a changed summary is made with
    // copyWith, as in the line before.
    expect(Object.isFrozen(a.totals)).toBe(true);
  });
});

describe('changed copies and value equality of the rows', () => {
  // These three records are shared by the tests of this group, which relies on copyWith leaving
  // its original untouched.
  const total = new CurrencyTotal({ currency: 'EUR', amountCents: 500 });
  const month = new MonthlyIncomeRow({ month: '2025-04', currency: 'EUR', amountCents: 700 });
  const client = new ClientIncomeRow({
    studentUserId: 's-1',
    displayName: 'Ada',
    currency: 'PLN',
    amountCents: 900,
  });

  // Each copy differs from its original in a single field, so leaving a field out of equals makes
  // exactly its row fail. The last pair has the same currency and amount but two different
  // classes, which must not be equal either.
  it.each<[string, { equals(o: unknown): boolean }, { equals(o: unknown): boolean }]>([
    ['a total with another currency', total, total.copyWith({ currency: 'USD' })],
    ['a total with another amount', total, total.copyWith({ amountCents: 501 })],
    ['a month with another currency', month, month.copyWith({ currency: 'USD' })],
    ['a month with another amount', month, month.copyWith({ amountCents: 0 })],
    ['a month of another month', month, month.copyWith({ month: '2025-05' })],
    ['a client row with another id', client, client.copyWith({ studentUserId: 's-2' })],
    ['a client row without its name', client, client.copyWith({ displayName: null })],
    ['a client row with another currency', client, client.copyWith({ currency: 'EUR' })],
    ['a client row with another amount', client, client.copyWith({ amountCents: 1 })],
    [
      'a total and a month of the same values',
      total,
      new MonthlyIncomeRow({ month: null, currency: 'EUR', amountCents: 500 }),
    ],
  ])('tells apart %s', (_what, a, b) => {
    expect(a.equals(b)).toBe(false);
    // Asked in both directions because equality has to be symmetric. In the last pair the two
    // calls run the equals of two different classes.
    expect(b.equals(a)).toBe(false);
  });

  it('copies with the given fields only and keeps the original', () => {
    // An explicit null for the display name has to clear it, while a field left out keeps its
    // value. A copy that treated null as not given would still show 'Ada' here.
    expect({ ...client.copyWith({ displayName: null, amountCents: 5 }) }).toEqual({
      studentUserId: 's-1',
      displayName: null,
      currency: 'PLN',
      amountCents: 5,
    });
    expect({ ...total.copyWith({ currency: 'USD' }) }).toEqual({
      currency: 'USD',
      amountCents: 500,
    });
    expect({ ...month.copyWith({ amountCents: 1 }) }).toEqual({
      month: '2025-04',
      currency: 'EUR',
      amountCents: 1,
    });
    // Checked after the copy with a null name was made, so a copyWith that changed its own record
    // would show up here.
    expect(client.displayName).toBe('Ada');
    expect(client.copyWith({}).equals(client)).toBe(true);
    expect(total.copyWith({}).equals(total)).toBe(true);
    expect(month.copyWith({}).equals(month)).toBe(true);
  });

  it('compares summaries element by element', () => {
    const summary = new FinanceSummary({ totals: [total], monthly: [month], byClient: [client] });
    // The rows on the other side are copies and not the same instances, so comparing the lists by
    // reference would fail this.
    expect(
      summary.equals(
        new FinanceSummary({
          totals: [total.copyWith({})],
          monthly: [month.copyWith({})],
          byClient: [client.copyWith({})],
        }),
      ),
    ).toBe(true);
    // The first element matches and only the length differs, one month against two, so the lengths
    // have to be compared as well.
    expect(summary.equals(summary.copyWith({ monthly: [month, month] }))).toBe(false);
    // Same length but a different amount, 900 against 2, in the last of the three lists, so equals
    // has to reach that far.
    expect(
      summary.equals(summary.copyWith({ byClient: [client.copyWith({ amountCents: 2 })] })),
    ).toBe(false);
    // Replacing one list leaves the other two with their rows, compared here field by field as a
    // plain object.
    expect({ ...summary.copyWith({ totals: [] }) }).toEqual({
      totals: [],
      monthly: [month],
      byClient: [client],
    });
  });
});

describe('finance parse failures name their place', () => {
  // The reads are wrapped in functions so that they throw inside the expectation and not while the
  // table is built. Messages begin with the record name followed by the path of JSON keys, as in
  // 'FinanceSummary.range.from', so they use 'by_client' and not the property name byClient.
  it.each<[string, () => unknown, string]>([
    [
      'a total that is a list',
      () => CurrencyTotal.fromJson([]),
      'CurrencyTotal: expected a JSON object, got an array',
    ],
    [
      'a numeric currency of a total',
      () => CurrencyTotal.fromJson({ currency: 5 }),
      'CurrencyTotal.currency: expected a string, got a number',
    ],
    [
      'a month row that is a list',
      () => MonthlyIncomeRow.fromJson([]),
      'MonthlyIncomeRow: expected a JSON object, got an array',
    ],
    [
      'a numeric month',
      () => MonthlyIncomeRow.fromJson({ month: 202501 }),
      'MonthlyIncomeRow.month: expected a string, got a number',
    ],
    [
      'a numeric currency of a month',
      () => MonthlyIncomeRow.fromJson({ currency: 1 }),
      'MonthlyIncomeRow.currency: expected a string, got a number',
    ],
    [
      'a client row that is a list',
      () => ClientIncomeRow.fromJson([]),
      'ClientIncomeRow: expected a JSON object, got an array',
    ],
    [
      'a numeric client id',
      () => ClientIncomeRow.fromJson({ student_user_id: 1 }),
      'ClientIncomeRow.student_user_id: expected a string, got a number',
    ],
    [
      'a boolean display name',
      () => ClientIncomeRow.fromJson({ display_name: true }),
      'ClientIncomeRow.display_name: expected a string, got a boolean',
    ],
    [
      'a numeric currency of a client row',
      () => ClientIncomeRow.fromJson({ currency: 2 }),
      'ClientIncomeRow.currency: expected a string, got a number',
    ],
    [
      'a summary that is a list',
      () => FinanceSummary.fromJson([]),
      'FinanceSummary: expected a JSON object, got an array',
    ],
    [
      'totals that are an object',
      () => FinanceSummary.fromJson({ totals: {} }),
      'FinanceSummary.totals: expected an array, got an object',
    ],
    [
      'months that are an object',
      () => FinanceSummary.fromJson({ monthly: {} }),
      'FinanceSummary.monthly: expected an array, got an object',
    ],
    [
      'client rows that are an object',
      () => FinanceSummary.fromJson({ by_client: {} }),
      'FinanceSummary.by_client: expected an array, got an object',
    ],
    [
      'a range that is a list',
      () => FinanceSummary.fromJson({ range: [] }),
      'FinanceSummary.range: expected a JSON object, got an array',
    ],
    [
      'a numeric range start',
      () => FinanceSummary.fromJson({ range: { from: 1 } }),
      'FinanceSummary.range.from: expected a string, got a number',
    ],
  ])('%s', (_case, read, message) => {
    // Given an error object, toThrow compares only the message. That the error is a JsonParseError
    // is checked by the failing summaries further up.
    expect(read).toThrow(new JsonParseError(message));
  });

  it('names each period', () => {
    // String calls toString on each period, so this fixes the text that appears when a period is
    // printed or put into a message.
    expect(FinancePeriod.values.map(String)).toEqual([
      'FinancePeriod.threeMonths',
      'FinancePeriod.sixMonths',
      'FinancePeriod.twelveMonths',
    ]);
  });
});
