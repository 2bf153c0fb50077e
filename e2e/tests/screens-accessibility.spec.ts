/*
 * Puts the signed-in app's screens, notices and dialogs through one set of accessibility checks,
 * in each language of LANGUAGES, and attaches a screenshot of each view. A test brings the page
 * into a state by signing in as a seeded user, switching tabs, opening a dialog or injecting a
 * fault, then waits for a visible sign of that state and hands the page to checkView. Views that
 * scroll go through checkEveryScreenful, which calls checkView once for each screenful. The faults
 * and the settlement live in the service, not in the page, so the sandbox is reset before each
 * test.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousViolations } from '../support/accessibility';
import type { StringKey } from '@mivora/core/strings';

import { type Language, LANGUAGES } from '../support/app';
import { qrImage, settlementButton, tillChips } from '../support/collect-screen';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { expectScreenStructure, tableText, type ScreenStructure } from '../support/landmarks';
import { expectNothingCutOff } from '../support/layout';
import { injectFaults, resetSandbox, SEEDED } from '../support/sandbox';
import {
  eachScreenful,
  expectLoaded,
  openSignedIn,
  SCREEN_TITLES,
  screenTitle,
  showTab,
  type Tab,
  TEXTS,
} from '../support/screens';
import { expectTouchTargets } from '../support/touch-targets';
import { expect, test } from '../support/test';

// Icon fonts draw their pictures as private-use characters: read out, they are noise.
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
// An image in the tree without a name ("- img" alone on its line, or with only children).
const UNNAMED_IMAGE = /^\s*- img(:)?$/m;

/** What a screen reader finds on the page: no nameless image and no icon glyph read as text. */
async function expectReadableTree(page: Page, view: string): Promise<void> {
  // The snapshot is text with one node to a line. A line that is just "- img" fails the first
  // check, while '- img "Code"' passes because a name follows the role.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree, `a nameless image in ${view}`).not.toMatch(UNNAMED_IMAGE);
  // match gives null when nothing is found, so a failure here prints the glyph that was read and
  // not just the whole tree.
  expect(tree.match(ICON_GLYPH), `an icon read as text in ${view}`).toBeNull();
}

/**
 * The view's name is left out because checkView adds it: one structure then serves many
 * screenfuls, each under its own name.
 */
type Structure = Omit<ScreenStructure, 'view'>;

/** A signed-in screen: its title, the tab bar, and its cards' titles. */
function signedInScreen(language: Language, tab: Tab, sections: readonly StringKey[] = []): Structure {
  // The section keys become texts of the given language, in the order given. Without the last
  // argument no card titles are listed, as for the notices and the failed loads.
  return {
    title: SCREEN_TITLES[language][tab],
    navigation: true,
    sections: sections.map((key) => tableText(language, key)),
  };
}

/**
 * Axe, the touch targets, the accessibility tree and the texts cut off of the view as it
 * stands, and for a screen (not a dialog over it) its landmarks and headings; a screenshot.
 */
async function checkView(
  page: Page,
  view: string,
  scope: { readonly structure: Structure } | { readonly include: string },
): Promise<void> {
  // Undefined for a screen, so axe gets no selector. For a dialog the selector narrows the axe
  // check alone: the touch targets, the tree and the cut-off texts are still checked with the
  // whole page passed in.
  const include = 'include' in scope ? scope.include : undefined;
  await expectNoSeriousViolations(page, { view, include });
  await expectTouchTargets(page, view);
  await expectReadableTree(page, view);
  if ('structure' in scope) await expectScreenStructure(page, { view, ...scope.structure });
  await expectNothingCutOff(page, { view });
  // Comes after the checks, so a check that throws leaves the view without this picture.
  await screenshot(page, view);
}

async function screenshot(page: Page, view: string): Promise<void> {
  // Each run of characters other than ASCII letters, digits and underscores becomes one hyphen:
  // "settlement dialog, fa" is saved as "settlement-dialog-fa.png". Views of the same test need
  // names that still differ after this, or the later picture replaces the earlier one.
  const path = test.info().outputPath(`${view.replace(/[^\w]+/g, '-')}.png`);
  await page.screenshot({ path });
  await test.info().attach(view, { path, contentType: 'image/png' });
}

async function checkEveryScreenful(page: Page, view: string, structure: Structure): Promise<void> {
  // Puts the pointer near the middle of the 390 by 844 viewport; a browser sends wheel events to
  // whatever lies under the pointer.
  await page.mouse.move(200, 400);
  // The whole structure goes along with each screenful, not just the cards in sight at that
  // moment.
  await eachScreenful(page, (screenful) => checkView(page, `${view} ${screenful}`, { structure }));
}

/**
 * Keys and not texts, so that one list serves both languages; signedInScreen looks up the words.
 */
const COLLECT_CARDS: readonly StringKey[] = ['collect.payment_code', 'collect.pending_settlement'];
const REPORT_CARDS: readonly StringKey[] = ['reports.daily_sales', 'reports.daily_detail'];

/** The whole target of each chip lies inside the strip: the strip clips what it does not hold. */
async function expectChipsInsideStrip(page: Page): Promise<void> {
  // Boxes are measured from the top of the viewport, so strip and chips can be compared directly.
  // A strip that is not visible has no box, and there would be nothing to compare with.
  const strip = await page.getByTestId('till-chips').boundingBox();
  if (strip === null) throw new Error('no till chips');
  // all() takes the chips present right now and does not wait. With none yet drawn the loop would
  // check nothing, so the caller waits for the screen to load first.
  for (const chip of await tillChips(page).all()) {
    const box = await chip.boundingBox();
    // A chip without a box fails on this line, which is why the next two can use the box without a
    // test for null. With a strip from 100 to 160, a chip 44 high may start anywhere from 100 to
    // 116.
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(box!.y).toBeGreaterThanOrEqual(strip.y);
    expect(box!.y + box!.height).toBeLessThanOrEqual(strip.y + strip.height);
  }
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Takes the page or a part of it, so that a test can ask for the retry button of one card.
 */
const retryButton = (scope: Page | Locator, language: Language) =>
  scope.getByRole('button', { name: TEXTS[language].retry });

// The narrowest phone the screens are drawn for.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Runs while the tests are being collected: each language gets its own full set, told apart by the
// title of the describe block.
for (const language of LANGUAGES) {
  const texts = TEXTS[language];

  test.describe(`in ${language === 'fa' ? 'Persian' : 'English'}`, () => {
    test.describe('the collect screen', () => {
      test("a manager's screen with the chips and the code, then the settlement dialog", async ({ page }) => {
        await openSignedIn(page, language, SEEDED.manager);
        await expectLoaded(page, 'collect');
        await expect(page.getByRole('button', { name: texts.signOut, exact: true })).toBeVisible();
        await expect(qrImage(page)).toBeVisible();
        // The countdown is read out, not only drawn.
        expect(await page.getByTestId('terminal-qr').ariaSnapshot()).toMatch(
          new RegExp(texts.validity.source.slice(1, -1)),
        );
        await expectChipsInsideStrip(page);
        await checkEveryScreenful(
          page,
          `collect, ${language}`,
          signedInScreen(language, 'collect', COLLECT_CARDS),
        );

        // Settling comes last because it changes the pending totals that the screenfuls above
        // show.
        await settlementButton(page).click();
        await expect(dialog(page)).toHaveAccessibleName(texts.settlementRequested);
        await checkView(page, `settlement dialog, ${language}`, { include: '[role="dialog"]' });
      });

      test("the payment code's error area", async ({ page, request }) => {
        // In place before signing in, so that the first request for a payment code already meets
        // it. The path names only the terminals: the rest of the screen still loads, and both card
        // titles are expected below.
        await injectFaults(request, [{ kind: 'error', path: '/api/v1/merchant/terminals/*', status: 503 }]);
        await openSignedIn(page, language, SEEDED.manager);
        const card = page.getByTestId('terminal-qr');
        await expect(retryButton(card, language)).toBeVisible();
        // checkView takes the page where it stands and this test does not walk the screenfuls, so
        // the card has to be brought into sight first.
        await card.scrollIntoViewIfNeeded();
        await checkView(page, `payment code error, ${language}`, {
          structure: signedInScreen(language, 'collect', COLLECT_CARDS),
        });
      });

      for (const [who, mobile, notice] of [
        ['a merchant awaiting approval', SEEDED.pendingManager, texts.notActive],
        ['a merchant with no till', SEEDED.noTillManager, texts.noTill],
      ] as const) {
        test(`the notice for ${who}`, async ({ page }) => {
          await openSignedIn(page, language, mobile);
          await expect(page.getByText(notice)).toBeVisible();
          await checkView(page, `${who}, ${language}`, { structure: signedInScreen(language, 'collect') });
        });
      }
    });

    test.describe('the transactions screen', () => {
      test("a manager's list with refund buttons and settled notes, then the refund dialog", async ({
        page,
      }) => {
        await openSignedIn(page, language, SEEDED.manager);
        await showTab(page, language, 'transactions');
        await expectLoaded(page, 'transactions');
        await checkEveryScreenful(
          page,
          `transactions, ${language}`,
          signedInScreen(language, 'transactions'),
        );

        // The first refund button on the page, which need not belong to the first card.
        await page.getByTestId('transaction-refund').first().click();
        await expect(dialog(page)).toHaveAccessibleName(texts.refund);
        // The keys go to whatever has the focus: this relies on the dialog focusing its reason
        // field as it opens. The view is then checked with the field filled in.
        await page.keyboard.type(texts.aReason);
        await checkView(page, `refund dialog, ${language}`, { include: '[role="dialog"]' });
      });

      test("a cashier's list, in which no card has a control", async ({ page }) => {
        await openSignedIn(page, language, SEEDED.cashier);
        await showTab(page, language, 'transactions');
        await expectLoaded(page, 'transactions');
        // A count of zero also holds for a list that is not drawn yet, so this proves something
        // only after expectLoaded.
        await expect(page.getByTestId('transaction-refund')).toHaveCount(0);
        await checkEveryScreenful(
          page,
          `transactions of a cashier, ${language}`,
          signedInScreen(language, 'transactions'),
        );
      });
    });

    test.describe('the report', () => {
      test('the tiles, the chart and the days', async ({ page, request }) => {
        // The report is fetched through the API as well, so the expected day comes from the
        // service and not from a date worked out here.
        const { daily } = await (await MerchantApi.signIn(request, SEEDED.manager)).salesReport();
        await openSignedIn(page, language, SEEDED.manager);
        await showTab(page, language, 'reports');
        await expectLoaded(page, 'reports');
        // The bars carry no figure of their own: the days below give them, and the chart is left out.
        const newest = String(daily[daily.length - 1]?.day);
        const tree = await page.locator('body').ariaSnapshot();
        // The Persian page writes the day in Persian digits, so the service's text is converted
        // before it is looked for.
        expect(tree).toContain(language === 'fa' ? persianDigits(newest) : newest);
        await checkEveryScreenful(
          page,
          `report, ${language}`,
          signedInScreen(language, 'reports', REPORT_CARDS),
        );
      });

      test('the no-access notice of a cashier', async ({ page }) => {
        await openSignedIn(page, language, SEEDED.cashier);
        await showTab(page, language, 'reports');
        await expect(page.getByText(texts.noAccess)).toBeVisible();
        await checkView(page, `report without access, ${language}`, {
          structure: signedInScreen(language, 'reports'),
        });
      });
    });

    test.describe('while loading and after a failed load', () => {
      for (const [tab, path, loading] of [
        ['collect', '/api/v1/merchant/state', 'collect-loading'],
        ['transactions', '/api/v1/merchant/transactions', 'transactions-loading'],
        ['reports', '/api/v1/merchant/reports/sales', 'report-loading'],
      ] as const satisfies readonly (readonly [Tab, string, string])[]) {
        // Each screen is seen in two states, one after the other: first its request is held back,
        // then it is answered with an error.
        test(`the ${tab} screen`, async ({ page, request }) => {
          await openSignedIn(page, language, SEEDED.manager);
          // Lets the first load finish before the delay is set, so the sign-in itself is not held
          // up.
          await expectLoaded(page, 'collect');
          // Held long past the check; the reload below drops the request.
          await injectFaults(request, [{ kind: 'delay', path, delay_ms: 20_000 }]);
          // The collect screen is already open and asks again only after a reload; the other two
          // ask when their tab is opened.
          if (tab === 'collect') await page.reload();
          else await showTab(page, language, tab);
          await expect(page.getByTestId(loading)).toBeVisible();
          // Announced as loading, in the screen's language.
          await expect(
            page.getByRole('progressbar', { name: tableText(language, 'common.loading') }),
          ).toBeVisible();
          await checkView(page, `${tab} loading, ${language}`, { structure: signedInScreen(language, tab) });

          // The error has to be set before the reload, which starts the load that is to fail.
          await injectFaults(request, [{ kind: 'error', path, status: 503 }]);
          await page.reload();
          // The test does not count on a reload keeping the tab, so the other two screens are
          // opened again.
          if (tab !== 'collect') await showTab(page, language, tab);
          await expect(screenTitle(page, language, tab)).toBeVisible();
          // Searched on the whole page: Playwright refuses a locator that matches several elements
          // here, so a failed screen must offer exactly one retry button.
          await expect(retryButton(page, language)).toBeVisible();
          await checkView(page, `${tab} failed, ${language}`, { structure: signedInScreen(language, tab) });
        });
      }
    });
  });
}
