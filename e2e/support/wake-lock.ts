/*
 * Wraps the page's wake lock request in an init script that keeps a running count on window, which
 * heldWakeLocks reads back.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __heldWakeLocks?: number;
  }
}

/** Counts the screen wake locks the page holds, from before the app loads. */
export async function countWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__heldWakeLocks = 0;
    const wakeLock = navigator.wakeLock;
    // Bound because the native method fails when called without its WakeLock receiver.
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      const sentinel = await request(type);
      window.__heldWakeLocks = (window.__heldWakeLocks ?? 0) + 1;
      // Also fires when the browser itself releases the lock, as it does when the page is hidden.
      sentinel.addEventListener('release', () => {
        window.__heldWakeLocks = (window.__heldWakeLocks ?? 0) - 1;
      });
      return sentinel;
    };
  });
}

export function heldWakeLocks(page: Page): Promise<number> {
  return page.evaluate(() => window.__heldWakeLocks ?? 0);
}
