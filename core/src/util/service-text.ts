import type { TextDirection } from '../theme/text-direction';

/**
 * The most characters of a service's text that are drawn. Real texts (a name, a description, a
 * message) are a few hundred at most; a broken reply of a megabyte in one word would hold the
 * browser's layout for seconds.
 */
export const SERVICE_TEXT_LIMIT = 1000;

const ELLIPSIS = '…';

/** The text cut after `SERVICE_TEXT_LIMIT` characters (never inside a surrogate pair), with an ellipsis. */
export function boundedServiceText(text: string): string {
  // A UTF-16 length within the limit is within it in characters too.
  if (text.length <= SERVICE_TEXT_LIMIT) return text;
  let count = 0;
  let end = 0;
  for (const character of text) {
    if (count === SERVICE_TEXT_LIMIT) return text.slice(0, end) + ELLIPSIS;
    count++;
    end += character.length;
  }
  return text;
}

const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', '\u2068']);
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const RIGHT_TO_LEFT_MARKS = new Set(['\u200f', '\u061c']);
const LEFT_TO_RIGHT_MARK = '\u200e';
const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}]/u;

/**
 * The direction of a text's first strong character, as a browser's `dir="auto"` finds it:
 * digits and punctuation do not count, nor what stands inside an isolate. None when the text
 * has no strong character.
 */
export function firstStrongDirection(text: string): TextDirection | null {
  let isolates = 0;
  for (const character of text) {
    if (ISOLATE_OPENERS.has(character)) isolates++;
    else if (character === POP_DIRECTIONAL_ISOLATE) isolates = Math.max(0, isolates - 1);
    else if (isolates > 0) continue;
    else if (RIGHT_TO_LEFT_MARKS.has(character)) return 'rtl';
    else if (character === LEFT_TO_RIGHT_MARK) return 'ltr';
    else if (LETTER.test(character)) return RIGHT_TO_LEFT_LETTER.test(character) ? 'rtl' : 'ltr';
  }
  return null;
}
