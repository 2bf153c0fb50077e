import { fetchLocaleTable, PERSIAN_AT_START } from './fetch-locale-table';
import type { LocaleCode } from './locale-code';

export type LocaleTexts = ReadonlyMap<string, string>;

export const FALLBACK_LOCALE = 'fa';

const loaded = new Map<string, LocaleTexts>([
  // Maps rather than plain objects, so that a key such as "constructor" finds nothing inherited.
  [FALLBACK_LOCALE, new Map(Object.entries(PERSIAN_AT_START.texts))],
]);
/** The locales whose every text is in. */
const whole = new Set<string>(PERSIAN_AT_START.whole ? [FALLBACK_LOCALE] : []);

/**
 * Locale code to its texts, for the locales that are in. Persian, the default and the fallback,
 * always is, with at least the first screen's texts (the web fetches the rest with the signed-in
 * screens); another language's table comes in through `loadLocaleTexts`.
 */
export const STRINGS: ReadonlyMap<string, LocaleTexts> = loaded;

/** Whether every text of the locale is in. */
export function hasLocaleTexts(locale: LocaleCode): boolean {
  return whole.has(locale);
}

/** Brings all of a locale's texts in; at once for one that is in. Rejects when they cannot be fetched. */
export async function loadLocaleTexts(locale: LocaleCode): Promise<void> {
  if (whole.has(locale)) return;
  const table = await fetchLocaleTable(locale);
  loaded.set(locale, new Map([...(loaded.get(locale) ?? []), ...Object.entries(table)]));
  whole.add(locale);
}
