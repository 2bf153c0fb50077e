import { COPY_WITHHELD_CLASS, PRERENDERED_SCREEN_ID } from './prerendered-screen-layout';

/**
 * Runs `start` once the page's copy of the first screen is on screen, or at once where the page
 * shows none. Evaluating the app's modules is the start's longest task; run before the copy's
 * frame, it would hold that frame back, on a slow phone by a few hundred milliseconds.
 */
export function afterPrerenderedScreen(start: () => void): void {
  const copy = document.getElementById(PRERENDERED_SCREEN_ID);
  if (copy === null || document.documentElement.classList.contains(COPY_WITHHELD_CLASS)) {
    start();
    return;
  }
  // Laying the copy out starts its faces' loads; its text shows in the frame after they are in.
  copy.getBoundingClientRect();
  void document.fonts.ready.then(() => requestAnimationFrame(() => setTimeout(start, 0)));
}
