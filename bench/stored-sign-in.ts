import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { applyProfile, launchPersistent, prepareContext, type NetworkProfile } from './browser';
import { NOT_FOUND, QR_SELECTOR, TOKEN_URL_PATTERN, waitForPaymentCode } from './collect-contract';
import {
  installLongTaskProbe,
  readDailyPath,
  type DailyPathPatterns,
  type DailyPathReading,
} from './daily-path-probe';
import { firstScreenVisible, installFirstScreenProbe, readFirstScreen } from './first-screen-probe';
import { signInThroughUi } from './sign-in';

export interface StoredStart extends DailyPathReading {
  readonly codeDrawnMs: number;
}

export type StoredSignInResult =
  | {
      readonly measured: true;
      readonly starts: ReadonlyMap<NetworkProfile['name'], readonly StoredStart[]>;
    }
  | { readonly measured: false; readonly reason: string };

const PATTERNS: DailyPathPatterns = {
  entry: '/_expo/static/js/web/index-[0-9a-f]+\\.js$',
  chunk: '/_expo/static/js/web/signed-in-frame-[0-9a-f]+\\.js$',
  me: '/api/v1/auth/me$',
  state: '/api/v1/merchant/state$',
  token: TOKEN_URL_PATTERN.replace('(?:[?#]|$)', '$'),
};

/** The HTTP caches go: each measured start must fetch the app again, as on a first visit of the day. */
async function dropCaches(profileDir: string): Promise<void> {
  for (const cache of ['Cache', 'Code Cache', 'GPUCache']) {
    await rm(join(profileDir, 'Default', cache), { recursive: true, force: true });
  }
}

/**
 * A browser profile that has signed in once: the token lives encrypted in IndexedDB,
 * which storageState does not carry, so the whole profile directory is kept and copied.
 * `afterSignIn` may store more, such as a language.
 */
export async function makeSignedInProfile(
  chromePath: string,
  appUrl: string,
  afterSignIn?: (page: Page) => Promise<void>,
): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-signed-in-'));
  const context = await prepareContext(await launchPersistent(chromePath, dir));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await signInThroughUi(page);
    await afterSignIn?.(page);
  } finally {
    await context.close();
  }
  await dropCaches(dir);
  return dir;
}

async function oneStart(
  chromePath: string,
  appUrl: string,
  profileDir: string,
  profile: NetworkProfile,
  first: boolean,
): Promise<StoredStart | undefined> {
  const runDir = await mkdtemp(join(tmpdir(), 'bench-start-'));
  await cp(profileDir, runDir, { recursive: true });
  const context = await prepareContext(await launchPersistent(chromePath, runDir));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await applyProfile(await context.newCDPSession(page), profile);
    await page.addInitScript(installFirstScreenProbe, { text: QR_SELECTOR, live: QR_SELECTOR });
    await page.addInitScript(installLongTaskProbe);
    await page.goto(appUrl, { waitUntil: 'commit' });
    // The first start tells whether there is a payment code to wait for at all.
    if (first && !(await waitForPaymentCode(page, 20_000))) return undefined;
    await page.waitForFunction(firstScreenVisible, undefined, { timeout: 60_000, polling: 100 });
    const codeDrawnMs = (await page.evaluate(readFirstScreen)).visibleAt;
    return { ...(await page.evaluate(readDailyPath, PATTERNS)), codeDrawnMs };
  } finally {
    await context.close();
    await rm(runDir, { recursive: true, force: true });
  }
}

/**
 * Start-up with a stored sign-in, from navigation to the first payment code drawn, with the times
 * of the requests on the way, in each network profile.
 */
export async function measureStoredSignIn(
  chromePath: string,
  appUrl: string,
  profileDir: string,
  profiles: readonly NetworkProfile[],
  rounds: { readonly runs: number; readonly warmups: number },
  progress: (line: string) => void,
): Promise<StoredSignInResult> {
  const starts = new Map<NetworkProfile['name'], StoredStart[]>();
  for (const profile of profiles) {
    const kept: StoredStart[] = [];
    for (let round = 0; round < rounds.warmups + rounds.runs; round += 1) {
      const start = await oneStart(chromePath, appUrl, profileDir, profile, starts.size === 0 && round === 0);
      if (start === undefined) return { measured: false, reason: NOT_FOUND };
      if (round >= rounds.warmups) kept.push(start);
      progress(
        `stored sign-in ${profile.name} ${round < rounds.warmups ? 'warm-up' : `run ${round - rounds.warmups + 1}`}: ` +
          `code drawn ${start.codeDrawnMs.toFixed(0)} ms`,
      );
    }
    starts.set(profile.name, kept);
  }
  return { measured: true, starts };
}
