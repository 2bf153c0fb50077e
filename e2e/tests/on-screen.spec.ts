/*
 * Checks the drawn result of several screens in both languages, reading positions, computed
 * transforms and font sizes from the browser instead of trusting the markup. Replies are delayed,
 * left unanswered or rewritten on their way to the app, to hold a loading state or to bring in
 * figures of awkward lengths. The order matters: rewritten figures are set up before sign-in,
 * while the delayed and unanswered requests are arranged after it and met by a reload, so signing
 * in itself is not held up. Screenshots are saved beside the checks but compared with nothing.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { StringKey } from '@mivora/core/strings';

import { LANGUAGES, openApp, type Language } from '../support/app';
import { tableText } from '../support/landmarks';
import { SANDBOX_URL } from '../ports';
import { injectFaults, resetSandbox, SEEDED } from '../support/sandbox';
import { openSignedIn, showTab } from '../support/screens';
import { mobileField } from '../support/sign-in';
import { expect, test } from '../support/test';

// What a merchant sees: where a spinner sits, the order a number is drawn in, a row that keeps to
// one line, icons that turn with the reading direction, figures side by side at one size.

const WIDTHS = [360, 390] as const;
/**
 * The computed form of a horizontal flip, scaleX(-1); an element without a transform computes to
 * 'none' instead.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

type Box = { x: number; y: number; width: number; height: number };

/**
 * A locator has no bounding box when its element is not visible; throwing here gives a clear
 * failure in place of arithmetic on null.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

/** The left edges of the characters from `start` to `end` of the element's text, one range each. */
function rangeLefts(element: Locator, spans: readonly (readonly [number, number])[]): Promise<number[]> {
  // Offsets count within the element's first text node, so the whole sentence must lie in that one
  // node; an offset past its end makes the range throw. The edges come back in the order of the
  // spans.
  return element.evaluate((node, wanted) => {
    const text = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode() as Text;
    return wanted.map(([start, end]) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return range.getBoundingClientRect().left;
    });
  }, spans);
}

/** The transform the browser draws an icon's glyph with. */
const glyphTransform = (control: Locator) =>
  control
    .locator('[aria-hidden="true"]')
    .first()
    .evaluate((glyph) => getComputedStyle(glyph).transform);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  for (const width of WIDTHS) {
    test(`collect's loading spinner is centred across the body (${language}, ${width} px)`, async ({
      page,
      request,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      await openSignedIn(page, language, SEEDED.manager);
      // Held past the check; the reload drops the request.
      await injectFaults(request, [{ kind: 'delay', path: '/api/v1/merchant/state', delay_ms: 20_000 }]);
      await page.reload();
      const body = page.getByTestId('collect-loading');
      const spinner = body.getByRole('progressbar');
      await expect(spinner).toBeVisible();
      const [area, drawn] = [await boxOf(body), await boxOf(spinner)];
      // Centres are compared, not edges: in a body 360 px wide starting at 0 the centre is 180, so
      // a 36 px spinner has to start within a pixel of 162.
      expect(Math.abs(drawn.x + drawn.width / 2 - (area.x + area.width / 2))).toBeLessThan(1);
      expect(Math.abs(drawn.y + drawn.height / 2 - (area.y + area.height / 2))).toBeLessThan(1);
      await page.screenshot({ path: testInfo.outputPath(`collect-loading-${language}-${width}.png`) });
    });

    test(`the code step keeps the number as typed and its two buttons on one row (${language}, ${width} px)`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, language);
      const typed = language === 'fa' ? '۰۹۱۲ ۰۰۰ ۰۰۰۱' : '0912 000 0001';
      await mobileField(page).fill(typed);
      await page.getByTestId('otp-request').click();
      // The sentence is found by its words before the number, so the lookup does not depend on how
      // the number is written.
      const prompt = page.getByText(tableText(language, 'auth.code_sent_to').split(':mobile')[0]!);
      await expect(prompt).toBeVisible();
      const text = await prompt.evaluate((node) => node.textContent ?? '');
      // Searching for the exact input, spaces included, fails if the app regroups the digits or
      // changes their script.
      const at = text.indexOf(typed);
      expect(at).toBeGreaterThan(-1);
      // Left to right, group after group, in a sentence of either direction.
      const [first, second, third] = await rangeLefts(prompt, [
        [at, at + 4],
        [at + 5, at + 8],
        [at + 9, at + 13],
      ]);
      // In right-to-left text, groups of digits parted by spaces are each drawn left to right but
      // follow one another from the right, which would show the number with its last group first.
      // Comparing the left edges of the groups, at offsets 0, 5 and 9 of the 13 characters,
      // catches that.
      expect(first).toBeLessThan(second!);
      expect(second).toBeLessThan(third!);

      const change = await boxOf(page.getByTestId('otp-change-number'));
      const resend = await boxOf(page.getByTestId('otp-resend'));
      // Equal top edges mean one row; a button wrapped onto the next line would have a larger y.
      expect(resend.y).toBe(change.y);
      // "Change number" at the start end, resend at the other.
      if (language === 'en') expect(change.x).toBeLessThan(resend.x);
      else expect(change.x).toBeGreaterThan(resend.x);
      await page.screenshot({ path: testInfo.outputPath(`code-step-${language}-${width}.png`) });
    });
  }

  test(`icons along the reading direction turn with it; the others stay (${language})`, async ({
    page,
  }, testInfo) => {
    await openSignedIn(page, language, SEEDED.manager);
    // Persian reads from right to left, so icons that follow the reading direction are flipped
    // there and left as they are in English.
    const turned = language === 'fa' ? MIRRORED : 'none';
    // Polled because a plain read of the style does not wait for the glyph to reach its final
    // state.
    await expect.poll(() => glyphTransform(page.getByTestId('sign-out'))).toBe(turned);
    expect(await glyphTransform(page.getByTestId('merchant-card'))).toBe('none');
    expect(await glyphTransform(page.getByTestId('title-bar-refresh'))).toBe('none');
    await page.screenshot({ path: testInfo.outputPath(`collect-icons-${language}.png`) });

    await showTab(page, language, 'transactions');
    const refund = page.getByTestId('transaction-refund').first();
    await expect(refund).toBeVisible();
    expect(await glyphTransform(refund)).toBe(turned);
    await refund.screenshot({ path: testInfo.outputPath(`refund-icon-${language}.png`) });
  });

  for (const width of WIDTHS) {
    test(`stat tiles side by side draw their figures at one size (${language}, ${width} px)`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      // Figures of very different lengths: a long one has to shrink, a short one would not.
      await replyWith(page, 'state', (data) => ({
        ...data,
        pending_settlement: {
          ...(data.pending_settlement as Json),
          transaction_count: 7,
          net_amount: 98_765_432_100,
        },
      }));
      // Amounts are sent in rials and drawn in toman, a tenth of them: gross becomes
      // 12,345,678,900 while commission is only 120, so the tiles would differ in size if each
      // fitted itself alone.
      await replyWith(page, 'reports/sales', (data) => ({
        ...data,
        totals: {
          ...(data.totals as Json),
          gross: 123_456_789_000,
          commission: 1_200,
          net: 45_678_900,
          transaction_count: 12,
        },
      }));
      await openSignedIn(page, language, SEEDED.manager);
      const card = page.getByTestId('settlement-card');
      await expect(card).toBeVisible();
      await expectOneFittingSize(
        (['collect.transactions', 'collect.settleable'] as const).map((key) =>
          tileValue(card, language, key),
        ),
      );
      await page.getByTestId('settlement-card').screenshot({
        path: testInfo.outputPath(`settlement-tiles-${language}-${width}.png`),
      });

      await showTab(page, language, 'reports');
      await expect(page.getByTestId('tile-gross')).toBeVisible();
      await expectOneFittingSize(
        (['reports.gross', 'reports.commission', 'reports.net', 'reports.transaction_count'] as const).map(
          (key) => tileValue(page.locator('main'), language, key),
        ),
      );
      await page.screenshot({ path: testInfo.outputPath(`report-tiles-${language}-${width}.png`) });
    });
  }

  test(`the restore's spinner screen has a level-1 heading (${language})`, async ({ page }, testInfo) => {
    await openSignedIn(page, language, SEEDED.manager);
    // The stored sign-in is being confirmed for as long as the check runs.
    await page.route(`${SANDBOX_URL}/api/v1/auth/me`, () => undefined);
    // The route has to be in place before the reload, which is what makes the app confirm the
    // stored sign-in again.
    await page.reload();
    await expect(page.getByTestId('shell-restoring')).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 1, name: tableText(language, 'merchant.app_name') }),
    ).toHaveCount(1);
    // The rule asks only that the page has some level-1 heading; the count above also pins its
    // name and that there is just one of that name.
    const { violations } = await new AxeBuilder({ page }).withRules(['page-has-heading-one']).analyze();
    expect(violations).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`restoring-${language}.png`) });
  });
}

type Json = Record<string, unknown>;

/**
 * Passes the real reply through `change`, which returns the new data; the status, the headers and
 * the fields beside `data` stay as the service sent them. It must be called before the screen
 * fetches, as a reply already received is not touched.
 */
async function replyWith(page: Page, path: string, change: (data: Json) => Json) {
  await page.route(`${SANDBOX_URL}/api/v1/merchant/${path}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json };
    await route.fulfill({ response, json: { ...body, data: change(body.data) } });
  });
}

/** A stat tile's figure: the text drawn above its label. */
const tileValue = (scope: Locator, language: Language, labelKey: StringKey) =>
  scope.getByText(tableText(language, labelKey), { exact: true }).locator('xpath=preceding-sibling::*[1]');

/** Every figure at one font size, smaller than the role's own, and each whole inside its box. */
async function expectOneFittingSize(values: readonly Locator[]) {
  const measure = () =>
    Promise.all(
      values.map((value) =>
        value.evaluate((node) => {
          // A range around the contents measures the text itself, which can be wider than the
          // element that clips it; the element's own width would hide the overflow.
          const range = document.createRange();
          range.selectNodeContents(node);
          return {
            size: Number.parseFloat(getComputedStyle(node).fontSize),
            fits: range.getBoundingClientRect().width <= node.getBoundingClientRect().width + 0.01,
          };
        }),
      ),
    );
  // Tiles may settle on their common size a little after they appear, so the sizes are polled
  // until the set of them holds one value.
  await expect.poll(async () => new Set((await measure()).map(({ size }) => size)).size).toBe(1);
  // Measured again after the sizes agree, so that fit and size are judged on the settled tiles.
  const measured = await measure();
  expect(measured.every(({ fits }) => fits)).toBe(true);
  // Without this bound the test would also pass if no figure had to shrink, and equal sizes would
  // then prove nothing.
  expect(measured[0]!.size).toBeLessThan(22);
}
