/** How long a busy page may keep the work waiting for a quiet moment. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `task` once the frame now being drawn is on the screen and the page has a quiet moment;
 * the returned function calls it off. The page's part of a frame ends before the browser shows
 * it (raster and display come after), so work queued right after that frame, even in an idle
 * callback, can start before the frame is seen: it waits for the next frame, and, where the
 * browser reports paints, for the page's first contentful paint to have been reported.
 */
export function afterPaint(task: () => void): () => void {
  let cancel = () => {};
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      cancel = afterFirstContentfulPaint(() => {
        cancel = whenIdle(task);
      });
    });
  });
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    cancel();
  };
}

function afterFirstContentfulPaint(task: () => void): () => void {
  const reportsPaints =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!reportsPaints) {
    task();
    return () => undefined;
  }
  // Buffered: a paint reported before this call counts too.
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    task();
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
}

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
