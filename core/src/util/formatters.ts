import { AppStrings, type Params } from '../l10n/app-strings';
import type { StringKey } from '../l10n/strings-fa';

const MISSING = '—';
const LATIN_ZERO = 0x30;
const PERSIAN_ZERO = 0x6f0;
const ARABIC_INDIC_ZERO = 0x660;
const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
const DAYS_BEFORE_FULL_DATE = 30;
const VALID_MOBILE = /^989\d{9}$/;

/**
 * Display formatting for the current interface language. Built on plain string and Date
 * operations rather than Intl, whose data differs between Hermes, browsers and Node.
 */
export class Format {
  /** Written by the application root before anything below it renders. */
  static locale = 'fa';

  static get t(): AppStrings {
    return new AppStrings(Format.locale);
  }

  /** Typed by the table, so a key that is not in it fails the typecheck. */
  static tr(key: StringKey, params: Params = new Map()): string {
    return Format.t.call(key, params);
  }

  /** Any code other than "en" formats as Persian, like the string lookup. */
  static get isPersian(): boolean {
    return Format.locale !== 'en';
  }

  static digits(text: string): string {
    if (!Format.isPersian) return text;
    return mapDigits(text, (code) => (isDigitOf(code, LATIN_ZERO) ? PERSIAN_ZERO + code - LATIN_ZERO : code));
  }

  static toLatinDigits(text: string): string {
    return mapDigits(text, (code) => {
      if (isDigitOf(code, PERSIAN_ZERO)) return LATIN_ZERO + code - PERSIAN_ZERO;
      if (isDigitOf(code, ARABIC_INDIC_ZERO)) return LATIN_ZERO + code - ARABIC_INDIC_ZERO;
      return code;
    });
  }

  /** Grouped integer; a fraction is truncated toward zero. */
  static number(n: number): string {
    if (!Number.isFinite(n)) return Format.digits(String(n));
    const plain = BigInt(Math.trunc(n)).toString();
    const sign = plain.startsWith('-') ? '-' : '';
    const grouped = groupThousands(plain.slice(sign.length), Format.isPersian ? '٬' : ',');
    return Format.digits(sign + grouped);
  }

  /** Rials in, tomans out; leftover rials are dropped (toward zero). */
  static money(amount: number | null | undefined): string {
    if (amount === null || amount === undefined) return MISSING;
    const rials = Math.trunc(amount);
    const tomans = (rials - (rials % 10)) / 10;
    return `${Format.number(tomans)} ${Format.t.call('unit.toman')}`;
  }

  static relative(moment: Date | null | undefined): string {
    if (!isValidDate(moment)) return MISSING;
    const elapsedMs = Date.now() - moment.getTime();
    const whole = (unitMs: number) => Math.trunc(elapsedMs / unitMs);
    const count = (n: number) => new Map([['count', Format.number(n)]]);
    if (whole(MS_PER_SECOND) < 60) return Format.t.call('unit.moments_ago');
    if (whole(MS_PER_MINUTE) < 60) return Format.t.call('unit.minutes_ago', count(whole(MS_PER_MINUTE)));
    if (whole(MS_PER_HOUR) < 24) return Format.t.call('unit.hours_ago', count(whole(MS_PER_HOUR)));
    if (whole(MS_PER_DAY) >= DAYS_BEFORE_FULL_DATE) return Format.dateTime(moment);
    return Format.t.call('unit.days_ago', count(whole(MS_PER_DAY)));
  }

  /** "yyyy/MM/dd — HH:mm" in local time, Gregorian, in both languages. */
  static dateTime(moment: Date): string {
    if (!isValidDate(moment)) return MISSING;
    const year = moment.getFullYear();
    const yyyy = (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
    const date = `${yyyy}/${pad(moment.getMonth() + 1, 2)}/${pad(moment.getDate(), 2)}`;
    const time = `${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}`;
    return Format.digits(`${date} — ${time}`);
  }

  /** Digits only, in the 989xxxxxxxxx form when the input looks like an Iranian mobile number. */
  static normalizeMobile(text: string): string {
    const s = Format.toLatinDigits(text).replace(/[^0-9]/g, '');
    if (s.startsWith('0098')) return `98${s.slice(4)}`;
    if (s.startsWith('98') && s.length === 12) return s;
    if (s.startsWith('0')) return `98${s.slice(1)}`;
    if (s.length === 10 && s.startsWith('9')) return `98${s}`;
    return s;
  }

  static isValidMobile(text: string): boolean {
    return VALID_MOBILE.test(text);
  }
}

function isDigitOf(code: number, zero: number): boolean {
  return code >= zero && code <= zero + 9;
}

/** Maps each code point, so surrogate pairs pass through whole. */
function mapDigits(text: string, map: (code: number) => number): string {
  let result = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const mapped = map(code);
    result += mapped === code ? char : String.fromCodePoint(mapped);
  }
  return result;
}

function groupThousands(digits: string, separator: string): string {
  const head = digits.length % 3 || 3;
  let result = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) result += separator + digits.slice(i, i + 3);
  return result;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function isValidDate(moment: Date | null | undefined): moment is Date {
  return moment instanceof Date && !Number.isNaN(moment.getTime());
}
