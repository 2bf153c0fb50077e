import type { LocaleCode } from './locale-code';
import { EN_STRINGS } from './strings-en';
import { FA_STRINGS } from './strings-fa';

/** Phones carry every table in the bundle, Persian whole from the start. */
export const PERSIAN_AT_START = { texts: FA_STRINGS, whole: true };

export function fetchLocaleTable(locale: LocaleCode): Promise<Readonly<Record<string, string>>> {
  const tables = { en: EN_STRINGS, fa: FA_STRINGS };
  return Promise.resolve(tables[locale]);
}
