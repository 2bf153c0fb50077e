import type { Browser, Page, Response } from '@playwright/test';

import { applyProfile, newBenchContext, type NetworkProfile } from './browser';
import { NOT_FOUND, QR_SELECTOR, tabButton, tillChip, waitForPaymentCode } from './collect-contract';
import { preferEnglish, signInThroughUi } from './sign-in';
import { armSwitch, readSwitch, switchDrawn, type SwitchTarget } from './switch-probe';

/**
 * What a tap draws. Collect's merchant state is kept for the account, so going back to it finds
 * the state cached and asks only for the till's code; the transactions and the report are
 * fetched anew on every visit, so they have no cached case.
 */
export type SwitchName = 'collect tab (state cached)' | 'transactions tab' | 'reports tab' | 'till';

export const SWITCH_NAMES: readonly SwitchName[] = [
  'transactions tab',
  'reports tab',
  'collect tab (state cached)',
  'till',
];

export type SwitchResults =
  | {
      readonly measured: true;
      /** Tap to drawn content, per CPU slowdown and switch. */
      readonly byCpuSlowdown: ReadonlyMap<number, Readonly<Record<SwitchName, readonly number[]>>>;
    }
  | { readonly measured: false; readonly reason: string };

const QR_PATH = `${QR_SELECTOR} path`;
const DRAWN: Record<Exclude<SwitchName, 'till'>, string> = {
  'transactions tab': '[data-testid="transaction-card"]',
  'reports tab': '[data-testid="daily-row"]',
  'collect tab (state cached)': QR_PATH,
};

async function timeTap(page: Page, target: SwitchTarget, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(armSwitch, target);
  await tap();
  await page.waitForFunction(switchDrawn, undefined, { timeout: 30_000, polling: 50 });
  const { clickedAt, drawnAt } = await page.evaluate(readSwitch);
  if (clickedAt === null || drawnAt === null) throw new Error('a switch was not timed');
  return drawnAt - clickedAt;
}

/** The tills' names, in the order of the merchant state's reply. */
async function tillNames(reply: Promise<Response>): Promise<string[]> {
  const body = (await (await reply).json()) as { data?: { terminals?: unknown } };
  const terminals = Array.isArray(body.data?.terminals) ? (body.data.terminals as unknown[]) : [];
  return terminals.flatMap((entry) => {
    const { name } = (entry ?? {}) as { name?: unknown };
    return typeof name === 'string' ? [name] : [];
  });
}

/**
 * Tap to drawn content for each tab and for a till switch, signed in once, at each profile's CPU
 * rate (the network is the loopback's: the sandbox answers in a few milliseconds).
 */
export async function measureSwitches(
  browser: Browser,
  appUrl: string,
  mobile: string,
  profiles: readonly NetworkProfile[],
  rounds: { readonly runs: number; readonly warmups: number },
  progress: (line: string) => void,
): Promise<SwitchResults> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await signInThroughUi(page, mobile);
    await preferEnglish(page);
    const stateReply = page.waitForResponse((response) => response.url().endsWith('/merchant/state'));
    await page.reload();
    if (!(await waitForPaymentCode(page, 20_000))) return { measured: false, reason: NOT_FOUND };
    const tills = await tillNames(stateReply);
    if (tills.length < 2) return { measured: false, reason: 'fewer than two tills to switch between' };
    const byCpuSlowdown = new Map<number, Record<SwitchName, number[]>>();
    for (const profile of profiles) {
      await applyProfile(cdp, { name: profile.name, cpuSlowdown: profile.cpuSlowdown });
      const times: Record<SwitchName, number[]> = {
        'transactions tab': [],
        'reports tab': [],
        'collect tab (state cached)': [],
        till: [],
      };
      for (let round = 0; round < rounds.warmups + rounds.runs; round += 1) {
        const kept = round >= rounds.warmups;
        const note = (name: SwitchName, ms: number) => {
          if (kept) times[name].push(ms);
          progress(
            `CPU ${profile.cpuSlowdown} × ${name} ${kept ? `run ${round - rounds.warmups + 1}` : 'warm-up'}: ${ms.toFixed(0)} ms`,
          );
        };
        // From collect, showing its first till: another till, then each tab and back.
        const before = await page.locator(QR_PATH).getAttribute('d');
        const next = tills[1 + (round % (tills.length - 1))] ?? '';
        note(
          'till',
          await timeTap(page, { selector: QR_PATH, notPath: before }, () => tillChip(page, next).click()),
        );
        await tillChip(page, tills[0] ?? '').click();
        await page.locator(QR_PATH).waitFor({ state: 'visible' });
        note(
          'transactions tab',
          await timeTap(page, { selector: DRAWN['transactions tab'] }, () =>
            tabButton(page, 'merchant.nav_transactions').click(),
          ),
        );
        note(
          'reports tab',
          await timeTap(page, { selector: DRAWN['reports tab'] }, () =>
            tabButton(page, 'merchant.nav_reports').click(),
          ),
        );
        note(
          'collect tab (state cached)',
          await timeTap(page, { selector: DRAWN['collect tab (state cached)'] }, () =>
            tabButton(page, 'merchant.nav_collect').click(),
          ),
        );
      }
      byCpuSlowdown.set(profile.cpuSlowdown, times);
    }
    await applyProfile(cdp, { name: 'local', cpuSlowdown: 1 });
    return { measured: true, byCpuSlowdown };
  } finally {
    await context.close();
  }
}
