import { FA_FIRST_SCREEN_STRINGS } from './strings-fa-first-screen';
import { FA_REST_STRINGS } from './strings-fa-rest';

/**
 * Persian texts, the default and fallback language, whole. Digits are Persian; \u200c joins word
 * parts. The app loads them in two parts; this is the table for tools and for typing the keys.
 */
export const FA_STRINGS = { ...FA_FIRST_SCREEN_STRINGS, ...FA_REST_STRINGS };

export type StringKey = keyof typeof FA_STRINGS;
