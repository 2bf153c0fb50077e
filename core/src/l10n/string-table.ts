import { EN_STRINGS } from './strings-en';
import { FA_STRINGS } from './strings-fa';

export type LocaleTexts = ReadonlyMap<string, string>;

/**
 * Locale code to its texts. Maps rather than plain objects, so that a key or locale such as
 * "constructor" finds nothing instead of an inherited member.
 */
export const STRINGS: ReadonlyMap<string, LocaleTexts> = new Map([
  ['fa', new Map(Object.entries(FA_STRINGS))],
  ['en', new Map(Object.entries(EN_STRINGS))],
]);

export const FALLBACK_LOCALE = 'fa';
