/*
 * Records payments in cents and sums them over a range of days. The three queries of the summary
 * share one filter and one argument list, so totals, months and clients are built from the same
 * condition. Sums are grouped by currency in each of them, and the month rows are then filled out
 * in code, as SQL returns only months that have income.
 */
import type { Db } from '../database';
import { newId } from '../ids';

export interface IncomeJson {
  id: string;
  trainer_user_id: string;
  student_user_id: string;
  amount_cents: number;
  currency: string;
  paid_at: string;
  created_at: string;
}

export interface NewIncome {
  studentUserId: string;
  amountCents: number;
  currency: string;
  paidAt: string;
}

export function addIncome(db: Db, trainerId: string, i: NewIncome, now: string): IncomeJson {
  // The result is built from the input and not read back, so it has to stay in step with the
  // columns of the INSERT.
  const row: IncomeJson = {
    id: newId('inc'),
    trainer_user_id: trainerId,
    student_user_id: i.studentUserId,
    amount_cents: i.amountCents,
    currency: i.currency,
    paid_at: i.paidAt,
    created_at: now,
  };
  db.prepare(
    `INSERT INTO income (id, trainer_user_id, student_user_id, amount_cents, currency, paid_at,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(row.id, trainerId, i.studentUserId, i.amountCents, i.currency, i.paidAt, now);
  return row;
}

export interface FinanceSummaryJson {
  range: { from: string; to: string };
  totals: { currency: string; amount_cents: number }[];
  monthly: { month: string; currency: string; amount_cents: number }[];
  by_client: {
    student_user_id: string;
    display_name: string | null;
    currency: string;
    amount_cents: number;
  }[];
}

/** The months from the month of `from` to the month of `to`, as YYYY-MM. */
function monthsBetween(from: string, to: string): string[] {
  const months: string[] = [];
  let y = Number(from.slice(0, 4));
  let m = Number(from.slice(5, 7));
  const end = to.slice(0, 7);
  // Zero-padded texts compare in calendar order, which makes the string test a valid end
  // condition. From November to February the month runs 11, 12, then 13 wraps to 1 with the year
  // raised, then 2. A start month later than the end month gives an empty list.
  for (;;) {
    const month = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
    if (month > end) return months;
    months.push(month);
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
}

function dayAfter(date: string): string {
  const d = new Date(`${date}T00:00:00.000Z`);
  // setUTCDate carries over month and year ends: 31 January becomes day 32, which is 1 February. A
  // text that is no valid date makes toISOString throw.
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString();
}

/**
 * Income paid from the start of day `from` to the end of day `to` (UTC days, both
 * included). Totals per currency (by code), monthly rows for every month of the range and
 * every currency of the totals (months without income give 0), per-client rows by amount,
 * largest first. Currencies are never added together.
 */
export function financeSummary(
  db: Db,
  trainerId: string,
  from: string,
  to: string,
): FinanceSummaryJson {
  // The upper bound is the midnight after the last day and is excluded, so a payment at
  // 23:59:59.999 counts and one at the next 00:00 does not. The comparison is on text, so paid_at
  // has to be in the same ISO UTC form.
  const args = [trainerId, `${from}T00:00:00.000Z`, dayAfter(to)];
  // Holds fixed text only; the values are bound from args, in the order of these placeholders.
  const where = 'i.trainer_user_id = ? AND i.paid_at >= ? AND i.paid_at < ?';
  const totals = db
    .prepare(
      `SELECT i.currency, sum(i.amount_cents) AS amount_cents FROM income i WHERE ${where}
       GROUP BY i.currency ORDER BY i.currency`,
    )
    .all(...args) as FinanceSummaryJson['totals'];
  const monthlyRows = db
    .prepare(
      `SELECT substr(i.paid_at, 1, 7) AS month, i.currency, sum(i.amount_cents) AS amount_cents
       FROM income i WHERE ${where} GROUP BY month, i.currency`,
    )
    .all(...args) as FinanceSummaryJson['monthly'];
  const byMonth = new Map(monthlyRows.map((r) => [`${r.month} ${r.currency}`, r.amount_cents]));
  // Two currencies over three months give six rows. With no income in the range, totals is empty
  // and so is this list.
  const monthly = monthsBetween(from, to).flatMap((month) =>
    totals.map((t) => ({
      month,
      currency: t.currency,
      amount_cents: byMonth.get(`${month} ${t.currency}`) ?? 0,
    })),
  );
  // A client who paid in two currencies gets two rows. The sort uses the summed amount_cents,
  // comparing the bare numbers across currencies.
  const byClient = db
    .prepare(
      `SELECT i.student_user_id, p.display_name, i.currency, sum(i.amount_cents) AS amount_cents
       FROM income i LEFT JOIN profiles p ON p.user_id = i.student_user_id
       WHERE ${where} GROUP BY i.student_user_id, i.currency
       ORDER BY amount_cents DESC, i.student_user_id, i.currency`,
    )
    .all(...args) as FinanceSummaryJson['by_client'];
  return { range: { from, to }, totals, monthly, by_client: byClient };
}
