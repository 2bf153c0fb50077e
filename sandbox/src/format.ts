export type Locale = 'fa' | 'en';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

/** Grouped integer; Persian uses its own digits and the "٬" separator. */
export function formatNumber(value: number, locale: Locale): string {
  const sign = value < 0 ? '-' : '';
  const grouped = String(Math.trunc(Math.abs(value))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const english = `${sign}${grouped}`;
  return locale === 'fa' ? persianDigits(english.replace(/,/g, '٬')) : english;
}

/** Rials in, tomans out (remainder dropped toward zero), with the unit. */
export function formatMoney(rials: number, locale: Locale): string {
  const tomans = Math.trunc(rials / 10);
  return `${formatNumber(tomans, locale)} ${locale === 'fa' ? 'تومان' : 'Toman'}`;
}
