/*
 * Compares the transaction list on screen with what the service's API reports, and checks who may
 * refund which entry. The tests read the expected entries through `MerchantApi`, find the matching
 * card by its reference in Persian digits, and act on it through the shared flow steps. The
 * sandbox is reset before each test, so a refund or payment made in one does not reach the next.
 * The manager's tests share a signed-in page and API client; the cashier and the refunder sign in
 * within their own tests.
 */
import type { Page } from '@playwright/test';

import { playwrightPage } from '../flows/playwright-page';
import {
  expectRefunded as expectListedRefunded,
  refundThroughDialog as refundInDialog,
} from '../flows/steps';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { openTab, signInToTabs } from '../support/merchant-tabs';
import { holdRequests } from '../support/held-replies';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';

const REFUNDED_TEXT = 'وجه با موفقیت بازگردانده شد.';
const SETTLED_NOTE = 'این تراکنش تسویه شده و دیگر قابل بازگشت نیست.';

/**
 * Just the fields these tests read, not the whole reply.
 */
interface Entry {
  readonly uuid: string;
  readonly reference: string;
  readonly status: string;
  readonly is_settled: boolean;
}

const cards = (page: Page) => page.getByTestId('transaction-card');

/**
 * The match is exact, so a reference that is part of a longer one does not pick up the wrong card.
 */
const cardOf = (page: Page, reference: string) =>
  cards(page).filter({
    has: page.getByTestId('transaction-reference').getByText(persianDigits(reference), { exact: true }),
  });

/**
 * The cast checks nothing at run time: a field the service stopped sending would be undefined
 * here.
 */
async function entries(api: MerchantApi): Promise<readonly Entry[]> {
  return (await api.transactions()) as unknown as Entry[];
}

/**
 * The entries that may still be refunded: a completed but settled one is out, and so is a reversed
 * one.
 */
const isPending = (entry: Entry) => entry.status === 'completed' && !entry.is_settled;

const refundThroughDialog = (page: Page, reference: string, reason: string) =>
  refundInDialog(playwrightPage(page), reference, reason);

const expectRefunded = (page: Page, reference: string) =>
  expectListedRefunded(playwrightPage(page), reference);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('as the manager', () => {
  // Assigned afresh before each test of this group, after the outer hook has reset the sandbox.
  let api: MerchantApi;

  test.beforeEach(async ({ page, request }) => {
    api = await MerchantApi.signIn(request, SEEDED.manager);
    await signInToTabs(page, SEEDED.manager);
    await openTab(page, 'transactions');
    await expect(cards(page).first()).toBeVisible();
  });

  test("lists the service's first page in its order", async ({ page }) => {
    const shown = await page.getByTestId('transaction-reference').allInnerTexts();
    expect(shown).toEqual((await entries(api)).map((entry) => persianDigits(entry.reference)));
  });

  test('shows the settled note and no refund on settled entries', async ({ page }) => {
    const listed = await entries(api);
    const settled = listed.filter((entry) => entry.is_settled && entry.status === 'completed');
    // With no settled entry the loop below would check nothing and still pass.
    expect(settled.length).toBeGreaterThan(0);
    for (const entry of settled) {
      await expect(cardOf(page, entry.reference).getByText(SETTLED_NOTE)).toBeVisible();
      await expect(cardOf(page, entry.reference).getByTestId('transaction-refund')).toHaveCount(0);
    }
    // Counts over the whole list, so a button on a reversed entry fails too: of ten entries with
    // three settled and one reversed, six buttons are expected.
    await expect(page.getByTestId('transaction-refund')).toHaveCount(listed.filter(isPending).length);
  });

  test("shows a customer's new payment first once the tab is shown again", async ({ page }) => {
    // Paid through the API after the list was loaded, so the card can only come from a later load.
    await api.customerPays(101, 125_000);
    await openTab(page, 'collect');
    await openTab(page, 'transactions');
    const [newest] = await api.transactions();
    expect(newest).toMatchObject({ amount: 125_000, status: 'completed' });
    const first = cards(page).first();
    await expect(first.getByTestId('transaction-reference')).toHaveText(
      persianDigits(String(newest!.reference)),
    );
    await expect(first.getByTestId('transaction-amount')).toHaveText(String(newest!.formatted_amount));
  });

  test('takes no second refund of an entry while its first runs, and refunds it once', async ({ page }) => {
    const [target] = (await entries(api)).filter(isPending);
    const path = `/api/v1/merchant/transactions/${target!.uuid}/refund`;
    const posts: string[] = [];
    // Counts requests as the page sends them, so a second POST would show even while replies are
    // held.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === path) posts.push(sent.url());
    });
    // Has to be in place before the refund is confirmed, or the first request could finish before
    // the busy state is checked.
    const release = await holdRequests(page, path, 'POST');
    await refundThroughDialog(page, target!.reference, 'اول');
    const refund = cardOf(page, target!.reference).getByTestId('transaction-refund');
    await expect(refund).toHaveAttribute('aria-busy', 'true');
    // Neither a click nor the keyboard opens a second dialog while the first refund runs.
    await refund.click({ force: true });
    await refund.press('Enter');
    await expect(page.getByTestId('refund-reason')).toHaveCount(0);
    release();
    await expect(page.getByRole('alert')).toHaveText(REFUNDED_TEXT);
    await expectRefunded(page, target!.reference);
    // Read after the refund has been shown as done, when a second request set off by the click or
    // the key would have been counted.
    expect(posts).toHaveLength(1);
  });
});

test('the cashier sees the list with no refund button', async ({ page }) => {
  await signInToTabs(page, SEEDED.cashier);
  await openTab(page, 'transactions');
  await expect(cards(page).first()).toBeVisible();
  // The wait for a card above matters: an empty, still loading list would also have no button.
  await expect(page.getByTestId('transaction-refund')).toHaveCount(0);
});

test('staff with the refund right who are not managers can refund', async ({ page, request }) => {
  const api = await MerchantApi.signIn(request, SEEDED.refunder);
  await signInToTabs(page, SEEDED.refunder);
  await openTab(page, 'transactions');
  const target = (await entries(api)).find(isPending)!;
  await refundThroughDialog(page, target.reference, 'درخواست مشتری');
  await expect(page.getByRole('alert')).toHaveText(REFUNDED_TEXT);
  await expectRefunded(page, target.reference);
});
