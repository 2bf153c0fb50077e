import { lenient, type JsonObject } from '@mivora/core/api';

const MISSING = '—';
// A year of days, leap day included: the longest period a report covers. A reply of more would
// draw a bar and a row for each and take the page down, so only the last days (the ones the list
// shows first) are kept.
export const MAX_DAYS_SHOWN = 366;

/** One day of the report. Amounts in rials. */
export class DailySales {
  private constructor(
    /** The day's label by its text form, "—" when absent. */
    readonly dayText: string,
    readonly transactionCount: number,
    readonly net: number | null,
    /** As a real number, for the chart; 0 when absent. */
    readonly gross: number,
  ) {}

  static fromJson(json: JsonObject): DailySales {
    return new DailySales(
      lenient.textForm(json, 'day') ?? MISSING,
      lenient.integer(json, 'transactions') ?? 0,
      lenient.integer(json, 'net'),
      lenient.real(json, 'gross') ?? 0,
    );
  }
}

/** The period's totals and days as the service chose them. Amounts in rials. */
export class SalesReport {
  /** The gross of each day, in the order of `daily`; one list per report, so the chart can tell it apart. */
  readonly dailyGross: readonly number[];

  private constructor(
    readonly gross: number | null,
    readonly commission: number | null,
    readonly net: number | null,
    readonly transactionCount: number,
    /** In the order received (the service sends the oldest first); at most the last `MAX_DAYS_SHOWN`. */
    readonly daily: readonly DailySales[],
    /** How many days the reply held, those left out included. */
    readonly dayCount: number,
  ) {
    this.dailyGross = daily.map((day) => day.gross);
  }

  /**
   * Reads the report. A member of another type than expected reads as absent, and a day
   * that is not an object is left out, so an odd reply still shows what it does hold.
   */
  static fromJson(json: JsonObject): SalesReport {
    const totals = lenient.object(json, 'totals') ?? {};
    const days = lenient.objects(json, 'daily') ?? [];
    return new SalesReport(
      lenient.integer(totals, 'gross'),
      lenient.integer(totals, 'commission'),
      lenient.integer(totals, 'net'),
      lenient.integer(totals, 'transactions') ?? 0,
      days.slice(-MAX_DAYS_SHOWN).map(DailySales.fromJson),
      days.length,
    );
  }
}
