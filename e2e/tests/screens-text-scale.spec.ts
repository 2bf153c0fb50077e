/*
 * Checks that the signed-in screens, dialogs and notices cut no text off when the browser's text
 * is scaled by 1.3, in each language of LANGUAGES. The scale is set before a test opens the app,
 * and where amounts matter two of the largest payments are made through the API before signing in,
 * so the first load already shows them. Screens that scroll are walked by checkEveryScreenful,
 * while dialogs and notices are checked once as they stand. Some tests go through several users in
 * one page and sign out between them.
 */
import type { Page } from '@playwright/test';

import { LANGUAGES } from '../support/app';
import { settlementButton } from '../support/collect-screen';
import { expectNothingCutOff } from '../support/layout';
import { MerchantApi } from '../support/merchant-api';
import { injectFaults, resetSandbox, SEEDED } from '../support/sandbox';
import {
  eachScreenful,
  expectFullyShown,
  expectLoaded,
  openSignedIn,
  showTab,
  TEXTS,
} from '../support/screens';
import { setBrowserTextScale } from '../support/text-scale';
import { expect, test } from '../support/test';

const LARGEST = 1.3;
// The largest payment the service takes, in rials: the longest amount a card or tile shows.
const LARGEST_PAYMENT = 100_000_000;

/**
 * The name becomes the file name unchanged, so callers pass hyphenated names such as
 * "refund-dialog-fa". It must be unique within its test, or the later picture replaces the earlier
 * one.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** The check and a screenshot of each screenful of the list, from its top to its end. */
async function checkEveryScreenful(page: Page, name: string): Promise<void> {
  // The screenful is part of both names, so a failure and its picture can be matched to a place in
  // the list.
  await eachScreenful(page, async (screenful) => {
    await expectNothingCutOff(page, { view: `${name} ${screenful}` });
    await screenshot(page, `${name}-${screenful}`);
  });
}

/** Each day of the report stays on one line: a date broken in two reads as two figures. */
async function expectDaysOnOneLine(page: Page): Promise<void> {
  // Height divided by line height gives the number of lines, and rounding absorbs fractions of a
  // pixel: 41.8 over 20.8 counts as 2, 20.9 over 20.8 as 1. The line height must compute to a
  // length: "normal" would give NaN, which is not 1 and fails the check below. Padding on the
  // day's element would count as height too.
  const lines = await page.getByTestId('daily-row-day').evaluateAll((days) =>
    days.map((day) => ({
      day: (day as HTMLElement).innerText,
      lines: Math.round(
        day.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(day).lineHeight),
      ),
    })),
  );
  // evaluateAll does not wait and gives an empty array when nothing matches, and an empty array
  // would pass the next check.
  expect(lines.length).toBeGreaterThan(0);
  // Comparing the offending days with an empty list makes a failure print each broken date and its
  // number of lines.
  expect(lines.filter((day) => day.lines !== 1)).toEqual([]);
}

/** Two of the largest payments, so the pending totals and the first entries are as long as they get. */
async function payTheLargestAmounts(api: MerchantApi): Promise<void> {
  // Two payments and not one, so that the list has two entries of the longest amount and the
  // totals grow by 200,000,000 rials.
  await api.customerPays(101, LARGEST_PAYMENT);
  await api.customerPays(102, LARGEST_PAYMENT);
}

// The narrowest phone the screens are drawn for.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await setBrowserTextScale(page, LARGEST);
});

for (const language of LANGUAGES) {
  const texts = TEXTS[language];

  test.describe(`at the largest text scale in ${language === 'fa' ? 'Persian' : 'English'}`, () => {
    test('the collect screen and the settlement dialog cut nothing off', async ({ page, request }) => {
      await payTheLargestAmounts(await MerchantApi.signIn(request, SEEDED.manager));
      await openSignedIn(page, language, SEEDED.manager);
      await expectLoaded(page, 'collect');
      await checkEveryScreenful(page, `collect-${language}`);

      await settlementButton(page).click();
      await expectFullyShown(page.getByRole('dialog'));
      await expectNothingCutOff(page, { view: `settlement dialog, ${language}` });
      await screenshot(page, `settlement-dialog-${language}`);
    });

    test("the payment code's error area and the notices cut nothing off", async ({ page, request }) => {
      // Set before signing in, so that the first request for a payment code already fails and the
      // card offers its retry button.
      await injectFaults(request, [{ kind: 'close', path: '/api/v1/merchant/terminals/*' }]);
      await openSignedIn(page, language, SEEDED.manager);
      const card = page.getByTestId('terminal-qr');
      await expect(card.getByRole('button', { name: texts.retry })).toBeVisible();
      await card.scrollIntoViewIfNeeded();
      await expectNothingCutOff(page, { view: `payment code error, ${language}` });
      await screenshot(page, `payment-code-error-${language}`);

      for (const [mobile, notice, name] of [
        [SEEDED.pendingManager, texts.notActive, 'not-active'],
        [SEEDED.noTillManager, texts.noTill, 'no-till'],
      ] as const) {
        // The next user signs in on the same page, so the current one has to leave first. On the
        // second round this button is pressed on the first notice's screen, which must therefore
        // still offer it.
        await page.getByRole('button', { name: texts.signOut, exact: true }).click();
        await openSignedIn(page, language, mobile);
        await expect(page.getByText(notice)).toBeVisible();
        await expectNothingCutOff(page, { view: `${name} notice, ${language}` });
        await screenshot(page, `${name}-${language}`);
      }
    });

    test('the transactions and the refund dialog cut nothing off', async ({ page, request }) => {
      await payTheLargestAmounts(await MerchantApi.signIn(request, SEEDED.manager));
      await openSignedIn(page, language, SEEDED.manager);
      await showTab(page, language, 'transactions');
      await expectLoaded(page, 'transactions');
      await checkEveryScreenful(page, `transactions-${language}`);

      await page.getByTestId('transaction-refund').first().click();
      await expectFullyShown(page.getByRole('dialog'));
      // Typed without clicking the field, so the text lands there only because the dialog focuses
      // it on opening. The check then covers the dialog with a reason filled in.
      await page.keyboard.type(texts.aReason);
      await expectNothingCutOff(page, { view: `refund dialog, ${language}` });
      await screenshot(page, `refund-dialog-${language}`);
    });

    test('the report and the no-access notice cut nothing off', async ({ page, request }) => {
      await payTheLargestAmounts(await MerchantApi.signIn(request, SEEDED.manager));
      await openSignedIn(page, language, SEEDED.manager);
      await showTab(page, language, 'reports');
      await expectLoaded(page, 'reports');
      // One call measures all the rows in the document, in sight or not, so it needs no scrolling
      // and runs once before the walk.
      await expectDaysOnOneLine(page);
      await checkEveryScreenful(page, `report-${language}`);

      // The sign-out button is looked for on the collect screen, so the test goes back there
      // before changing users.
      await showTab(page, language, 'collect');
      await page.getByRole('button', { name: texts.signOut, exact: true }).click();
      await openSignedIn(page, language, SEEDED.cashier);
      await showTab(page, language, 'reports');
      await expect(page.getByText(texts.noAccess)).toBeVisible();
      await expectNothingCutOff(page, { view: `no-access notice, ${language}` });
      await screenshot(page, `report-no-access-${language}`);
    });
  });
}
