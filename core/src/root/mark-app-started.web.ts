import { APP_STARTED_CLASS } from './prerendered-screen-layout';

/**
 * Tells the page that the app runs and owns the screen from now on: the page's own notice for a
 * start that never comes (merchant/public/index.html) stays away. Every later wait of the app has
 * an end and a view of its own.
 */
export function markAppStarted(): void {
  document.documentElement.classList.add(APP_STARTED_CLASS);
}
