import type { Page } from '@playwright/test';

import { fetchesMatching, HEADING_MARK, headingPaintTime, markHeadingPaint } from '../support/first-paint';
import { expect, test } from '../support/test';

const HEADING = 'ورود پذیرندگان';
const WEIGHTS = ['400', '500', '600', '700'];

interface FaceLog {
  /** performance.now() when the app's own heading first entered the page (the page's copy of
   * the view holds the heading from the start, drawn once its faces are in: they wait). */
  firstTextAt: number | null;
  /** Texts of the first screen that some face they draw from was not in for, with their font. */
  undrawn: string[];
  /** Text faces (family and range) that began loading after the first text, though in by then. */
  reloads: string[];
}

/** Runs in the page before its own scripts. */
function recordTextFaces(heading: string) {
  const log: FaceLog = { firstTextAt: null, undrawn: [], reloads: [] };
  (window as unknown as { faceLog: FaceLog }).faceLog = log;
  const family = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');
  const isTextFace = (face: FontFace) => family(face).startsWith('Vazirmatn');
  const faceKey = (face: FontFace) => `${family(face)} ${face.unicodeRange}`;
  let inAtFirstText = new Set<string>();
  document.fonts.addEventListener('loading', (event) => {
    const reloaded = event.fontfaces.filter((face) => isTextFace(face) && inAtFirstText.has(faceKey(face)));
    log.reloads.push(...reloaded.map(faceKey));
  });
  const observer = new MutationObserver(() => {
    if (!document.getElementById('root')?.textContent?.includes(heading)) return;
    observer.disconnect();
    log.firstTextAt = performance.now();
    const loaded = [...document.fonts].filter((face) => isTextFace(face) && face.status === 'loaded');
    inAtFirstText = new Set(loaded.map(faceKey));
    // Each text as it would be drawn: in its element's font, the field's hint in the field's.
    const drawn: { text: string; element: Element }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && node.parentElement !== null) drawn.push({ text, element: node.parentElement });
    }
    for (const input of document.querySelectorAll('input[placeholder]')) {
      drawn.push({ text: input.getAttribute('placeholder') ?? '', element: input });
    }
    for (const { text, element } of drawn) {
      const style = getComputedStyle(element);
      if (!style.fontFamily.startsWith('Vazirmatn')) continue;
      const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      if (!document.fonts.check(font, text)) log.undrawn.push(`${text} (${font})`);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const fontStates = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), status: face.status })),
  );

/** The text faces' files the page fetched, each with when its fetch began. */
const faceFetches = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.woff2'))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
  );

test.describe('fonts of the first screen', () => {
  const faceRequests: string[] = [];

  test.beforeEach(async ({ page }) => {
    faceRequests.length = 0;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.woff2')) faceRequests.push(path);
    });
    await page.addInitScript(recordTextFaces, HEADING);
    await page.addInitScript(markHeadingPaint, { heading: HEADING, mark: HEADING_MARK });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    // The icon fonts come after the text, and so do the faces' other parts; the text faces must
    // not reload when they arrive.
    await expect
      .poll(async () => (await fontStates(page)).find((face) => face.family === 'material-community')?.status)
      .toBe('loaded');
    await expect
      .poll(
        async () =>
          (await fontStates(page)).filter(
            (face) => face.family.startsWith('Vazirmatn') && face.status === 'loaded',
          ).length,
      )
      .toBe(WEIGHTS.length * 2);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  });

  test('draws text only once the faces it draws from are in, and never reloads them', async ({ page }) => {
    const log = await page.evaluate(() => (window as unknown as { faceLog: FaceLog }).faceLog);
    expect(log.firstTextAt).not.toBeNull();
    expect(log.undrawn).toEqual([]);
    expect(log.reloads).toEqual([]);
    await expect(page.getByRole('heading', { name: HEADING })).toHaveCSS('font-family', /Vazirmatn-700/);
  });

  test('fetches only the Arabic-script parts before a Persian first screen, preloaded, each once', async ({
    page,
  }) => {
    const log = await page.evaluate(() => (window as unknown as { faceLog: FaceLog }).faceLog);
    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    const fetches = await faceFetches(page);
    const before = fetches
      .filter(({ startTime }) => startTime < (log.firstTextAt ?? 0))
      .map(({ path }) => path);
    const textFaces = (paths: readonly string[]) =>
      paths.filter((path) => path.includes('/Vazirmatn-')).sort();

    expect(preloads).toHaveLength(WEIGHTS.length);
    expect(preloads.every((path) => /Vazirmatn-[A-Za-z]+-arabic\.[0-9a-f]+\.woff2$/.test(path))).toBe(true);
    expect(textFaces(before)).toEqual([...preloads].sort());
    // Every part is fetched in the end, the Latin ones after the first screen, and none twice.
    const requested = textFaces(faceRequests);
    expect(requested).toEqual([...new Set(requested)]);
    expect(requested.filter((path) => path.includes('-latin.'))).toHaveLength(WEIGHTS.length);
  });

  test("loads the Latin parts, the icon fonts and the tabs' code only once the first screen is painted", async ({
    page,
  }) => {
    const paintedAt = await headingPaintTime(page);
    const later = await fetchesMatching(
      page,
      /(-latin\.[0-9a-f]+\.woff2|\/icon-fonts\/.+\.ttf|\/signed-in-frame-[0-9a-f]+\.js)$/,
    );
    // Four Latin parts, two icon fonts, the chunk.
    expect(later).toHaveLength(WEIGHTS.length + 3);
    const early = later.filter(({ startTime }) => startTime < paintedAt);
    expect(early, `the heading was painted at ${paintedAt} ms`).toEqual([]);
  });
});
