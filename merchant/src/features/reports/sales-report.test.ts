/*
 * Pins what SalesReport.fromJson makes of a service reply: the whole-number totals, the days kept,
 * the count of days and the chart's list of gross values. The cases run from a good reply, through
 * one that is too long, to empty and malformed ones, and end with single days put through the same
 * reader.
 */
import type { JsonObject } from '@mivora/core/api';

import { MAX_DAYS_SHOWN, SalesReport, type DailySales } from './sales-report';

/** What an empty record reads as. */
const NOTHING: SalesReport = {
  gross: null,
  commission: null,
  net: null,
  transactionCount: 0,
  daily: [],
  dayCount: 0,
  dailyGross: [],
};

describe('SalesReport.fromJson', () => {
  it('reads totals and days, dropping fractions of amounts toward zero', () => {
    // Totals lose their fraction by truncation, so a net of -2.5 reads as -2 and not -3. A day's
    // net is cut too (591000.9 to 591000), but its gross keeps the fraction.
    const report = SalesReport.fromJson({
      from: '2024-05-01',
      totals: { gross: 1234567.9, commission: 18518.5, net: -2.5, transactions: 12.7 },
      daily: [
        { day: '2024-05-01', transactions: 5, gross: 600000.5, net: 591000.9 },
        { day: '2024-05-02', transactions: 7, gross: 634567.4, net: 624000 },
      ],
    });
    expect(report).toEqual<SalesReport>({
      gross: 1234567,
      commission: 18518,
      net: -2,
      transactionCount: 12,
      daily: [
        { dayText: '2024-05-01', transactionCount: 5, net: 591000, gross: 600000.5 },
        { dayText: '2024-05-02', transactionCount: 7, net: 624000, gross: 634567.4 },
      ],
      dayCount: 2,
      dailyGross: [600000.5, 634567.4],
    });
  });

  it('keeps only the last days of a reply longer than a year, counting them all', () => {
    const daily = Array.from({ length: MAX_DAYS_SHOWN + 4 }, (_, index) => ({
      day: `d${index}`,
      gross: index,
    }));
    // Of 370 objects, d0 to d369, the last 366 stay, so d0 to d3 drop out and d4 comes first. The
    // text at the end is skipped before the count is taken; counted, it would make dayCount 371
    // and push d4 out of the list.
    const report = SalesReport.fromJson({ daily: [...daily, 'not a day'] });
    expect(report.dayCount).toBe(MAX_DAYS_SHOWN + 4);
    expect(report.daily).toHaveLength(MAX_DAYS_SHOWN);
    expect(report.daily[0]?.dayText).toBe('d4');
    expect(report.daily.at(-1)?.dayText).toBe(`d${MAX_DAYS_SHOWN + 3}`);
    expect(report.dailyGross).toEqual(report.daily.map((day) => day.gross));
  });

  it('reads an empty record as no amounts, no transactions and no days', () => {
    expect(SalesReport.fromJson({})).toEqual<SalesReport>(NOTHING);
  });

  it.each<[string, JsonObject, Partial<SalesReport>]>([
    ['totals that are a list', { totals: [1, 2] }, { gross: null, transactionCount: 0 }],
    ['a gross that is a text', { totals: { gross: '1000' } }, { gross: null }],
    ['a count that is a flag', { totals: { transactions: true } }, { transactionCount: 0 }],
    ['days that are an object', { daily: { day: '2024-05-01' } }, { daily: [] }],
    ['a day that is not an object', { daily: [7, { day: 'd' }] }, { dailyGross: [0] }],
    ['a day that is null', { daily: [null, { day: 'd', gross: 5 }] }, { dailyGross: [5] }],
    [
      'totals of nulls',
      { totals: { gross: null, commission: null, net: null, transactions: null } },
      NOTHING,
    ],
    ['totals that are null, with days that are null', { totals: null, daily: null }, NOTHING],
    ['totals that are a text', { totals: 'none' }, NOTHING],
    ['a commission that is an object', { totals: { commission: { rials: 5 } } }, { commission: null }],
    ['a net that is a flag', { totals: { net: true } }, { net: null }],
    [
      'a gross past the number range',
      JSON.parse('{"totals":{"gross":1e999}}') as JsonObject,
      { gross: null },
    ],
  ])('reads %s as absent', (_, json, expected) => {
    // Only the members named in a row are compared, but a list must match in length. So dailyGross
    // [0] shows both that the 7 was dropped and that a day without a gross counts as 0. JSON.parse
    // turns 1e999 into Infinity, which must come out as null.
    expect(SalesReport.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject, DailySales]>([
    ['no members', {}, { dayText: '—', transactionCount: 0, net: null, gross: 0 }],
    [
      'members of other types',
      { day: null, transactions: '5', net: [1], gross: '900' },
      { dayText: '—', transactionCount: 0, net: null, gross: 0 },
    ],
    ['a numeric day', { day: 20240501 }, { dayText: '20240501', transactionCount: 0, net: null, gross: 0 }],
    ['an object day', { day: { d: 1 } }, { dayText: '{"d":1}', transactionCount: 0, net: null, gross: 0 }],
    [
      'amounts past the number range',
      JSON.parse('{"day":"d","transactions":1e999,"net":-1e999,"gross":1e999}') as JsonObject,
      { dayText: 'd', transactionCount: 0, net: null, gross: 0 },
    ],
  ])('reads a day with %s', (_, day, expected) => {
    // The label accepts other types by their text form, while a numeric text such as '900' is not
    // accepted as an amount. An unreadable net stays null, but an unreadable gross becomes 0.
    expect(SalesReport.fromJson({ daily: [day] }).daily).toEqual([expected]);
  });
});
