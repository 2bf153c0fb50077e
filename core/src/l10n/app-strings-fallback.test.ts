import { AppStrings } from './app-strings';

// The real locales hold the same keys, so a gap in English needs a table of its own.
jest.mock('./string-table', () => ({
  FALLBACK_LOCALE: 'fa',
  STRINGS: new Map([
    ['fa', new Map([['only.persian', 'فقط فارسی :count']])],
    ['en', new Map([['both.locales', 'English']])],
  ]),
}));

describe('AppStrings fallback', () => {
  it.each([
    ['en', 'only.persian', 'فقط فارسی ۳'],
    ['en', 'both.locales', 'English'],
    ['fa', 'both.locales', 'both.locales'],
  ])('locale %s, key %s -> %s', (locale, key, expected) => {
    expect(new AppStrings(locale).call(key, { count: '۳' })).toBe(expected);
  });
});
