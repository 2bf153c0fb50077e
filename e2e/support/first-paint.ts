import type { Page } from '@playwright/test';

/** The name the live heading's paint is recorded under. */
export const HEADING_MARK = 'first-screen-heading';

/**
 * Runs in the page before its scripts: asks the browser to record when the heading drawn by the
 * app (not a copy of it in the page's markup) is first painted, through Element Timing.
 */
export function markHeadingPaint({ heading, mark }: { heading: string; mark: string }) {
  const drawnByReact = (element: Element) => Object.keys(element).some((key) => key.startsWith('__react'));
  const observer = new MutationObserver(() => {
    for (const element of document.querySelectorAll('[role="heading"], h1')) {
      if (element.textContent?.includes(heading) !== true || !drawnByReact(element)) continue;
      element.setAttribute('elementtiming', mark);
      observer.disconnect();
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * When the browser painted the frame with the app's heading (performance.now() time), once it
 * has: the paint itself, not the moment the display showed it, which under load can come a
 * frame or more later while the page has rightly moved on.
 */
export const headingPaintTime = (page: Page) =>
  page.evaluate(
    (mark) =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list
            .getEntries()
            .find(
              (candidate) => (candidate as PerformanceEntry & { identifier: string }).identifier === mark,
            ) as (PerformanceEntry & { paintTime?: number; renderTime: number }) | undefined;
          if (entry !== undefined) resolve(entry.paintTime ?? entry.renderTime);
        }).observe({ type: 'element', buffered: true });
      }),
    HEADING_MARK,
  );

/** The page's fetches so far whose path matches `pattern`, each with when it began. */
export const fetchesMatching = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
    pattern.source,
  );
