import type { LocaleCode } from '../l10n/locale-provider';

/** Whether the text faces the first screen needs are in, and the failure that stopped one. */
export type UseTextFaces = (languageCode: LocaleCode) => readonly [loaded: boolean, error: Error | null];
