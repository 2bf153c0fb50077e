import type { Browser, CDPSession } from '@playwright/test';

import { applyProfile, newBenchContext, readMemory, type NetworkProfile } from './browser';
import {
  type FirstScreenTargets,
  firstPaintReported,
  firstScreenVisible,
  installFirstScreenProbe,
  readFirstScreen,
  type FirstScreenReading,
} from './first-screen-probe';
import { assetKind, type AssetKind } from './sizes';

export interface FontBeforeText {
  readonly url: string;
  /** The family its @font-face rule names, when one does. */
  readonly family: string | undefined;
}

export interface ColdLoad {
  readonly firstContentfulPaintMs: number | undefined;
  readonly textVisibleMs: number;
  /** When the view that takes input showed; the text may show earlier, from a copy in the page. */
  readonly liveMs: number;
  readonly heapUsedBytes: number;
  readonly domElements: number;
  /** Decoded response bodies that had arrived when the first screen's text showed. */
  readonly bytesBeforeText: Readonly<Record<AssetKind, number>>;
  readonly fontsBeforeText: readonly FontBeforeText[];
  readonly drawnFamilies: readonly string[];
}

interface BodyRecord {
  url: string;
  bytes: number;
}

/** Body sizes per request as the network stack saw them, which also covers cross-origin replies. */
function recordBodies(cdp: CDPSession): BodyRecord[] {
  const byId = new Map<string, BodyRecord>();
  const records: BodyRecord[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    const record = { url: event.request.url, bytes: 0 };
    byId.set(event.requestId, record);
    records.push(record);
  });
  cdp.on('Network.dataReceived', (event) => {
    const record = byId.get(event.requestId);
    if (record !== undefined) record.bytes += event.dataLength;
  });
  return records;
}

function bytesBefore(reading: FirstScreenReading, bodies: readonly BodyRecord[]) {
  const remaining = [...bodies];
  const take = (url: string) => {
    const index = remaining.findIndex((record) => record.url === url);
    if (index < 0) return 0;
    const [record] = remaining.splice(index, 1);
    return record?.bytes ?? 0;
  };
  const arrived = reading.resources.filter((resource) => resource.responseEnd <= reading.visibleAt);
  const totals: Record<AssetKind, number> = { js: 0, font: 0, other: take(reading.documentUrl) };
  for (const resource of arrived) totals[assetKind(resource.url)] += take(resource.url);
  const fonts = arrived
    .filter((resource) => assetKind(resource.url) === 'font')
    .map((resource) => ({
      url: resource.url,
      family: reading.fontFaces.find((face) => face.url === resource.url)?.family,
    }));
  return { totals, fonts };
}

/**
 * One load in a fresh context (empty cache and storage): from navigation to the first frame
 * that shows each target, then the memory once the page has loaded.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  targets: FirstScreenTargets,
  profile: NetworkProfile,
): Promise<ColdLoad> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bodies = recordBodies(cdp);
    await applyProfile(cdp, profile);
    await page.addInitScript(installFirstScreenProbe, targets);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(firstScreenVisible, undefined, { timeout: 60_000, polling: 100 });
    await page.waitForLoadState('load');
    // The paint entry is queued after the frame; a page that paints nothing has none.
    await page
      .waitForFunction(firstPaintReported, undefined, { timeout: 5_000, polling: 50 })
      .catch(() => undefined);
    const reading = await page.evaluate(readFirstScreen);
    const memory = await readMemory(page, cdp);
    const { totals, fonts } = bytesBefore(reading, bodies);
    return {
      firstContentfulPaintMs: reading.firstContentfulPaint ?? undefined,
      textVisibleMs: reading.visibleAt,
      liveMs: reading.liveAt,
      heapUsedBytes: memory.heapUsedBytes,
      domElements: memory.domElements,
      bytesBeforeText: totals,
      fontsBeforeText: fonts,
      drawnFamilies: reading.drawnFamilies,
    };
  } finally {
    await context.close();
  }
}
