/*
 * Checks two helpers of the finance screen without rendering it: reading a row's month text, and
 * building the sentence that describes the chart.
 */
import { MonthlyIncomeRow } from '../../data/finance_models';
import { _chartDescription, _monthOf } from './finance_screen';

const row = (month: string | null, amountCents: number, currency = 'EUR') =>
  new MonthlyIncomeRow({ month, currency, amountCents });

describe('the month of a chart row', () => {
  // Months count from 0 as in Date, so "2025-04" gives 3. Month 13 must give null and not roll
  // over into January 2026.
  it.each<[string | null, [number, number] | null]>([
    ['2025-04', [2025, 3]],
    ['2025-12-01', [2025, 11]],
    ['2025-13', null],
    ['2025-00', null],
    ['April', null],
    [null, null],
  ])('%p is %p', (text, yearMonth) => {
    const month = _monthOf(text);
    expect(month === null ? null : [month.getFullYear(), month.getMonth()]).toEqual(yearMonth);
  });
});

describe('the chart description', () => {
  it.each([
    ['en', 'Monthly revenue (USD): Mar $12, Apr $0'],
    ['ru', 'Monthly revenue (USD): мар. $12, апр. $0'],
    ['de', 'Monthly revenue (USD): März $12, Apr. $0'],
  ])('names the months in %s and keeps the money text', (localeName, description) => {
    const rows = [row('2025-03', 1200, 'USD'), row('2025-04', 0, 'USD')];
    expect(_chartDescription('Monthly revenue (USD)', rows, localeName)).toBe(description);
  });

  // Both "soon" and null drop the month name, while 500 cents still appear as "EUR 5".
  it('leaves out a month it cannot read, keeping the amount', () => {
    expect(_chartDescription('T', [row('soon', 500), row(null, 100)], 'en')).toBe(
      'T: EUR 5, EUR 1',
    );
  });
});
