/** The languages the app speaks. */
export type LocaleCode = 'fa' | 'en';
