import type { Browser, Page, Response } from '@playwright/test';

import { newBenchContext, readMemory, type MemoryReading } from './browser';
import {
  COUNTDOWN_PATTERN,
  NOT_FOUND,
  QR_SELECTOR,
  tillOfTokenUrl,
  tillChip,
  waitForPaymentCode,
} from './collect-contract';
import { installRenderCounter, installTickProbe, sampleTick, type TickSample } from './collect-probe';
import { readCodeOnScreen } from './qr-reader';
import { signInThroughUi } from './sign-in';

export interface TillDayPlan {
  readonly name: string;
  /** Days run side by side sign in as different staff of the shop, so their codes do not collide. */
  readonly mobile: string;
  readonly simulatedSeconds: number;
  /** Choose the next till's chip this often; undefined keeps the first till all along. */
  readonly switchEverySeconds?: number;
}

export interface TillDayFigures {
  readonly measured: true;
  readonly name: string;
  readonly simulatedSeconds: number;
  /** Seconds in which the code on screen was past its reply's expires_in (browser time). */
  readonly expiredSeconds: number;
  readonly countdownAtZeroSeconds: number;
  readonly noCodeSeconds: number;
  /** A code was drawn but could not be read, or is none the service sent. */
  readonly unreadableSeconds: number;
  /** Token requests for the till on screen per new code it showed during the day. */
  readonly requestsPerRotation: number | undefined;
  readonly requestsForTillsNotShown: number;
  /** DOM mutations outside the countdown, per tick in which the code and the till did not change. */
  readonly mutationsPerTick: readonly number[];
  /** Components React rendered outside the countdown, per such tick. */
  readonly rendersOutsidePerTick: readonly number[];
  /** And inside it: the countdown's own re-render. */
  readonly rendersInsidePerTick: readonly number[];
  /** Components rendered in a second in which a new code of the same till was drawn. */
  readonly rendersPerNewCode: readonly number[];
  /** Right after sign-in, when the code is first drawn. */
  readonly start: MemoryReading;
  /**
   * After the first minutes: the engine compiles the hot paths of the app (and of the probes)
   * in that time, which shows as heap that a leak check must not count.
   */
  readonly settled: MemoryReading;
  readonly settledAtSecond: number;
  readonly end: MemoryReading;
  readonly realSeconds: number;
}

export type TillDayResult =
  | TillDayFigures
  | { readonly measured: false; readonly name: string; readonly reason: string };

interface Till {
  readonly id: string;
  readonly name: string;
}

interface IssuedCode {
  readonly till: string;
  /** Asked for while the day was being simulated, not before it. */
  readonly duringDay: boolean;
  /** Browser time when the reply was in. */
  readonly receivedAt: number;
  readonly expiresInSeconds: number;
}

interface TokenRequest {
  readonly till: string;
  readonly shownTill: string;
}

function tillsOf(body: unknown): Till[] {
  const terminals = (body as { data?: { terminals?: unknown } } | null)?.data?.terminals;
  if (!Array.isArray(terminals)) return [];
  return terminals.flatMap((entry: unknown) => {
    const { id, name } = (entry ?? {}) as { id?: unknown; name?: unknown };
    return typeof id === 'number' && typeof name === 'string' ? [{ id: String(id), name }] : [];
  });
}

/** Five minutes, or a sixth of a shorter day. */
function settlingSeconds(simulatedSeconds: number): number {
  return Math.min(300, Math.floor(simulatedSeconds / 6));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Watches the app's traffic: which till each token request was for, and every code issued. */
class TrafficLog {
  tills: Till[] = [];
  shownTill = '';
  /** Only requests made once the simulated day has begun are counted. */
  counting = false;
  readonly requests: TokenRequest[] = [];
  readonly codes = new Map<string, IssuedCode>();
  private inFlight = 0;
  private readonly reading = new Set<Promise<void>>();

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      if (!request.url().includes('/api/v1/')) return;
      this.inFlight += 1;
      const till = tillOfTokenUrl(request.url());
      if (till !== undefined && this.counting) this.requests.push({ till, shownTill: this.shownTill });
    });
    const done = () => {
      this.inFlight -= 1;
    };
    page.on('requestfinished', (request) => request.url().includes('/api/v1/') && done());
    page.on('requestfailed', (request) => request.url().includes('/api/v1/') && done());
    page.on('response', (response) => {
      const work = this.read(response).catch(() => undefined);
      this.reading.add(work);
      void work.finally(() => this.reading.delete(work));
    });
  }

  private async read(response: Response): Promise<void> {
    const url = response.url();
    if (url.includes('/api/v1/merchant/state') && response.ok()) {
      const tills = tillsOf(await response.json());
      if (tills.length > 0) this.tills = tills;
      return;
    }
    const till = tillOfTokenUrl(url);
    if (till === undefined || !response.ok()) return;
    const duringDay = this.counting;
    const receivedAt = await this.page.evaluate(() => Date.now());
    const data = ((await response.json()) as { data?: { token?: unknown; expires_in?: unknown } }).data;
    if (typeof data?.token !== 'string') return;
    const expiresIn = typeof data.expires_in === 'number' ? data.expires_in : 30;
    this.codes.set(data.token, { till, duringDay, receivedAt, expiresInSeconds: expiresIn });
  }

  tillName(): string {
    return this.tills.find((till) => till.id === this.shownTill)?.name ?? '';
  }

  /** Until no request of the app is open and every reply has been read (bounded). */
  async settle(): Promise<void> {
    const deadline = Date.now() + 10_000;
    while ((this.inFlight > 0 || this.reading.size > 0) && Date.now() < deadline) await sleep(2);
  }
}

interface Observed {
  readonly sample: TickSample;
  readonly token: string | undefined;
  readonly switched: boolean;
}

function figures(
  plan: TillDayPlan,
  traffic: TrafficLog,
  observed: readonly Observed[],
  memory: { start: MemoryReading; settled: MemoryReading; settledAtSecond: number; end: MemoryReading },
  realSeconds: number,
): TillDayFigures {
  let expiredSeconds = 0;
  let countdownAtZeroSeconds = 0;
  let noCodeSeconds = 0;
  let unreadableSeconds = 0;
  const rotations = new Set<string>();
  const mutationsPerTick: number[] = [];
  const rendersOutsidePerTick: number[] = [];
  const rendersInsidePerTick: number[] = [];
  const rendersPerNewCode: number[] = [];
  observed.forEach(({ sample, token, switched }, index) => {
    const code = token === undefined ? undefined : traffic.codes.get(token);
    if (sample.codeDigest === null) noCodeSeconds += 1;
    else if (token === undefined || code === undefined) unreadableSeconds += 1;
    else {
      if (code.duringDay) rotations.add(token);
      if (sample.now >= code.receivedAt + code.expiresInSeconds * 1000) expiredSeconds += 1;
    }
    const shownSeconds = sample.countdownText?.replace(/[۰-۹]/g, (digit) =>
      String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)),
    );
    if (shownSeconds !== undefined && /(^|\D)0(\D|$)/.test(shownSeconds)) countdownAtZeroSeconds += 1;
    const previous = observed[index - 1];
    // The second after a switch is left out too: the new till's card changes height, and
    // its gradient follows through a layout observer, which may report a second late.
    const quiet = !switched && previous !== undefined && !previous.switched;
    if (quiet && previous.sample.codeDigest === sample.codeDigest) {
      mutationsPerTick.push(sample.mutationsOutside);
      if (sample.rendersOutside !== undefined) rendersOutsidePerTick.push(sample.rendersOutside);
      if (sample.rendersInside !== undefined) rendersInsidePerTick.push(sample.rendersInside);
    } else if (quiet && sample.codeDigest !== null && sample.rendersOutside !== undefined) {
      rendersPerNewCode.push(sample.rendersOutside + (sample.rendersInside ?? 0));
    }
  });
  const shownRequests = traffic.requests.filter((request) => request.till === request.shownTill).length;
  return {
    measured: true,
    name: plan.name,
    simulatedSeconds: observed.length,
    expiredSeconds,
    countdownAtZeroSeconds,
    noCodeSeconds,
    unreadableSeconds,
    requestsPerRotation: rotations.size === 0 ? undefined : shownRequests / rotations.size,
    requestsForTillsNotShown: traffic.requests.length - shownRequests,
    mutationsPerTick,
    rendersOutsidePerTick,
    rendersInsidePerTick,
    rendersPerNewCode,
    ...memory,
    realSeconds,
  };
}

/**
 * A simulated stretch at the till under Playwright's clock, one browser second per step.
 * The sandbox keeps its own clock, so expiry is judged from each reply's expires_in in
 * browser time; the clock waits for every open request before it moves on.
 */
export async function measureTillDay(
  browser: Browser,
  appUrl: string,
  plan: TillDayPlan,
  progress: (line: string) => void,
): Promise<TillDayResult> {
  const context = await newBenchContext(browser);
  const startedAt = performance.now();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const traffic = new TrafficLog(page);
    await page.addInitScript(installRenderCounter, { countdownPattern: COUNTDOWN_PATTERN });
    await page.clock.install();
    await page.goto(appUrl);
    await signInThroughUi(page, plan.mobile);
    if (!(await waitForPaymentCode(page))) return { measured: false, name: plan.name, reason: NOT_FOUND };
    await traffic.settle();
    const first = traffic.tills[0];
    if (first === undefined)
      return { measured: false, name: plan.name, reason: 'the merchant state listed no till' };
    traffic.shownTill = first.id;
    await page.evaluate(installTickProbe, { countdownPattern: COUNTDOWN_PATTERN });
    // Far enough ahead that a busy machine cannot pass it before the pause takes hold.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const start = await readMemory(page, cdp);
    const settledAtSecond = settlingSeconds(plan.simulatedSeconds);
    let settled = start;
    traffic.counting = true;
    const tokensByDigest = new Map<string, string | undefined>();
    const observed: Observed[] = [];
    const probeArgs = { qrSelector: QR_SELECTOR, countdownPattern: COUNTDOWN_PATTERN };
    for (let second = 1; second <= plan.simulatedSeconds; second += 1) {
      const switched = plan.switchEverySeconds !== undefined && second % plan.switchEverySeconds === 0;
      if (switched) {
        const index = traffic.tills.findIndex((till) => till.id === traffic.shownTill);
        const next = traffic.tills[(index + 1) % traffic.tills.length] ?? first;
        traffic.shownTill = next.id;
        const clicked = await tillChip(page, next.name)
          .click({ force: true, timeout: 10_000 })
          .then(() => true)
          .catch(() => false);
        if (!clicked) return { measured: false, name: plan.name, reason: `no chip for till "${next.name}"` };
      }
      await page.clock.runFor(1000);
      await traffic.settle();
      // A click the app did not take would count the old till's requests as the new one's.
      if (switched && (await tillChip(page, traffic.tillName()).getAttribute('aria-checked')) !== 'true') {
        return {
          measured: false,
          name: plan.name,
          reason: `the chip of "${traffic.tillName()}" was not chosen`,
        };
      }
      const sample = await page.evaluate(sampleTick, probeArgs);
      if (sample.codeDigest !== null && !tokensByDigest.has(sample.codeDigest)) {
        tokensByDigest.set(sample.codeDigest, await readCodeOnScreen(page));
      }
      const token = sample.codeDigest === null ? undefined : tokensByDigest.get(sample.codeDigest);
      observed.push({ sample, token, switched });
      // The clock stands still between steps, so the reading takes no browser time.
      if (second === settledAtSecond) settled = await readMemory(page, cdp);
      if (second % 600 === 0) progress(`${plan.name}: ${second / 60} simulated minutes`);
    }
    const end = await readMemory(page, cdp);
    const memory = { start, settled, settledAtSecond, end };
    return figures(plan, traffic, observed, memory, (performance.now() - startedAt) / 1000);
  } finally {
    await context.close();
  }
}
