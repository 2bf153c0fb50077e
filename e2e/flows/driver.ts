/** A value that crosses into the page and back. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

export type BrowserName = 'chromium' | 'firefox' | 'webkit';

/**
 * One browser tab, the same whichever driver runs it: Playwright in Chromium, WebDriver BiDi in
 * Firefox, WebDriver classic in WebKit. Page scripts are given as the source of a function
 * expression: the test runners' compilers would add helpers to a live function that the page
 * does not have.
 */
export interface FlowPage {
  readonly browser: BrowserName;
  /** Opens a path of the web build. */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  run<T>(script: string, ...args: readonly Json[]): Promise<T>;
  /** A click as a user makes it: refused when something else would take it. */
  click(selector: string): Promise<void>;
  type(selector: string, text: string): Promise<void>;
  /** A PNG of the window, or of the first element the selector matches. */
  screenshot(selector?: string): Promise<Buffer>;
  close(): Promise<void>;
}

/** How long a wait on the page gives a condition: long enough for a loaded machine. */
export const WAIT_DEADLINE_MS = 15_000;

export interface WaitOptions {
  readonly timeoutMs?: number;
  readonly message?: string;
}

/** Polls a page script until it gives something other than false, null or undefined. */
export async function waitFor<T>(
  page: FlowPage,
  script: string,
  args: readonly Json[] = [],
  { timeoutMs = WAIT_DEADLINE_MS, message = script }: WaitOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown = null;
  for (;;) {
    try {
      const value = await page.run<T | false | null | undefined>(script, ...args);
      if (value !== false && value !== null && value !== undefined) return value;
    } catch (error) {
      // A reload under way tears the page's context down: try again.
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `${page.browser}: timed out waiting for ${message}${last === null ? '' : ` (${String(last)})`}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Reads until the reading passes; gives it. A timeout says what was last read. */
export async function until<T>(
  page: FlowPage,
  read: () => Promise<T>,
  passes: (value: T) => boolean,
  what: string,
  timeoutMs = WAIT_DEADLINE_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (passes(value)) return value;
    if (Date.now() > deadline) throw new Error(`${page.browser}: ${what}; read ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
