const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits become Latin; everything else is kept. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The same cleaning the app applies before it sends a number. */
export function normalizeMobile(text: string): string {
  const digits = toLatinDigits(text).replace(/[^0-9]/g, '');
  if (digits.startsWith('0098')) return `98${digits.slice(4)}`;
  if (digits.startsWith('98') && digits.length === 12) return digits;
  if (digits.startsWith('0')) return `98${digits.slice(1)}`;
  if (digits.length === 10 && digits.startsWith('9')) return `98${digits}`;
  return digits;
}

export function isValidMobile(text: string): boolean {
  return /^989\d{9}$/.test(text);
}

/** 989123456789 -> 09123456789, the form people read. */
export function localMobile(normalized: string): string {
  return normalized.startsWith('98') ? `0${normalized.slice(2)}` : normalized;
}
