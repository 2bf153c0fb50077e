import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Timers and frames of a page must not be slowed for being in the background.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

/** The phone-sized window the browser tests use. */
export const CONTEXT_OPTIONS: BrowserContextOptions = { viewport: { width: 412, height: 892 } };

/**
 * tsx compiles with esbuild's keepNames, which wraps named functions in `__name(...)`;
 * functions handed to the page need that helper there too.
 */
const NAME_HELPER = 'globalThis.__name ??= (fn) => fn;';

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: LAUNCH_ARGS, headless: true });
}

export function launchPersistent(executablePath: string, userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...CONTEXT_OPTIONS,
    executablePath,
    args: LAUNCH_ARGS,
    headless: true,
  });
}

export async function prepareContext(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(NAME_HELPER);
  return context;
}

export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  return prepareContext(await browser.newContext(CONTEXT_OPTIONS));
}

export interface NetworkProfile {
  readonly name: 'local' | 'throttled';
  readonly network?: {
    readonly downloadMbps: number;
    readonly uploadMbps: number;
    readonly latencyMs: number;
  };
  readonly cpuSlowdown: number;
}

export const LOCAL: NetworkProfile = { name: 'local', cpuSlowdown: 1 };
/** A fair mobile connection on a mid-range phone. */
export const THROTTLED: NetworkProfile = {
  name: 'throttled',
  network: { downloadMbps: 9, uploadMbps: 9, latencyMs: 60 },
  cpuSlowdown: 4,
};

const bytesPerSecond = (mbps: number) => (mbps * 1_000_000) / 8;

export async function applyProfile(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.enable');
  if (profile.network !== undefined) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: bytesPerSecond(profile.network.downloadMbps),
      uploadThroughput: bytesPerSecond(profile.network.uploadMbps),
    });
  }
  // Set at 1 too: a page measured at both rates goes back to full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

export interface MemoryReading {
  readonly heapUsedBytes: number;
  readonly domElements: number;
}

/** After a full collection, so that garbage not yet collected is not counted as growth. */
export async function readMemory(page: Page, cdp: CDPSession): Promise<MemoryReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
  if (heap === undefined) throw new Error('the browser reported no JSHeapUsedSize');
  const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapUsedBytes: heap, domElements };
}
