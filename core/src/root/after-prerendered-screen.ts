/** Phones have no page copy to wait for: the app starts at once. */
export function afterPrerenderedScreen(start: () => void): void {
  start();
}
