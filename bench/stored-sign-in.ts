import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { launchPersistent, prepareContext } from './browser';
import { NOT_FOUND, QR_SELECTOR, waitForPaymentCode } from './collect-contract';
import { firstScreenVisible, installFirstScreenProbe, readFirstScreen } from './first-screen-probe';
import { signInThroughUi } from './sign-in';

export type StoredSignInResult =
  | { readonly measured: true; readonly codeDrawnMs: readonly number[] }
  | { readonly measured: false; readonly reason: string };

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

async function oneStart(chromePath: string, appUrl: string, profileDir: string, first: boolean) {
  const runDir = await mkdtemp(join(tmpdir(), 'bench-start-'));
  await cp(profileDir, runDir, { recursive: true });
  const context = await prepareContext(await launchPersistent(chromePath, runDir));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(installFirstScreenProbe, { text: QR_SELECTOR, live: QR_SELECTOR });
    await page.goto(appUrl, { waitUntil: 'commit' });
    // The first start tells whether there is a payment code to wait for at all.
    if (first && !(await waitForPaymentCode(page, 20_000))) return undefined;
    await page.waitForFunction(firstScreenVisible, undefined, { timeout: 60_000, polling: 100 });
    return (await page.evaluate(readFirstScreen)).visibleAt;
  } finally {
    await context.close();
    await rm(runDir, { recursive: true, force: true });
  }
}

/** Start-up with a stored sign-in, from navigation to the first payment code drawn. */
export async function measureStoredSignIn(
  chromePath: string,
  appUrl: string,
  profileDir: string,
  rounds: { readonly runs: number; readonly warmups: number },
  progress: (line: string) => void,
): Promise<StoredSignInResult> {
  const codeDrawnMs: number[] = [];
  for (let round = 0; round < rounds.warmups + rounds.runs; round += 1) {
    const drawnAt = await oneStart(chromePath, appUrl, profileDir, round === 0);
    if (drawnAt === undefined) return { measured: false, reason: NOT_FOUND };
    if (round >= rounds.warmups) codeDrawnMs.push(drawnAt);
    progress(
      `stored sign-in ${round < rounds.warmups ? 'warm-up' : `run ${round - rounds.warmups + 1}`}: code drawn ${drawnAt.toFixed(0)} ms`,
    );
  }
  return { measured: true, codeDrawnMs };
}
