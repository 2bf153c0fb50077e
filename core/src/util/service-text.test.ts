import { EN_STRINGS } from '../l10n/strings-en';
import { FA_STRINGS } from '../l10n/strings-fa';
import { boundedServiceText, firstStrongDirection, SERVICE_TEXT_LIMIT } from './service-text';

describe('boundedServiceText', () => {
  const word = (length: number, unit = 'a') => unit.repeat(length);
  it.each<[string, string, string]>([
    ['a text at the limit, kept', word(SERVICE_TEXT_LIMIT), word(SERVICE_TEXT_LIMIT)],
    ['one character past it, cut', word(SERVICE_TEXT_LIMIT + 1), `${word(SERVICE_TEXT_LIMIT)}…`],
    ['a megabyte in one word, cut', word(1 << 20), `${word(SERVICE_TEXT_LIMIT)}…`],
    // Counted in characters, not UTF-16 units, and never cut between the halves of a pair.
    ['astral characters at the limit, kept', word(SERVICE_TEXT_LIMIT, '😀'), word(SERVICE_TEXT_LIMIT, '😀')],
    [
      'astral characters past it, cut whole',
      word(SERVICE_TEXT_LIMIT + 3, '😀'),
      `${word(SERVICE_TEXT_LIMIT, '😀')}…`,
    ],
  ])('%s', (_, text, expected) => {
    expect(boundedServiceText(text)).toBe(expected);
  });
});

describe('firstStrongDirection', () => {
  it.each<[string, string, 'ltr' | 'rtl' | null]>([
    ['a Persian sentence', 'لطفاً ۶۰ ثانیه صبر کنید.', 'rtl'],
    ['Persian after digits and punctuation', '۱۲٬۵۰۰ تومان', 'rtl'],
    ['Latin after Persian digits', '۱۲ items', 'ltr'],
    ['an English sentence with a Persian name', 'Paid to صندوق اصلی.', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['digits only', '12,500', null],
    ['the empty text', '', null],
    ['a right-to-left mark first', '\u200f12 ab', 'rtl'],
    ['an isolate skipped', '\u2068abc\u2069 تومان', 'rtl'],
    ['an override is no strong character', '\u202eabc', 'ltr'],
  ])('%s', (_, text, expected) => {
    expect(firstStrongDirection(text)).toBe(expected);
  });

  // Slots that hold the service's texts and ours alike (a message, a failure) draw each by its
  // first strong character: each of our texts must then come out in its own language's direction.
  it.each([
    ['fa', FA_STRINGS, 'rtl'],
    ['en', EN_STRINGS, 'ltr'],
  ] as const)('every text of the %s table starts in its language direction', (_, table, direction) => {
    // The languages' own names are written in their own language, and shown nowhere but the choice.
    const texts = Object.entries(table).filter(([key]) => !key.startsWith('account.language_'));
    const others = texts.filter(([, text]) => {
      // Placeholders (":count") are filled with texts of their own.
      const found = firstStrongDirection(text.replace(/:\w+/g, ''));
      return found !== null && found !== direction;
    });
    expect(others).toEqual([]);
  });
});
