/*
 * Tests the static copy of the sign-in screen that the page carries, from its first display until
 * the app replaces it. Route handlers set the moment: aborting the app's scripts freezes the page
 * at the copy, and holding back the entry script leaves time to use the copy before the app
 * starts. drawnTexts measures the copy and later the app's own screen in the same way, so the two
 * lists can be compared directly. The remaining tests cover the cases where the copy must stay out
 * of sight.
 */
import type { Page } from '@playwright/test';

import { WEB_URL } from '../ports';
import { recordPolicyViolations } from '../support/page-policy';
import { mobileField } from '../support/sign-in';
import { setBrowserTextScale } from '../support/text-scale';
import { expect, test } from '../support/test';
import { WEB_STORAGE_MARKER } from '@mivora/core/storage-layout';

const HEADING = 'ورود پذیرندگان';
const COPY = '#prerendered-screen';

/** The page as it stands before its script has run: the script is refused. */
async function withoutAppScript(page: Page): Promise<void> {
  // Only requests under this path are aborted. Script within the page itself still runs, which the
  // withheld cases below need: they expect a class on the html element with this route in place.
  // The route must be set before goto.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
}

interface DrawnText {
  readonly text: string;
  readonly box: readonly number[];
}

/** Every text under `container` (a field's hint included), where it is drawn, in page order. */
function drawnTexts(page: Page, container: string): Promise<DrawnText[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (root === null) throw new Error(`nothing matches ${selector}`);
    const texts: DrawnText[] = [];
    for (const element of Array.from(root.querySelectorAll('*'))) {
      // Icons are glyphs, not text, and the copy has none: its first frame precedes their fonts.
      const hidden = element.closest('[aria-hidden="true"]');
      // Only a hidden element strictly inside the container is skipped. If the container itself or
      // something around it is aria-hidden, its texts still count, or a hidden container would
      // yield an empty list.
      if (hidden !== null && hidden !== root && root.contains(hidden)) continue;
      // Only an element's direct text nodes count, so nested text is not repeated for each
      // ancestor: a div holding "a" and a span with "b" gives "a" for the div and "b" for the
      // span.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const text = own === '' ? (element.getAttribute('placeholder') ?? '') : own;
      if (text === '') continue;
      const { x, y, width, height } = element.getBoundingClientRect();
      texts.push({ text, box: [x, y, width, height].map(Math.round) });
    }
    return texts;
  }, container);
}

test.describe('the copy of the first screen in the page', () => {
  test('shows a first visit the sign-in view in its faces before any script runs, and takes no input', async ({
    page,
  }) => {
    const violations = await recordPolicyViolations(page);
    await withoutAppScript(page);
    await page.goto('/');
    const heading = page.getByText(HEADING);
    await expect(heading).toBeVisible();
    const face = await heading.evaluate(async (element) => {
      await document.fonts.ready;
      const family = getComputedStyle(element).fontFamily.split(',')[0]?.trim() ?? '';
      return {
        family,
        inFace: document.fonts.check(
          `${getComputedStyle(element).fontSize} "${family}"`,
          element.textContent ?? '',
        ),
      };
    });
    expect(face.family).toMatch(/^"?Vazirmatn/);
    expect(face.inFace).toBe(true);

    // With force the click goes ahead even if the field would not receive it. Click, Tab and
    // typing are all tried before the focus is read, and BODY means none of them got into the
    // copy.
    await page.locator(`${COPY} input`).click({ force: true });
    await page.keyboard.press('Tab');
    await page.keyboard.type('0912');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await expect(page.locator(`${COPY} input`)).toHaveValue('');
    expect(violations).toEqual([]);
  });

  test('is where the app then draws the same texts, and goes once the app has drawn them', async ({
    page,
  }) => {
    const violations = await recordPolicyViolations(page);
    await withoutAppScript(page);
    await page.goto('/');
    await expect(page.getByText(HEADING)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const copied = await drawnTexts(page, COPY);

    await page.unrouteAll();
    await page.goto('/');
    await expect(mobileField(page)).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.locator('#prerendered-screen-style')).toHaveCount(0);
    await expect(page.getByText(HEADING)).toHaveCount(1);
    // The field has taken focus since, which moves no text.
    expect(await drawnTexts(page, '#root')).toEqual(copied);
    // Two empty lists would also compare equal, so the heading must be among the texts measured.
    expect(copied.map(({ text }) => text)).toContain(HEADING);
    expect(violations).toEqual([]);
  });

  test('keeps a tap on its field and the keys pressed on it for the live field', async ({ page }) => {
    // The entry arrives only once the copy has been used.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route is
    // set; until it is called, the handler below keeps the entry script waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const copiedField = page.locator(`${COPY} input`);
    await expect(copiedField).toBeVisible();
    const box = await copiedField.boundingBox();
    if (box === null) throw new Error('the copy draws no field');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type('0912');
    // A correction has to carry over too: "0912" less its last digit is "091", and "2000" after it
    // makes "0912000", the value expected in the live field.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('2000');
    release();

    await expect(mobileField(page)).toBeFocused();
    await expect(mobileField(page)).toHaveValue('0912000');
    await expect(page.locator(COPY)).toHaveCount(0);
    // Typing goes on where it left off.
    await page.keyboard.type('0001');
    await expect(mobileField(page)).toHaveValue('09120000001');
  });

  test.describe('never shows where the first screen may differ from it', () => {
    const cases: readonly [string, (page: Page) => Promise<void>][] = [
      [
        'a browser that holds the app’s storage (a stored sign-in or language)',
        async (page) => {
          // An init script runs before the page's own scripts, so the marker is already stored
          // when the page decides whether to show the copy.
          await page.addInitScript((marker) => localStorage.setItem(marker, '1'), WEB_STORAGE_MARKER);
        },
      ],
      [
        'a browser set to larger text, which the app scales its texts to',
        (page) => setBrowserTextScale(page, 1.5),
      ],
    ];
    for (const [name, arrange] of cases) {
      test(name, async ({ page }) => {
        await arrange(page);
        await withoutAppScript(page);
        await page.goto('/');
        // The class shows that the page chose to withhold the copy. The hidden check alone would
        // also pass if the heading were not in the page at all.
        await expect(page.locator('html')).toHaveClass(/prerendered-screen-withheld/);
        await expect(page.getByText(HEADING)).toBeHidden();
      });
    }
  });

  test('gives way to the notice in a browser without scripts', async ({ browser }) => {
    // Scripts can only be turned off when a context is created, so this test opens its own instead
    // of using the page fixture, and closes it even when an expectation fails.
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(WEB_URL);
      await expect(page.locator('noscript p[lang="en"]')).toBeVisible();
      await expect(page.getByText(HEADING)).toBeHidden();
    } finally {
      await context.close();
    }
  });
});
