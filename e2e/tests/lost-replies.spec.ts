/*
 * Checks what the app shows when a POST takes effect in the sandbox but its reply never arrives.
 * Both tests install the lossy route, sign in, act through the screen, then expect the connection
 * message next to a card or totals that already match the service. The sandbox is reset before
 * each test, so the refund and the settlement start from the same seeded data.
 */
import type { Page } from '@playwright/test';

import { pendingTotals, settlementButton, settlementCard } from '../support/collect-screen';
import { fa, messageBar } from '../support/failure-views';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { openTab, signInToTabs } from '../support/merchant-tabs';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';

// The service does the work, and its reply is lost on the way back: the app cannot know the
// outcome, so it shows what the service now holds.

/** Lets the request reach the service, then drops the connection before the reply is read. */
async function loseReplies(page: Page, path: string): Promise<{ served: number }> {
  // Returned as an object, not a number: the handler raises the count later, and the caller reads
  // it after the click.
  const served = { served: 0 };
  await page.route(`${SANDBOX_URL}/api/v1/merchant/${path}`, async (route) => {
    // Other methods on the same path pass through, neither dropped nor counted.
    if (route.request().method() !== 'POST') return route.continue();
    // The fetch is what makes the service carry out the request; an abort alone would only test a
    // request that never arrived.
    await route.fetch();
    served.served++;
    await route.abort('connectionreset');
  });
  return served;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a refund whose reply is lost shows the failure and the entry as the service now has it', async ({
  page,
  request,
}) => {
  const api = await MerchantApi.signIn(request, SEEDED.manager);
  const target = (await api.transactions()).find(
    (entry) => entry.status === 'completed' && !entry.is_settled,
  )!;
  const lost = await loseReplies(page, `transactions/${String(target.uuid)}/refund`);
  await signInToTabs(page, SEEDED.manager);
  await openTab(page, 'transactions');
  // An exact match on the reference keeps out a card whose longer text merely contains it.
  const card = page
    .getByTestId('transaction-card')
    .filter({ has: page.getByText(persianDigits(String(target.reference)), { exact: true }) });
  await card.getByTestId('transaction-refund').click();
  await page.getByTestId('refund-reason').fill('کالا معیوب بود');
  await page.getByTestId('refund-confirm').click();

  await expect(messageBar(page)).toHaveText(fa('error.no_connection'));
  await expect(card.getByTestId('transaction-refund')).toHaveCount(0);
  await expect(card.getByTestId('transaction-amount')).toHaveCSS('text-decoration-line', 'line-through');
  // A silent resend after the dropped connection would make this two.
  expect(lost.served).toBe(1);
  const after = (await api.transactions()).find((entry) => entry.uuid === target.uuid)!;
  expect(after.status).toBe('reversed');
});

test('a settlement whose reply is lost shows the failure and the totals the service now has', async ({
  page,
}) => {
  const lost = await loseReplies(page, 'settlements/request');
  await signInToTabs(page, SEEDED.manager);
  await expect(settlementButton(page)).toBeEnabled();
  // Something must be pending beforehand, or the zero totals below would prove nothing.
  expect((await pendingTotals(page)).count).toBeGreaterThan(0);
  await settlementButton(page).click();

  await expect(messageBar(page)).toHaveText(fa('error.no_connection'));
  // Polled because one reading could still catch the totals from before the app asked again.
  await expect.poll(() => pendingTotals(page)).toEqual({ count: 0, tomans: 0 });
  await expect(settlementButton(page)).toBeDisabled();
  await expect(page.getByTestId('settlement-dialog')).toHaveCount(0);
  await expect(settlementCard(page)).toBeVisible();
  expect(lost.served).toBe(1);
});
