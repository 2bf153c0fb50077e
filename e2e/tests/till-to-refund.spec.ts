/*
 * Follows one payment through the whole app: a customer pays with the code on the till's screen,
 * the entry appears in the list and the report, and a refund takes it out of the pending totals
 * again. The page and a separate MerchantApi session work on the same sandbox, so what the screen
 * shows can be held against what the service answers. Figures are compared with readings taken
 * before the payment, not with fixed totals.
 */
import type { Page } from '@playwright/test';

import { pendingTotals, qrImage } from '../support/collect-screen';
import { payWithCode } from '../support/customer';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { openTab, signInToTabs } from '../support/merchant-tabs';
import { scanPaymentCode } from '../support/payment-code';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { latinDigits } from '../support/sign-in';
import { expect, test } from '../support/test';

// One payment followed from the till's code, through the list and the report, to its refund.

const REFUNDED_TEXT = 'وجه با موفقیت بازگردانده شد.';
/**
 * The report's gross tile counts in tens of rials, so this payment raises it by 12,500.
 */
const AMOUNT_RIALS = 125_000;

const firstCard = (page: Page) => page.getByTestId('transaction-card').first();

/**
 * Takes the first line of the tile's text as its value and drops all but digits and the minus
 * sign, so '۱۲٬۵۰۰' becomes 12500. A first line left empty by this gives 0.
 */
async function tile(page: Page, testId: string): Promise<number> {
  const [value] = (await page.getByTestId(testId).innerText()).split('\n');
  return Number(latinDigits(value!).replace(/[^0-9-]/g, ''));
}

/** A customer scans the code on screen and pays; gives the new entry as the service lists it. */
async function customerPaysAtTheTill(page: Page, api: MerchantApi) {
  await expect(qrImage(page)).toBeVisible();
  const code = await scanPaymentCode(page);
  const payment = await payWithCode(page.request, code.text, AMOUNT_RIALS);
  expect(payment).toMatchObject({ status: 200, terminalId: 101 });
  // Relies on the service listing the newest entry first.
  const [newest] = await api.transactions();
  return { reference: String(newest!.reference), uuid: String(newest!.uuid) };
}

/**
 * Works on the top card, so the entry to refund must be the newest in the list. It returns right
 * after the confirming click; the caller waits for the outcome.
 */
async function refundInTheApp(page: Page, reason: string) {
  await firstCard(page).getByTestId('transaction-refund').click();
  await page.getByTestId('refund-reason').fill(reason);
  await page.getByTestId('refund-confirm').click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("a payment made with the till's code is listed, counted, and refunded back out of the pending totals", async ({
  page,
  request,
}) => {
  const api = await MerchantApi.signIn(request, SEEDED.manager);
  await signInToTabs(page, SEEDED.manager);
  // The readings before the payment must all be taken before customerPaysAtTheTill runs, or the
  // differences below would come out wrong.
  const pendingBefore = await pendingTotals(page);
  await openTab(page, 'reports');
  const countBefore = await tile(page, 'tile-transaction-count');
  const grossBefore = await tile(page, 'tile-gross');
  await openTab(page, 'collect');

  const paid = await customerPaysAtTheTill(page, api);

  await openTab(page, 'transactions');
  await expect(firstCard(page).getByTestId('transaction-reference')).toHaveText(
    persianDigits(paid.reference),
  );
  await openTab(page, 'reports');
  // Polls because the report may still be loading when its tab opens. Once the count has risen,
  // the gross is read a single time.
  await expect.poll(() => tile(page, 'tile-transaction-count')).toBe(countBefore + 1);
  expect(await tile(page, 'tile-gross')).toBe(grossBefore + AMOUNT_RIALS / 10);

  await openTab(page, 'transactions');
  await refundInTheApp(page, 'مشتری منصرف شد');
  await expect(page.getByRole('alert')).toHaveText(REFUNDED_TEXT);
  await expect(firstCard(page).getByTestId('transaction-refund')).toHaveCount(0);

  // The refund refreshed the merchant state: the collect screen is back where it started.
  await openTab(page, 'collect');
  await expect.poll(() => pendingTotals(page)).toEqual(pendingBefore);
});

test('a refund of an entry already refunded elsewhere is refused, and the service says why', async ({
  page,
  request,
}) => {
  const api = await MerchantApi.signIn(request, SEEDED.manager);
  await signInToTabs(page, SEEDED.manager);
  const paid = await customerPaysAtTheTill(page, api);
  await openTab(page, 'transactions');
  await expect(firstCard(page).getByTestId('transaction-reference')).toHaveText(
    persianDigits(paid.reference),
  );

  // Another staff member's phone refunds it while this list still offers the button.
  expect((await api.refund(paid.uuid, 'از گوشی دیگر')).ok).toBe(true);
  // Provokes the refusal through the service first, to learn the exact message the app has to show
  // below.
  const refusal = await api.refund(paid.uuid, 'دوباره');
  expect(refusal.ok).toBe(false);

  await refundInTheApp(page, 'دوباره');
  await expect(page.getByRole('alert')).toHaveText(refusal.message);
  // The stored reason is still that of the first refund, so neither refused attempt has
  // overwritten it.
  const [entry] = await api.transactions();
  expect(entry).toMatchObject({ uuid: paid.uuid, status: 'reversed', refund_reason: 'از گوشی دیگر' });
});
