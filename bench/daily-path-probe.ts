/*
 * Functions that run inside the page. They are serialised by Playwright, so they use
 * nothing from their module but their own arguments.
 */

/** What the daily path's stages are read from: the paths of its files and requests. */
export interface DailyPathPatterns {
  readonly entry: string;
  readonly chunk: string;
  readonly me: string;
  readonly state: string;
  readonly token: string;
}

export interface LongTask {
  readonly startTime: number;
  readonly duration: number;
}

/** Init script: keeps the page's long tasks, which are not buffered for a later observer. */
export function installLongTaskProbe(): void {
  const tasks: LongTask[] = [];
  (window as unknown as { __benchLongTasks: LongTask[] }).__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export interface DailyPathReading {
  /** Milliseconds from navigation; absent when the page made no such request. */
  readonly entryArrived?: number;
  readonly meAsked?: number;
  readonly meAnswered?: number;
  readonly chunkArrived?: number;
  readonly stateAsked?: number;
  readonly stateAnswered?: number;
  readonly tokenAsked?: number;
  readonly tokenAnswered?: number;
  readonly longTasks: readonly LongTask[];
}

/** The first GET of each pattern (a preflight does not show as a resource of its own). */
export function readDailyPath(patterns: DailyPathPatterns): DailyPathReading {
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const first = (source: string) => {
    const pattern = new RegExp(source);
    return resources.find((entry) => pattern.test(new URL(entry.name).pathname));
  };
  const entry = first(patterns.entry);
  const chunk = first(patterns.chunk);
  const me = first(patterns.me);
  const state = first(patterns.state);
  const token = first(patterns.token);
  return {
    entryArrived: entry?.responseEnd,
    meAsked: me?.startTime,
    meAnswered: me?.responseEnd,
    chunkArrived: chunk?.responseEnd,
    stateAsked: state?.startTime,
    stateAnswered: state?.responseEnd,
    tokenAsked: token?.startTime,
    tokenAnswered: token?.responseEnd,
    longTasks: (window as unknown as { __benchLongTasks?: LongTask[] }).__benchLongTasks ?? [],
  };
}
