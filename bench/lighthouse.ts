import { cp, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';

import {
  LIGHTHOUSE_PAGES,
  notMeasuredLighthouse,
  readLighthouseReport,
  requestedUrls,
  type LighthouseFigures,
  type LighthousePage,
  type LighthousePageResult,
  type LighthouseReport,
  type LighthouseResults,
} from './lighthouse-figures';
import { BIN_DIR, LIGHTHOUSE_DIR, REPO_ROOT } from './paths';
import { runCommand } from './processes';
import { isServedCompressed } from './services';

export interface LighthouseTarget {
  readonly page: LighthousePage;
  readonly url: string;
  /** A browser profile to start from (a copy of it); its storage is kept through the run. */
  readonly profileDir?: string;
  /** Tells from the run's requests whether it measured the intended screen, and why not. */
  readonly check?: (urls: readonly string[]) => string | undefined;
}

/** Root in a container has no sandbox to give Chromium, as Playwright's launches assume too. */
const CHROME_FLAGS = ['--headless=new', '--no-sandbox'];

/**
 * Lighthouse's own command line, under plain Node: run through tsx, the functions it sends into
 * the page would carry tsx's name helper, which the page does not have.
 */
async function lighthouseCli(
  target: LighthouseTarget,
  port: number,
  reportFile: string,
): Promise<LighthouseReport | { reason: string }> {
  const args = [
    target.url,
    `--port=${port}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${reportFile}`,
    '--quiet',
    ...(target.profileDir === undefined ? [] : ['--disable-storage-reset']),
  ];
  const failure = await runCommand(
    `lighthouse-${target.page}`,
    join(BIN_DIR, 'lighthouse'),
    args,
    REPO_ROOT,
    {},
  )
    .then(() => undefined)
    .catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
  // A page Lighthouse could not measure still gets a report, with the error in it.
  const report = await readFile(reportFile, 'utf8').catch(() => undefined);
  if (report === undefined) return { reason: failure ?? 'Lighthouse wrote no report' };
  return JSON.parse(report) as LighthouseReport;
}

/** One run in a browser of its own: Lighthouse's defaults (mobile, simulated throttling), Performance only. */
async function runOnce(
  chromePath: string,
  target: LighthouseTarget,
  reportFile: string,
): Promise<LighthouseFigures | { reason: string }> {
  const profileDir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  if (target.profileDir !== undefined) await cp(target.profileDir, profileDir, { recursive: true });
  const chrome = await launch({
    chromePath,
    userDataDir: profileDir,
    chromeFlags: CHROME_FLAGS,
    logLevel: 'silent',
  });
  try {
    const report = await lighthouseCli(target, chrome.port, reportFile);
    if ('reason' in report) return report;
    const reading = readLighthouseReport(report);
    if (!reading.ok) return { reason: reading.reason };
    const wrongScreen = target.check?.(requestedUrls(report));
    return wrongScreen === undefined ? reading.figures : { reason: wrongScreen };
  } finally {
    chrome.kill();
    await rm(profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

/**
 * The targets taken in turn, round after round; a target that fails once is not run again.
 * Each run's report stays in the output directory, for what the figures alone do not say.
 */
export async function measureLighthouse(
  chromePath: string,
  targets: readonly LighthouseTarget[],
  runs: number,
  progress: (line: string) => void,
): Promise<LighthouseResults> {
  const results: Record<LighthousePage, LighthousePageResult> = { ...notMeasuredLighthouse('not run') };
  const figures = new Map<LighthousePage, LighthouseFigures[]>();
  await rm(LIGHTHOUSE_DIR, { recursive: true, force: true });
  await mkdir(LIGHTHOUSE_DIR, { recursive: true });
  for (const target of targets) {
    if (await isServedCompressed(target.url)) figures.set(target.page, []);
    else results[target.page] = { measured: false, reason: 'the page is not served compressed' };
  }
  for (let round = 1; round <= runs; round += 1) {
    for (const target of targets) {
      const kept = figures.get(target.page);
      if (kept === undefined) continue;
      const run = await runOnce(chromePath, target, join(LIGHTHOUSE_DIR, `${target.page}-${round}.json`));
      if ('reason' in run) {
        results[target.page] = { measured: false, reason: run.reason };
        figures.delete(target.page);
        progress(`Lighthouse, ${LIGHTHOUSE_PAGES[target.page]}, run ${round}: ${run.reason}`);
        continue;
      }
      kept.push(run);
      progress(
        `Lighthouse, ${LIGHTHOUSE_PAGES[target.page]}, run ${round}: Performance ${run.performance}, ` +
          `LCP ${(run.lcpMs / 1000).toFixed(1)} s, TBT ${run.tbtMs.toFixed(0)} ms`,
      );
    }
  }
  for (const [page, runsOfPage] of figures) results[page] = { measured: true, runs: runsOfPage };
  return results;
}
