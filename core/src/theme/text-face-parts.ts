/** Inclusive ranges of code points. */
export type CodePointRanges = readonly (readonly [first: number, last: number])[];

export type TextFacePart = 'arabic' | 'latin';

const LAST_CODE_POINT = 0x10ffff;

// All that Persian and Arabic text draws: the Arabic blocks and presentation forms (every letter,
// both sets of digits, the Arabic comma, semicolon and question mark), the guillemets, the
// joiners, direction marks and dashes of General Punctuation, and the spaces and ASCII
// punctuation both scripts share, so that a Persian screen needs no other part.
const ARABIC_SCRIPT: CodePointRanges = [
  [0x20, 0x2f],
  [0x3a, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0x2000, 0x206f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/** The code points outside `ranges` (which are sorted and do not overlap). */
function outside(ranges: CodePointRanges): CodePointRanges {
  const gaps: (readonly [number, number])[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) gaps.push([next, LAST_CODE_POINT]);
  return gaps;
}

/**
 * Each weight of the text face is served in two parts that split the code points between them,
 * so that a browser fetches a part only for text that draws from it: Persian needs only the
 * Arabic-script part, and the Latin part (Latin letters, digits and symbols) takes the rest.
 */
export const TEXT_FACE_PARTS: Readonly<Record<TextFacePart, CodePointRanges>> = {
  arabic: ARABIC_SCRIPT,
  latin: outside(ARABIC_SCRIPT),
};

/** A CSS `unicode-range` value. */
export function unicodeRange(ranges: CodePointRanges): string {
  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

export function inRanges(ranges: CodePointRanges, codePoint: number): boolean {
  return ranges.some(([first, last]) => codePoint >= first && codePoint <= last);
}
