const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Days are counted in the city's own time: Iran keeps UTC+03:30 all year. */
export const TEHRAN_OFFSET_MINUTES = 210;

/** A calendar day, as the number of whole days since 1970-01-01 in local time. */
export type DayNumber = number;

export function dayOf(moment: number, offsetMinutes: number): DayNumber {
  return Math.floor((moment + offsetMinutes * MINUTE_MS) / DAY_MS);
}

/**
 * The days a report may name: a period reaching before 2000 or past 2099 is a client's mistake,
 * and the far years would not even write as "YYYY-MM-DD" (0000-01-01 minus a day is "-000001-12-31").
 */
export const FIRST_SERVED_DAY: DayNumber = Date.UTC(2000, 0, 1) / DAY_MS;
export const LAST_SERVED_DAY: DayNumber = Date.UTC(2099, 11, 31) / DAY_MS;

export function dayText(day: DayNumber): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD" of a real date, or undefined (2025-02-30 is not a day). */
export function parseDayText(text: string): DayNumber | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const moment = Date.parse(`${text}T00:00:00Z`);
  if (Number.isNaN(moment)) return undefined;
  const day = moment / DAY_MS;
  return dayText(day) === text ? day : undefined;
}
