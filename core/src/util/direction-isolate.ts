import { boundedServiceText } from './service-text';

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_OPENERS = new Set([LEFT_TO_RIGHT_ISOLATE, '\u2067', FIRST_STRONG_ISOLATE]);

function isolatedAs(opener: string, text: string): string {
  let open = 0;
  let kept = '';
  for (const character of boundedServiceText(text)) {
    if (ISOLATE_OPENERS.has(character)) open++;
    else if (character === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    kept += character;
  }
  return opener + kept + POP_DIRECTIONAL_ISOLATE.repeat(open + 1);
}

/**
 * A text from the service set inside a direction isolate, for a sentence of ours that holds it:
 * an override or embedding in it (U+202E…) then ends with it and cannot reorder the words around
 * it, and its own direction comes from its first strong letter. A closing mark of the text's own
 * that closes nothing is dropped, since it would end the isolate early, and an isolate the text
 * leaves open is closed before it ends. A text past the service texts' bound is cut first.
 */
export function isolated(text: string): string {
  return isolatedAs(FIRST_STRONG_ISOLATE, text);
}

/**
 * The same, for a text that always reads left to right (a mobile number as typed): in a
 * right-to-left sentence its groups of digits would otherwise be laid out last group first.
 */
export function isolatedLeftToRight(text: string): string {
  return isolatedAs(LEFT_TO_RIGHT_ISOLATE, text);
}
