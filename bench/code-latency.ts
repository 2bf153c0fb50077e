import type { Browser } from '@playwright/test';

import { newBenchContext } from './browser';
import { NOT_FOUND, QR_SELECTOR, TOKEN_URL_PATTERN, waitForPaymentCode } from './collect-contract';
import { installLatencyProbe, readLatencyMarks } from './collect-probe';
import { replyToDrawLatencies } from './latency-pairs';
import { signInThroughUi } from './sign-in';

export type CodeLatencyResult =
  | { readonly measured: true; readonly latenciesMs: readonly number[]; readonly undrawnReplies: number }
  | { readonly measured: false; readonly reason: string };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * From a payment-token reply's arrival to the new code drawn, in real time. The sandbox
 * runs with short-lived tokens here, so that a rotation comes every couple of seconds.
 * With `cpuSlowdown` above 1 the page's CPU is slowed once the first code is drawn.
 */
export async function measureCodeLatency(
  browser: Browser,
  appUrl: string,
  samples: number,
  rotationSeconds: number,
  cpuSlowdown: number,
  progress: (line: string) => void,
): Promise<CodeLatencyResult> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInThroughUi(page);
    if (!(await waitForPaymentCode(page))) return { measured: false, reason: NOT_FOUND };
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.evaluate(installLatencyProbe, { qrSelector: QR_SELECTOR, tokenUrlPattern: TOKEN_URL_PATTERN });
    const deadline = Date.now() + (samples + 2) * (Math.max(rotationSeconds, 2) + 3) * 1000;
    let marks = await page.evaluate(readLatencyMarks);
    while (marks.replies.length < samples + 1 && Date.now() < deadline) {
      await sleep(500);
      marks = await page.evaluate(readLatencyMarks);
    }
    // The last reply only bounds the one before it: it may still be on its way to the screen.
    const timed = replyToDrawLatencies(marks).slice(0, Math.min(samples, marks.replies.length - 1));
    const latenciesMs = timed.filter((latency) => latency !== undefined);
    const undrawnReplies = timed.length - latenciesMs.length;
    progress(
      `code latency (CPU ${cpuSlowdown} ×): ${latenciesMs.length} rotations timed, ${undrawnReplies} replies never drawn`,
    );
    return { measured: true, latenciesMs, undrawnReplies };
  } finally {
    await context.close();
  }
}
