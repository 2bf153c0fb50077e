/*
 * Times two list screens in a signed-in page: from a tab click to the first entry drawn, and from
 * there to the list's end. A first pass visits each entry of SCREENS and learns from the service's
 * reply which texts mark the two ends of its list; screens where that fails are reported as
 * unmeasured. The timed rounds then click the tabs in turn, with functions evaluated inside the
 * page taking the times. Sign-in and the widened report period must be in place before that first
 * pass, since the texts found there are what the later rounds look for.
 */
import type { Browser, Page } from '@playwright/test';

import { newBenchContext } from './browser';
import { tabButton } from './collect-contract';
import { armTextAfterClick, readTextTiming, scrollUntilText } from './list-probe';
import { preferEnglish, signInThroughUi } from './sign-in';

type ListName = 'transactions' | 'reports';

interface ListScreen {
  readonly name: ListName;
  readonly tab: 'merchant.nav_transactions' | 'merchant.nav_reports';
  readonly replyPath: string;
  /** The texts of the entry drawn first and of the one at the end of the list. */
  readonly ends: (body: unknown) => { first: string; last: string; entries: number } | undefined;
}

/**
 * Empty strings count as missing, as does an index outside the list: for an empty list, index 0
 * and index -1 both give undefined, so the caller's ends become undefined too.
 */
const textAt = (list: readonly unknown[], index: number, key: string): string | undefined => {
  const value = (list[index] as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

const SCREENS: readonly ListScreen[] = [
  {
    name: 'transactions',
    tab: 'merchant.nav_transactions',
    replyPath: '/api/v1/merchant/transactions',
    // Reply order is drawing order here, so index 0 is the entry at the top. With one entry, first
    // and last are the same text.
    ends: (body) => {
      const list = (body as { data?: unknown }).data;
      if (!Array.isArray(list)) return undefined;
      const first = textAt(list, 0, 'reference');
      const last = textAt(list, list.length - 1, 'reference');
      return first && last ? { first, last, entries: list.length } : undefined;
    },
  },
  {
    name: 'reports',
    tab: 'merchant.nav_reports',
    replyPath: '/api/v1/merchant/reports/sales',
    // The list of days shows the last day first.
    ends: (body) => {
      const daily = (body as { data?: { daily?: unknown } }).data?.daily;
      if (!Array.isArray(daily)) return undefined;
      // The reply runs from oldest to newest while the screen draws the newest on top, so the
      // indexes are swapped: of 31 days, index 30 is drawn first and index 0 ends the list.
      const first = textAt(daily, daily.length - 1, 'day');
      const last = textAt(daily, 0, 'day');
      return first && last ? { first, last, entries: daily.length } : undefined;
    },
  },
];

export const REPORT_DAYS = 31;

/** The service's day in Iran time (UTC+03:30), `days` back from today. */
function iranDay(daysBack: number): string {
  // Shifting the instant by 210 minutes lets the UTC date of toISOString serve as the Iranian one:
  // 21:00 UTC becomes 00:30 on the next day, and the slice keeps that next day's YYYY-MM-DD.
  return new Date(Date.now() + 210 * 60_000 - daysBack * 86_400_000).toISOString().slice(0, 10);
}

/** The app asks for the service's default period; the benchmark widens it to a full month. */
async function askForMonthReport(page: Page): Promise<void> {
  await page.route('**/api/v1/merchant/reports/sales*', (route) => {
    const url = new URL(route.request().url());
    // Both ends of the period count, hence the minus one: 30 days back up to today makes 31 days.
    url.searchParams.set('from', iranDay(REPORT_DAYS - 1));
    url.searchParams.set('to', iranDay(0));
    return route.continue({ url: url.href });
  });
}

export type ListResult =
  | {
      readonly measured: true;
      readonly name: ListName;
      readonly entries: number;
      readonly firstRenderMs: readonly number[];
      readonly scrollToEndMs: readonly number[];
    }
  | { readonly measured: false; readonly name: ListName; readonly reason: string };

async function firstVisit(page: Page, screen: ListScreen) {
  // The wait starts before the click; a quick reply could otherwise arrive unnoticed.
  const reply = page.waitForResponse((response) => response.url().includes(screen.replyPath), {
    timeout: 15_000,
  });
  await tabButton(page, screen.tab).click();
  // A reply that times out and a body that isn't JSON both end as undefined, so the screen is
  // reported as unmeasured instead of ending the benchmark.
  const body: unknown = await (await reply.catch(() => undefined))?.json().catch(() => undefined);
  // Null is valid JSON, and reading data from it in ends would throw, so it is ruled out first.
  const ends = body === undefined || body === null ? undefined : screen.ends(body);
  if (ends === undefined) return undefined;
  const drawn = await page
    .getByText(ends.first, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  return drawn ? ends : undefined;
}

/**
 * Tab to first entry drawn, and a scroll to the list's end; the two tabs are taken in turn,
 * so each visit builds its screen and fetches anew.
 */
export async function measureLists(
  browser: Browser,
  appUrl: string,
  rounds: { readonly runs: number; readonly warmups: number },
  progress: (line: string) => void,
): Promise<ListResult[]> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    // The route has to be registered before the page asks for its report.
    await askForMonthReport(page);
    await page.goto(appUrl);
    await signInThroughUi(page);
    await preferEnglish(page);
    await page.reload();
    await tabButton(page, 'merchant.nav_transactions').waitFor({ state: 'visible', timeout: 20_000 });
    const found = new Map<ListName, { first: string; last: string; entries: number }>();
    const results: ListResult[] = [];
    for (const screen of SCREENS) {
      const ends = await firstVisit(page, screen);
      if (ends === undefined)
        results.push({ measured: false, name: screen.name, reason: `${screen.name} screen not found` });
      else found.set(screen.name, ends);
    }
    const timings = new Map<ListName, { first: number[]; scroll: number[] }>();
    // With 1 warm-up and 7 runs this goes through rounds 0 to 7; round 0 is dropped and round 1 is
    // printed as run 1.
    for (let round = 0; round < rounds.warmups + rounds.runs; round += 1) {
      for (const screen of SCREENS) {
        const ends = found.get(screen.name);
        if (ends === undefined) continue;
        // Arming comes before the click and puts a fresh timing object in place, so the wait below
        // can't be satisfied by the previous visit's shownAt.
        await page.evaluate(armTextAfterClick, { text: ends.first });
        await tabButton(page, screen.tab).click();
        await page.waitForFunction(
          () => {
            const timing = (window as unknown as { __benchText?: { shownAt: number | null } }).__benchText;
            return timing?.shownAt !== null && timing?.shownAt !== undefined;
          },
          undefined,
          { timeout: 30_000, polling: 50 },
        );
        const { clickedAt, shownAt } = await page.evaluate(readTextTiming);
        const scrollMs = await page.evaluate(scrollUntilText, { text: ends.last, timeoutMs: 10_000 });
        // Warm-up rounds are dropped only here, after doing the same click and scroll as measured
        // ones.
        if (round < rounds.warmups || clickedAt === null || shownAt === null) continue;
        const entry = timings.get(screen.name) ?? { first: [], scroll: [] };
        entry.first.push(shownAt - clickedAt);
        // A scroll that never reached the last entry leaves no sample, so this list can be shorter
        // than the one of first renders.
        if (scrollMs !== null) entry.scroll.push(scrollMs);
        timings.set(screen.name, entry);
        progress(
          `${screen.name} run ${round - rounds.warmups + 1}: first entry ${(shownAt - clickedAt).toFixed(0)} ms`,
        );
      }
    }
    for (const [name, ends] of found) {
      const timing = timings.get(name) ?? { first: [], scroll: [] };
      results.push({
        measured: true,
        name,
        entries: ends.entries,
        firstRenderMs: timing.first,
        scrollToEndMs: timing.scroll,
      });
    }
    return results;
  } finally {
    await context.close();
  }
}
