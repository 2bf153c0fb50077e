/*
 * Pins the texts `Format` gives in English and Persian, and how it reads mobile numbers, mostly
 * through tables of input and expected output. `Format.locale` is shared static state that is read
 * at each call, and nothing here resets it between tests. The first two tests rely on its initial
 * 'fa', so they must run before any test that changes it; a later test whose result depends on the
 * language sets it first.
 */
import { Format } from './formatters';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The relative-time tests freeze the clock; without this the fake timers would stay on for
// whatever runs after them.
afterEach(() => {
  jest.useRealTimers();
});

describe('Format.tr and locale', () => {
  it('starts in Persian', () => {
    expect(Format.tr('reports.title')).toBe('گزارش فروش');
  });

  it('reads the locale at each call; earlier texts keep their language', () => {
    const before = Format.tr('collect.ok');
    Format.locale = 'en';
    expect(Format.tr('collect.ok')).toBe('OK');
    expect(before).toBe('باشه');
  });

  it('fills placeholders and leaves them untouched without parameters', () => {
    Format.locale = 'en';
    expect(Format.tr('collect.code_validity', { seconds: '30' })).toBe('Valid for 30 seconds');
    expect(Format.tr('collect.code_validity')).toBe('Valid for :seconds seconds');
  });

  // Only the exact code 'en' counts as English, so 'EN' in capitals falls to Persian just as 'de'
  // does.
  it.each([
    ['fa', true],
    ['en', false],
    ['de', true],
    ['EN', true],
  ])('isPersian with locale %j is %s', (locale, expected) => {
    Format.locale = locale;
    expect(Format.isPersian).toBe(expected);
  });

  it('treats an unknown locale as Persian for texts and numbers', () => {
    Format.locale = 'de';
    expect(Format.number(1000)).toBe('۱٬۰۰۰');
    expect(Format.tr('reports.title')).toBe('گزارش فروش');
  });
});

describe('Format.digits and toLatinDigits', () => {
  it.each([
    ['2024-05-01', '2024-05-01', '۲۰۲۴-۰۵-۰۱'],
    ['-1,500.25 abc', '-1,500.25 abc', '-۱,۵۰۰.۲۵ abc'],
    ['۱۲ ١٢', '۱۲ ١٢', '۱۲ ١٢'],
    ['😀7😀', '😀7😀', '😀۷😀'],
    ['\ud83d5', '\ud83d5', '\ud83d۵'],
    ['', '', ''],
  ])('digits of %j: en %j, fa %j', (input, english, persian) => {
    Format.locale = 'en';
    expect(Format.digits(input)).toBe(english);
    Format.locale = 'fa';
    expect(Format.digits(input)).toBe(persian);
  });

  // The input mixes Persian, Arabic-Indic and Latin digits. The locale must make no difference in
  // this direction, unlike in `digits`.
  it.each(['fa', 'en'])('toLatinDigits in %s turns every digit Latin, in order', (locale) => {
    Format.locale = locale;
    expect(Format.toLatinDigits('۰۱۲۳۴٥٦٧٨٩ 09 😀٣۳')).toBe('0123456789 09 😀33');
  });
});

describe('Format.number and money', () => {
  // -0.5 truncates to negative zero, which BigInt prints as a plain 0, so no stray sign appears.
  // 1e21 is where String would switch to exponent form; BigInt writes it out in full. NaN has to
  // bypass BigInt, which throws on it.
  it.each([
    [0, '0', '۰'],
    [1234567, '1,234,567', '۱٬۲۳۴٬۵۶۷'],
    [-1500, '-1,500', '-۱٬۵۰۰'],
    [999, '999', '۹۹۹'],
    [-100000, '-100,000', '-۱۰۰٬۰۰۰'],
    [12.9, '12', '۱۲'],
    [-0.5, '0', '۰'],
    [1e21, '1,000,000,000,000,000,000,000', '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
    [NaN, 'NaN', 'NaN'],
  ])('number(%p): en %j, fa %j', (n, english, persian) => {
    Format.locale = 'en';
    expect(Format.number(n)).toBe(english);
    Format.locale = 'fa';
    expect(Format.number(n)).toBe(persian);
  });

  // The remainder keeps the sign of the amount, so rials drop toward zero: -15 leaves -5, giving
  // -10 / 10 = -1, and -9 leaves nothing. Null and undefined give a dash, unlike a real zero.
  it.each([
    [100000, '10,000 Toman', '۱۰٬۰۰۰ تومان'],
    [1234567, '123,456 Toman', '۱۲۳٬۴۵۶ تومان'],
    [-15, '-1 Toman', '-۱ تومان'],
    [-9, '0 Toman', '۰ تومان'],
    [9, '0 Toman', '۰ تومان'],
    [null, '—', '—'],
    [undefined, '—', '—'],
  ])('money(%p): en %j, fa %j', (amount, english, persian) => {
    Format.locale = 'en';
    expect(Format.money(amount)).toBe(english);
    Format.locale = 'fa';
    expect(Format.money(amount)).toBe(persian);
  });
});

describe('Format.dateTime and relative', () => {
  // Months count from zero, so 2 is March. Built from local fields and formatted from local
  // fields, the expected text holds in any time zone; the 59 seconds must not round the minute up.
  const march5 = new Date(2024, 2, 5, 14, 7, 59);

  it.each([
    ['en', '2024/03/05 — 14:07'],
    ['fa', '۲۰۲۴/۰۳/۰۵ — ۱۴:۰۷'],
  ])('dateTime in %s', (locale, expected) => {
    Format.locale = locale;
    expect(Format.dateTime(march5)).toBe(expected);
  });

  it.each([
    [new Date(999, 0, 2, 3, 4), '0999/01/02 — 03:04'],
    [new Date(2024, 11, 31, 0, 0), '2024/12/31 — 00:00'],
    [new Date(NaN), '—'],
  ])('dateTime pads every field: %s', (moment, expected) => {
    Format.locale = 'en';
    expect(Format.dateTime(moment)).toBe(expected);
  });

  // The rows sit on both sides of each change of unit. Units are truncated, never rounded: one
  // millisecond short of a minute is still 59 whole seconds. A moment ahead gives a negative
  // elapsed time, which is below 60 seconds and so reads as moments ago however far off it is.
  it.each([
    ['30 seconds ago', 30 * SECOND, 'moments ago', 'چند لحظه پیش'],
    ['59.999 seconds ago', MINUTE - 1, 'moments ago', 'چند لحظه پیش'],
    ['2 minutes ahead', -2 * MINUTE, 'moments ago', 'چند لحظه پیش'],
    ['2 days ahead', -2 * DAY, 'moments ago', 'چند لحظه پیش'],
    ['60 seconds ago', MINUTE, '1 min ago', '۱ دقیقه پیش'],
    ['59 minutes 59 seconds ago', HOUR - SECOND, '59 min ago', '۵۹ دقیقه پیش'],
    ['60 minutes ago', HOUR, '1 h ago', '۱ ساعت پیش'],
    ['23 hours 59 minutes ago', DAY - MINUTE, '23 h ago', '۲۳ ساعت پیش'],
    ['exactly 24 hours ago', DAY, '1 days ago', '۱ روز پیش'],
    ['29 days 23 hours ago', 30 * DAY - HOUR, '29 days ago', '۲۹ روز پیش'],
    ['30 days ago', 30 * DAY, '2024/03/05 — 14:07', '۲۰۲۴/۰۳/۰۵ — ۱۴:۰۷'],
    ['400 days ago', 400 * DAY, '2024/03/05 — 14:07', '۲۰۲۴/۰۳/۰۵ — ۱۴:۰۷'],
  ])('relative of %s', (_case, elapsedMs, english, persian) => {
    // The clock stands at the moment plus the row's offset, so the elapsed time is exactly that
    // offset.
    jest.useFakeTimers({ now: march5.getTime() + elapsedMs });
    Format.locale = 'en';
    expect(Format.relative(march5)).toBe(english);
    Format.locale = 'fa';
    expect(Format.relative(march5)).toBe(persian);
  });

  it('reads the clock at each call', () => {
    jest.useFakeTimers({ now: march5.getTime() + 5 * MINUTE });
    Format.locale = 'en';
    expect(Format.relative(march5)).toBe('5 min ago');
    jest.setSystemTime(march5.getTime() + 2 * HOUR);
    expect(Format.relative(march5)).toBe('2 h ago');
  });

  it.each([null, undefined, new Date(NaN)])('relative of %p is a dash', (moment) => {
    expect(Format.relative(moment)).toBe('—');
  });
});

describe('Format.normalizeMobile and isValidMobile', () => {
  // The order of the prefix checks shows in the odd rows. '0989123456789' has one leading zero,
  // which is swapped for 98 and doubles the country code. '98912345678' has 11 digits, fits no
  // branch and comes back unchanged. '982112345678' has the right length but no 9 after the 98, so
  // only validation turns it down.
  it.each([
    ['0912 345 6789', '989123456789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', '989123456789', true],
    ['٠٩١٢٣٤٥٦٧٨٩', '989123456789', true],
    ['+98 912 345 6789', '989123456789', true],
    ['(+98) 912-345-6789', '989123456789', true],
    ['00989123456789', '989123456789', true],
    ['9123456789', '989123456789', true],
    ['989123456789', '989123456789', true],
    ['98912345678', '98912345678', false],
    ['982112345678', '982112345678', false],
    ['0989123456789', '98989123456789', false],
    ['0098', '98', false],
    ['abc', '', false],
    ['', '', false],
  ])('%j -> %j (valid: %s)', (input, normalized, valid) => {
    expect(Format.normalizeMobile(input)).toBe(normalized);
    expect(Format.isValidMobile(normalized)).toBe(valid);
  });

  // Validation does not normalize: spaces, a trailing newline and Persian digits all fail, so
  // input must go through `normalizeMobile` first.
  it.each(['989123456789\n', ' 989123456789', '۹۸۹۱۲۳۴۵۶۷۸۹', '9891234567890', '98912345678a'])(
    'isValidMobile rejects %j',
    (text) => {
      expect(Format.isValidMobile(text)).toBe(false);
    },
  );
});
