import { fetchLocaleTable } from './fetch-locale-table';
import type { LocaleCode } from './locale-code';
import { FA_STRINGS } from './strings-fa';

export type LocaleTexts = ReadonlyMap<string, string>;

export const FALLBACK_LOCALE = 'fa';

/** Maps rather than plain objects, so that a key such as "constructor" finds nothing inherited. */
function textsOf(table: Readonly<Record<string, string>>): LocaleTexts {
  return new Map(Object.entries(table));
}

const loaded = new Map<string, LocaleTexts>([[FALLBACK_LOCALE, textsOf(FA_STRINGS)]]);

/**
 * Locale code to its texts, for the locales that are in. Persian, the default and the
 * fallback, always is; another language's table comes in through `loadLocaleTexts`.
 */
export const STRINGS: ReadonlyMap<string, LocaleTexts> = loaded;

export function hasLocaleTexts(locale: LocaleCode): boolean {
  return loaded.has(locale);
}

/** Brings a locale's texts in; at once for one that is in. Rejects when the table cannot be fetched. */
export async function loadLocaleTexts(locale: LocaleCode): Promise<void> {
  if (locale === 'fa' || loaded.has(locale)) return;
  loaded.set(locale, textsOf(await fetchLocaleTable(locale)));
}
