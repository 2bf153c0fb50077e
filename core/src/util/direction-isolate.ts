const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', FIRST_STRONG_ISOLATE]);

/**
 * A text from the service set inside a direction isolate, for a sentence of ours that holds it:
 * an override or embedding in it (U+202E…) then ends with it and cannot reorder the words around
 * it, and its own direction comes from its first strong letter. A closing mark of the text's own
 * that closes nothing is dropped, since it would end the isolate early, and an isolate the text
 * leaves open is closed before it ends.
 */
export function isolated(text: string): string {
  let open = 0;
  let kept = '';
  for (const character of text) {
    if (ISOLATE_OPENERS.has(character)) open++;
    else if (character === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    kept += character;
  }
  return FIRST_STRONG_ISOLATE + kept + POP_DIRECTIONAL_ISOLATE.repeat(open + 1);
}
