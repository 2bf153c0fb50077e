// Placeholder table; the full table replaces it.
export const STRINGS = {
  fa: {} as Record<string, string>,
  en: {} as Record<string, string>,
} as const;
