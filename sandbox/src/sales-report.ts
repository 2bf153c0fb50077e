import { dayOf, type DayNumber } from './calendar.ts';
import { totalsOf, type Totals } from './ledger.ts';
import type { SandboxData } from './model.ts';

export interface DailySales {
  day: DayNumber;
  totals: Totals;
}

export interface SalesReport {
  from: DayNumber;
  to: DayNumber;
  totals: Totals;
  /** One entry per day of the period, oldest first, days without sales included. */
  daily: DailySales[];
}

/** Completed (not refunded) payments of one merchant, settled or not, by local day. */
export function salesReport(
  data: SandboxData,
  merchantId: number,
  from: DayNumber,
  to: DayNumber,
  offsetMinutes: number,
): SalesReport {
  const completed = data.transactions.filter(
    (transaction) => transaction.merchantId === merchantId && transaction.status === 'completed',
  );
  const byDay = new Map<DayNumber, typeof completed>();
  for (const transaction of completed) {
    const day = dayOf(transaction.createdAt, offsetMinutes);
    if (day < from || day > to) continue;
    const sameDay = byDay.get(day);
    if (sameDay) sameDay.push(transaction);
    else byDay.set(day, [transaction]);
  }
  const daily: DailySales[] = [];
  for (let day = from; day <= to; day += 1) daily.push({ day, totals: totalsOf(byDay.get(day) ?? []) });
  return { from, to, totals: totalsOf([...byDay.values()].flat()), daily };
}
