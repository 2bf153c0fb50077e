import type { JsonObject } from '@mivora/core/api';

import { integerOrNull, objectEntries, objectOrEmpty, realOrNull } from '../shared/lenient-fields';

const MISSING = '—';
// A year of days, leap day included: the longest period a report covers. A reply of more would
// draw a bar and a row for each and take the page down, so only the last days (the ones the list
// shows first) are kept.
export const MAX_DAYS_SHOWN = 366;

/** One day of the report. Amounts in rials. */
export interface DailySales {
  /** The day's label as the service sent it, "—" when absent. */
  readonly dayText: string;
  readonly transactionCount: number;
  readonly net: number | null;
  /** As a real number, for the chart; 0 when absent. */
  readonly gross: number;
}

/** The period's totals and days as the service chose them. Amounts in rials. */
export interface SalesReport {
  readonly gross: number | null;
  readonly commission: number | null;
  readonly net: number | null;
  readonly transactionCount: number;
  /** In the order received (the service sends the oldest first); at most the last `MAX_DAYS_SHOWN`. */
  readonly daily: readonly DailySales[];
  /** How many days the reply held, those left out included. */
  readonly dayCount: number;
  /** The gross of each day, in the order of `daily`; one list per report, so the chart can tell it apart. */
  readonly dailyGross: readonly number[];
}

/** Any JSON value by its text form: a text as it is, anything else as JSON writes it. */
function textForm(value: JsonObject[string] | undefined): string {
  if (value === undefined || value === null) return MISSING;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function readDay(json: JsonObject): DailySales {
  return {
    dayText: textForm(json.day),
    transactionCount: integerOrNull(json, 'transactions') ?? 0,
    net: integerOrNull(json, 'net'),
    gross: realOrNull(json, 'gross') ?? 0,
  };
}

/**
 * Reads the report. A member of another type than expected reads as absent, and a day
 * that is not an object is left out, so an odd reply still shows what it does hold.
 */
export function readSalesReport(json: JsonObject): SalesReport {
  const totals = objectOrEmpty(json, 'totals');
  const days = objectEntries(json, 'daily');
  const daily = days.slice(-MAX_DAYS_SHOWN).map(readDay);
  return {
    gross: integerOrNull(totals, 'gross'),
    commission: integerOrNull(totals, 'commission'),
    net: integerOrNull(totals, 'net'),
    transactionCount: integerOrNull(totals, 'transactions') ?? 0,
    daily,
    dayCount: days.length,
    dailyGross: daily.map((day) => day.gross),
  };
}
