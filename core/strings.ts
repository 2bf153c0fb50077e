/** The string tables as plain data, for tools outside the app (the benchmark, the browser tests). */
export { EN_STRINGS } from './src/l10n/strings-en';
export { FA_STRINGS, type StringKey } from './src/l10n/strings-fa';
