import type { LocaleCode } from './locale-code';
import { EN_STRINGS } from './strings-en';

/** Phones carry every table in the bundle; the web fetches the ones beyond Persian. */
export function fetchLocaleTable(
  locale: Exclude<LocaleCode, 'fa'>,
): Promise<Readonly<Record<string, string>>> {
  const tables = { en: EN_STRINGS };
  return Promise.resolve(tables[locale]);
}
