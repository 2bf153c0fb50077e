/*
 * Checks two time limits of the page's start by moving its clock by hand instead of waiting in
 * real time. The first group breaks the app's script and expects a notice with a reload button
 * once the start bound has passed, then expects no notice when the app does start. The second
 * withholds one font file and expects the sign-in field all the same. Both groups run for each
 * entry of `visits`, whose arrange step has to come before the page is opened.
 */
import type { Page } from '@playwright/test';

import { WEB_STORAGE_MARKER } from '@mivora/core/storage-layout';

import { recordPolicyViolations } from '../support/page-policy';
import { mobileField } from '../support/sign-in';
import { expect, test } from '../support/test';

// How long the page gives the app to start, and the app a text face (on the page's clock).
const START_BOUND_MS = 10_000;
const FACE_BOUND_MS = 3_000;

const NOTICE = '#start-stalled';

const visits: readonly [string, (page: Page) => Promise<void>][] = [
  ['a first visit', async () => undefined],
  [
    'a returning merchant',
    async (page) => {
      // The function runs inside the page, so the marker is passed as an argument rather than
      // closed over. It runs again on each navigation, before the page's own scripts.
      await page.addInitScript((marker) => localStorage.setItem(marker, '1'), WEB_STORAGE_MARKER);
    },
  ],
];

/** Moves the page's clock on a second at a time until `done` holds; gives the time moved on. */
async function advanceUntil(page: Page, done: () => Promise<void>): Promise<number> {
  let advanced = 0;
  // toPass repeats the whole block while `done` fails, so each failed try costs another second:
  // holding on the third try gives 3,000.
  await expect(async () => {
    await page.clock.fastForward(1_000);
    advanced += 1_000;
    await done();
  }).toPass();
  return advanced;
}

test.describe('the page says so when the app does not start, and offers a reload', () => {
  const failures: readonly [string, (page: Page) => Promise<void>][] = [
    [
      'never arrives',
      async (page) => {
        await page.route('**/_expo/static/js/**', (route) => route.abort());
      },
    ],
    [
      'throws',
      async (page) => {
        await page.route('**/_expo/static/js/web/index-*.js', (route) =>
          route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken build")' }),
        );
      },
    ],
  ];
  for (const [visit, arrange] of visits) {
    for (const [failure, fail] of failures) {
      test(`${visit}, an entry that ${failure}`, async ({ page }) => {
        const errors: string[] = [];
        // Drops the listeners already on the page, so the broken entry's error goes to `errors`
        // alone.
        page.removeAllListeners('pageerror');
        page.on('pageerror', (error) => errors.push(error.message));
        const violations = await recordPolicyViolations(page);
        await arrange(page);
        await fail(page);
        // Installed before the page opens, so that the timers its scripts set run on this clock.
        await page.clock.install();
        await page.goto('/');
        const notice = page.locator(NOTICE);
        // Stops at 9,000 of the 10,000 ms, where the notice must not show yet.
        await page.clock.fastForward(START_BOUND_MS - 1_000);
        await expect(notice).toBeHidden();
        await page.clock.fastForward(1_000);
        await expect(notice.locator('[lang="fa"][dir="rtl"] p')).toContainText('میورا پذیرنده باز نشد');
        await expect(notice.locator('[lang="en"][dir="ltr"] p')).toContainText('did not start');
        // It covers whatever the page showed, the copy of the first screen included.
        const atCentre = await page.evaluate(() => {
          const element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          return element?.closest('#start-stalled') !== null;
        });
        expect(atCentre).toBe(true);

        // The wait starts before the click, or a quick reload could be missed.
        const reloaded = page.waitForEvent('framenavigated');
        await notice.getByRole('button', { name: 'Reload' }).click();
        await reloaded;
        const again = page.waitForEvent('framenavigated');
        // The routes still break the reloaded page, and its bound counts from zero again, so the
        // full 10,000 ms is needed.
        await page.clock.fastForward(START_BOUND_MS);
        await page.locator(NOTICE).getByRole('button', { name: 'بارگذاری دوباره' }).click();
        await again;
        expect(violations).toEqual([]);
        // An empty list passes too, as when the scripts are aborted and nothing throws.
        expect(errors.every((message) => message.includes('broken build'))).toBe(true);
      });
    }
  }

  for (const [visit, arrange] of visits) {
    test(`${visit}: never once the app has started`, async ({ page }) => {
      await arrange(page);
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator('html')).toHaveClass(/app-started/);
      await page.clock.fastForward(START_BOUND_MS);
      // The bound marks the page as stalled even after a good start, so this class alone must not
      // show the notice.
      await expect(page.locator('html')).toHaveClass(/start-stalled/);
      await expect(page.locator(NOTICE)).toBeHidden();
    });
  }
});

test.describe('a text face that does not come holds the start only so long', () => {
  for (const [visit, arrange] of visits) {
    test(`${visit}: the field takes input in the fallback face`, async ({ page }) => {
      await arrange(page);
      // The bold Arabic-script part, which the heading draws from, never arrives.
      await page.route('**/Vazirmatn-Bold-arabic.*.woff2', () => undefined);
      await page.clock.install();
      // The page's load waits for every face.
      await page.goto('/', { waitUntil: 'commit' });
      const advanced = await advanceUntil(page, () =>
        expect(mobileField(page)).toBeVisible({ timeout: 200 }),
      );
      // The page's wait for the copy's faces, then the app's for its own.
      expect(advanced).toBeLessThanOrEqual(2 * FACE_BOUND_MS + 1_000);
      await mobileField(page).fill('09120000001');
      await expect(mobileField(page)).toHaveValue('09120000001');
    });
  }
});
