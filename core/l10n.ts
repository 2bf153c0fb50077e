/** Texts in both languages, the current locale and the formatters. */
export * from './src/util/formatters';
export * from './src/util/direction-isolate';
export * from './src/util/service-text';
export * from './src/util/visible-text';
export * from './src/l10n/locale-provider';
export { hasLocaleTexts, loadLocaleTexts } from './src/l10n/string-table';
