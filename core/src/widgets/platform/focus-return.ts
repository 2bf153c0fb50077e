/** Phones give the focus back themselves when a modal closes. */
export function rememberFocus(): () => void {
  return () => undefined;
}
