import type { Override } from '@mivora/core/graph';

/** Phones read the stored language only. */
export function developmentLanguage(): Override[] {
  return [];
}
