/**
 * A progress indicator is announced only when it has a name; one without (the
 * spinner of a busy button, which itself says it is busy) is hidden from
 * screen readers, since an unnamed progress bar tells them nothing.
 */
export function progressAccessibility(label: string | undefined, percent?: number) {
  if (label === undefined) {
    return { 'aria-hidden': true } as const;
  }
  const value =
    percent === undefined ? {} : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': percent };
  return { accessible: true, role: 'progressbar', 'aria-label': label, ...value } as const;
}
