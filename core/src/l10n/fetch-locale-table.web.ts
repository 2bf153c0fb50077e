import type { LocaleCode } from './locale-code';

// A chunk of its own, fetched the first time the language is chosen: a start in Persian carries
// no English.
const CHUNKS = {
  en: () => import('./strings-en').then((module) => module.EN_STRINGS),
};

export function fetchLocaleTable(
  locale: Exclude<LocaleCode, 'fa'>,
): Promise<Readonly<Record<string, string>>> {
  return CHUNKS[locale]();
}
