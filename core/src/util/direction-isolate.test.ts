/*
 * Checks the exact string `isolated` returns, with the direction marks written as escapes since
 * they show nothing on screen.
 */
import { isolated } from './direction-isolate';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolated', () => {
  // Two isolates left open end in three closing marks: one each, and one for the outer isolate.
  it.each<[string, string, string]>([
    ['a plain text', 'ST000123', `${FSI}ST000123${PDI}`],
    ['the empty text', '', `${FSI}${PDI}`],
    ['an override, which the closing mark ends', 'ab\u202ecd', `${FSI}ab\u202ecd${PDI}`],
    ['a closing mark that closes nothing, dropped', `ab${PDI}\u202ecd`, `${FSI}ab\u202ecd${PDI}`],
    ['an isolate of its own, kept whole', `a\u2067b${PDI}c`, `${FSI}a\u2067b${PDI}c${PDI}`],
    ['isolates left open, closed', 'a\u2066b\u2067c', `${FSI}a\u2066b\u2067c${PDI}${PDI}${PDI}`],
  ])('%s', (_, text, expected) => {
    expect(isolated(text)).toBe(expected);
  });
});
