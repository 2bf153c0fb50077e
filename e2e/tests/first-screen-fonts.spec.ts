import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

const HEADING = 'ورود پذیرندگان';
const TEXT_FACES = ['Vazirmatn-400', 'Vazirmatn-500', 'Vazirmatn-600', 'Vazirmatn-700'];

interface FaceLog {
  /** The state of each text face when the heading first entered the page. */
  atFirstText: Record<string, string> | null;
  /** Text faces that began to load after that: each one blinks the text drawn in it. */
  lateLoads: string[];
}

/** Runs in the page before its own scripts. */
function recordTextFaces(heading: string) {
  const log: FaceLog = { atFirstText: null, lateLoads: [] };
  (window as unknown as { faceLog: FaceLog }).faceLog = log;
  const family = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');
  const isTextFace = (face: FontFace) => family(face).startsWith('Vazirmatn');
  document.fonts.addEventListener('loading', (event) => {
    if (log.atFirstText === null) return;
    log.lateLoads.push(...event.fontfaces.filter(isTextFace).map(family));
  });
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(heading)) return;
    const faces = [...document.fonts].filter(isTextFace);
    log.atFirstText = Object.fromEntries(faces.map((face) => [family(face), face.status]));
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const fontState = (page: Page, name: string) =>
  page.evaluate(
    (wanted) => [...document.fonts].find((face) => face.family.replace(/"/g, '') === wanted)?.status,
    name,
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
    await page.goto('/');
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    // The icon fonts come after the text; the text faces must not reload when they arrive.
    await expect.poll(() => fontState(page, 'material-community')).toBe('loaded');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  });

  test('draws text only once its faces are in, and never reloads them', async ({ page }) => {
    const log = await page.evaluate(() => (window as unknown as { faceLog: FaceLog }).faceLog);
    expect(log.atFirstText).toEqual(Object.fromEntries(TEXT_FACES.map((face) => [face, 'loaded'])));
    expect(log.lateLoads).toEqual([]);
    await expect(page.getByRole('heading', { name: HEADING })).toHaveCSS('font-family', /Vazirmatn-700/);
  });

  test('preloads exactly the faces it draws, each fetched once', async ({ page }) => {
    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloads).toHaveLength(TEXT_FACES.length);
    expect([...faceRequests].sort()).toEqual([...preloads].sort());
  });
});
