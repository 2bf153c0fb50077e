/*
 * Pins down how a key becomes displayed text: first which table answers, then how parameters are
 * put into the result. The lookup never loads a table itself, so the English cases need English to
 * be in before they run. Whole texts are compared, which means that rewording one of these entries
 * in a table fails a case here as well.
 */
import { AppStrings } from './app-strings';

describe('AppStrings lookup', () => {
  it.each([
    ['en', 'reports.title', 'Sales report'],
    ['fa', 'reports.title', 'گزارش فروش'],
    ['de', 'reports.title', 'گزارش فروش'],
    ['', 'collect.ok', 'باشه'],
    ['EN', 'collect.ok', 'باشه'],
    ['en', 'no.such_key', 'no.such_key'],
    ['fa', 'no.such_key', 'no.such_key'],
    // Inherited object members are not texts.
    ['en', 'constructor', 'constructor'],
    ['constructor', 'collect.ok', 'باشه'],
    ['__proto__', 'toString', 'toString'],
  ])('locale %j, key %s -> %s', (locale, key, expected) => {
    expect(new AppStrings(locale).call(key)).toBe(expected);
  });
});

describe('AppStrings placeholders', () => {
  const en = new AppStrings('en');

  it.each([
    ['no parameters', 'reports.transactions_count', undefined, ':count transactions'],
    ['a formatted count', 'reports.transactions_count', { count: '1,234' }, '1,234 transactions'],
    ['an integer', 'reports.transactions_count', { count: 12345 }, '12345 transactions'],
    ['a large integer', 'reports.transactions_count', { count: 1e21 }, '1000000000000000000000 transactions'],
    ['an absent value', 'reports.transactions_count', { count: null }, 'null transactions'],
    ['an undefined value', 'auth.debug_code', { code: undefined }, 'Test code: null'],
    ['a name that occurs nowhere', 'reports.title', { count: '3' }, 'Sales report'],
    ['every occurrence', 'unknown :x and :x', { x: 'y' }, 'unknown y and y'],
    ['a prefix of a longer name', 'key :counter', { count: '5' }, 'key 5er'],
    [
      'both, in reverse order, keeping the line break',
      'collect.settlement_detail',
      new Map([
        ['amount', '10,000 Toman'],
        ['reference', 'ST-42'],
      ]),
      'Reference: ST-42\nNet amount: 10,000 Toman',
    ],
  ])('%s', (_case, key, params, expected) => {
    // A name is matched as bare text with no word boundary, so `count` also hits the start of
    // `:counter` and leaves "5er".
    expect(en.call(key, params)).toBe(expected);
  });

  it('applies entries in insertion order, re-reading earlier insertions', () => {
    const params = new Map([
      ['a', ':b!'],
      ['b', 'B'],
    ]);
    // Each entry rewrites the whole text so far: `:a :b` becomes `:b! :b`, then `B! B`.
    expect(en.call(':a :b', params)).toBe('B! B');
    const reversed = new Map([
      ['b', 'B'],
      ['a', ':b!'],
    ]);
    // With b first the text becomes `:a B`, and the `:b!` that a then brings in has no later entry
    // to fill it.
    expect(en.call(':a :b', reversed)).toBe(':b! B');
  });

  it('does not re-examine text inserted within the same step', () => {
    expect(en.call(':x', { x: ':x:x' })).toBe(':x:x');
  });

  it('fills Persian texts', () => {
    expect(new AppStrings('fa').call('collect.terminal_id', { id: 'T-7' })).toBe('شناسه صندوق: T-7');
  });
});
