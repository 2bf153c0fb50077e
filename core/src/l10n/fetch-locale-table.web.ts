import type { LocaleCode } from './locale-code';
import { FA_FIRST_SCREEN_STRINGS } from './strings-fa-first-screen';

/** The entry carries the first screen's Persian alone; the rest come with the signed-in screens. */
export const PERSIAN_AT_START = { texts: FA_FIRST_SCREEN_STRINGS, whole: false };

// Chunks of their own, fetched when first needed: a start in Persian carries no English, and the
// first screen none of the other screens' texts.
const CHUNKS = {
  en: () => import('./strings-en').then((module) => module.EN_STRINGS),
  fa: () => import('./strings-fa-rest').then((module) => module.FA_REST_STRINGS),
};

export function fetchLocaleTable(locale: LocaleCode): Promise<Readonly<Record<string, string>>> {
  return CHUNKS[locale]();
}
