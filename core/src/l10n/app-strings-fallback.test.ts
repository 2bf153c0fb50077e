import type { AppStrings as AppStringsClass } from './app-strings';

// The real locales hold the same keys, so a gap in English needs a table of its own. The
// lookup is loaded afresh over it: the test set-up has already loaded the real table.
let AppStrings: typeof AppStringsClass;
jest.isolateModules(() => {
  jest.doMock('./string-table', () => ({
    FALLBACK_LOCALE: 'fa',
    STRINGS: new Map([
      ['fa', new Map([['only.persian', 'فقط فارسی :count']])],
      ['en', new Map([['both.locales', 'English']])],
    ]),
  }));
  ({ AppStrings } = jest.requireActual<{ AppStrings: typeof AppStringsClass }>('./app-strings'));
});

describe('AppStrings fallback', () => {
  it.each([
    ['en', 'only.persian', 'فقط فارسی ۳'],
    ['en', 'both.locales', 'English'],
    ['fa', 'both.locales', 'both.locales'],
  ])('locale %s, key %s -> %s', (locale, key, expected) => {
    expect(new AppStrings(locale).call(key, { count: '۳' })).toBe(expected);
  });
});
