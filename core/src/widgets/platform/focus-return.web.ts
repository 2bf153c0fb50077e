/** The containers of an element that take the focus when asked (a card holding it, the screen's list). */
function focusableContainers(element: Element): readonly HTMLElement[] {
  const containers: HTMLElement[] = [];
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (parent.hasAttribute('tabindex')) containers.push(parent);
  }
  return containers;
}

/**
 * Remembers what has the focus now and returns a way to give it back. Browsers
 * leave the focus on the page's body when a dialog that held it goes away, and
 * the dialog's own field takes the focus before the modal could note the opener.
 * An opener that cannot take it back (disabled or removed meanwhile) passes it to
 * the nearest of its containers that can, so the keyboard goes on from there.
 */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return () => undefined;
  const candidates = [focused, ...focusableContainers(focused)];
  return () => {
    for (const candidate of candidates) {
      if (!candidate.isConnected) continue;
      candidate.focus();
      if (document.activeElement === candidate) return;
    }
  };
}
