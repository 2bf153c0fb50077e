/*
 * Checks at sample characters that the two parts neither overlap nor leave a gap, that the Persian
 * texts stay within the Arabic-script part, and that ranges are written as CSS expects.
 */
import { FA_STRINGS } from '../l10n/strings-fa';
import { inRanges, TEXT_FACE_PARTS, unicodeRange } from './text-face-parts';

/**
 * Two names in the result would mean an overlap, an empty list a gap.
 */
const partsOf = (codePoint: number) =>
  Object.entries(TEXT_FACE_PARTS)
    .filter(([, ranges]) => inRanges(ranges, codePoint))
    .map(([part]) => part);

describe('text face parts', () => {
  it.each([
    ['a space', 0x20, ['arabic']],
    ['a full stop', 0x2e, ['arabic']],
    ['a Latin digit', 0x31, ['latin']],
    ['a Latin letter', 0x61, ['latin']],
    ['a no-break space', 0xa0, ['arabic']],
    ['a guillemet', 0xab, ['arabic']],
    ['an é', 0xe9, ['latin']],
    ['the Arabic comma', 0x60c, ['arabic']],
    ['the Persian yeh', 0x6cc, ['arabic']],
    ['a Persian digit', 0x6f5, ['arabic']],
    ['the zero-width non-joiner', 0x200c, ['arabic']],
    ['the rial sign', 0xfdfc, ['arabic']],
    ['the euro sign', 0x20ac, ['latin']],
    ['the last code point', 0x10ffff, ['latin']],
  ])('give %s to exactly one part', (_name, codePoint, parts) => {
    expect(partsOf(codePoint)).toEqual(parts);
  });

  it('draw every Persian text from the Arabic-script part, but for its Latin words and placeholder names', () => {
    const outside = new Set<string>();
    for (const text of Object.values(FA_STRINGS)) {
      // Iterating a string goes by code point, not by UTF-16 unit, so codePointAt(0) sees the
      // whole character.
      for (const character of text.replace(/[A-Za-z_]+/g, '')) {
        const codePoint = character.codePointAt(0) ?? 0;
        // A line break draws nothing, so it is exempt although U+A lies in the Latin part.
        if (character !== '\n' && !inRanges(TEXT_FACE_PARTS.arabic, codePoint)) outside.add(character);
      }
    }
    expect([...outside]).toEqual([]);
  });

  it('write CSS unicode ranges', () => {
    expect(
      unicodeRange([
        [0x20, 0x2f],
        [0x6cc, 0x6cc],
      ]),
    ).toBe('U+20-2F, U+6CC');
    // These are the gaps around the first Arabic-script ranges: 0x20-0x2F and 0x3A-0x40 leave
    // 30-39 between them.
    expect(unicodeRange(TEXT_FACE_PARTS.latin).startsWith('U+0-1F, U+30-39, U+41-5A')).toBe(true);
  });
});
