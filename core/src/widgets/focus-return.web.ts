/**
 * Remembers what has the focus now and returns a way to give it back. Browsers
 * leave the focus on the page's body when a dialog that held it goes away, and
 * the dialog's own field takes the focus before the modal could note the opener.
 */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  return () => {
    if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
  };
}
