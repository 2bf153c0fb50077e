const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Days are counted in the city's own time: Iran keeps UTC+03:30 all year. */
export const TEHRAN_OFFSET_MINUTES = 210;

/** A calendar day, as the number of whole days since 1970-01-01 in local time. */
export type DayNumber = number;

export function dayOf(moment: number, offsetMinutes: number): DayNumber {
  return Math.floor((moment + offsetMinutes * MINUTE_MS) / DAY_MS);
}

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
