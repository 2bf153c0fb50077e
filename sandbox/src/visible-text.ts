// Characters that draw nothing on their own: white space, controls, format characters such as
// the zero-width space and the direction marks, overrides and isolates, variation selectors and
// other default-ignorable code points, and combining marks with no letter to sit on.
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}]/u;

/** Whether the text holds at least one character that a reader can see. */
export function hasVisibleCharacter(text: string): boolean {
  for (const character of text) {
    if (!INVISIBLE.test(character)) return true;
  }
  return false;
}
