/*
 * Checks which texts count as having something to see, from a table of named samples. White space,
 * direction marks, control characters and lone combining marks must not count, while letters,
 * digits, punctuation and emoji must.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hasVisibleCharacter } from '../src/visible-text.ts';

describe('hasVisibleCharacter', () => {
  // Each entry holds the sample's name, the text and the expected result. Invisible characters are
  // written as escapes so that they can be told apart here. One visible letter among them is
  // enough for true.
  const cases: [string, string, boolean][] = [
    ['the empty text', '', false],
    ['spaces, tabs and a no-break space', ' \t\u00a0\u3000', false],
    ['zero-width space, joiner and non-joiner', '\u200b\u200c\u200d', false],
    ['a right-to-left override', '\u202e', false],
    ['isolates and their closing mark', '\u2066\u2067\u2068\u2069', false],
    ['direction marks and embeddings', '\u200e\u200f\u202a\u202b\u202c\u202d', false],
    ['a byte-order mark, a word joiner and a soft hyphen', '\ufeff\u2060\u00ad', false],
    ['a variation selector and a lone combining mark', '\ufe0f\u0301', false],
    ['a control character', '\u0007', false],
    ['a Persian word', 'کالا معیوب', true],
    ['a letter among invisible characters', '\u200b\u202ex\u2069', true],
    ['a digit', '7', true],
    ['a full stop', '.', true],
    ['an emoji', '\u{1F4B3}', true],
  ];
  for (const [name, text, visible] of cases) {
    it(`${visible ? 'finds' : 'finds nothing visible in'} ${name}`, () => {
      assert.equal(hasVisibleCharacter(text), visible);
    });
  }
});
