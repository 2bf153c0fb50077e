/*
 * Runs refunds and settlements whose replies are altered or held in the browser's route handlers.
 * A table of reply shapes drives one refund test and one settlement test each; `replaceReplies`
 * passes the POST to the service, then hands back the altered answer and counts it. The last test
 * uses `holdReplies` instead, which keeps the POST from the service until released. In each test
 * the route is set before the page signs in, and the count at the end shows that one request was
 * sent.
 */
import type { Page, Route } from '@playwright/test';

import { pendingTotals, settlementButton, settlementCard } from '../support/collect-screen';
import { fa, messageBar } from '../support/failure-views';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { openTab, signInToTabs } from '../support/merchant-tabs';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';

// The service does the work, and its reply is replaced on the way back by one the app cannot
// read: a gateway's page, a body cut short, data of the wrong shape. As with a lost reply, the
// outcome is unknown, so the app shows what the service now holds. And a second press while a
// request is on its way sends nothing.

type Replacement = (route: Route) => Promise<void>;

/**
 * Takes the status and title first and returns the route handler, so the table can list ready-made
 * variants.
 */
const gatewayPage =
  (status: number, title: string): Replacement =>
  async (route) => {
    // The fetch sends the real request, so the refund or settlement has happened before its answer
    // is replaced.
    const response = await route.fetch();
    await route.fulfill({
      response,
      status,
      contentType: 'text/html',
      body: `<html><h1>${title}</h1></html>`,
    });
  };
const cutShort: Replacement = async (route) => {
  const response = await route.fetch();
  const text = await response.text();
  // Half the text, rounded down: 101 characters leave 50, which breaks off inside the JSON object
  // and cannot be parsed.
  await route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
};
/**
 * This one parses and even reports success; only `data` is a string where the app needs something
 * else. That is why its row below expects a different message from the other three.
 */
const dataOfTheWrongShape: Replacement = async (route) => {
  const response = await route.fetch();
  await route.fulfill({ response, json: { success: true, data: 'ok' } });
};

const REPLACEMENTS: readonly [string, Replacement, string][] = [
  ["a gateway's 502 page", gatewayPage(502, 'Bad Gateway'), fa('error.unreadable_response')],
  ["a gateway's 504 page", gatewayPage(504, 'Gateway Time-out'), fa('error.unreadable_response')],
  ['JSON cut short', cutShort, fa('error.unreadable_response')],
  ['data of the wrong shape', dataOfTheWrongShape, fa('error.unknown')],
];

/** Lets the service carry out each POST to the path, and answers it with `replace`. */
async function replaceReplies(page: Page, path: string, replace: Replacement): Promise<{ served: number }> {
  // An object rather than a number, so the caller sees the count rise after this function has
  // returned.
  const served = { served: 0 };
  await page.route(`${SANDBOX_URL}/api/v1/merchant/${path}`, async (route) => {
    // Other methods on the same path go through untouched and uncounted.
    if (route.request().method() !== 'POST') return route.continue();
    served.served++;
    await replace(route);
  });
  return served;
}

/**
 * Gives the first completed, unsettled entry; the assertion hides an undefined result, which would
 * fail at the caller's first use of it.
 */
async function refundable(api: MerchantApi) {
  return (await api.transactions()).find((entry) => entry.status === 'completed' && !entry.is_settled)!;
}

function cardOf(page: Page, reference: unknown) {
  return page
    .getByTestId('transaction-card')
    .filter({ has: page.getByText(persianDigits(String(reference)), { exact: true }) });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const [shape, replace, message] of REPLACEMENTS) {
  test(`a refund answered with ${shape} shows the failure and the entry as the service now has it`, async ({
    page,
    request,
  }) => {
    const api = await MerchantApi.signIn(request, SEEDED.manager);
    const target = await refundable(api);
    const replaced = await replaceReplies(page, `transactions/${String(target.uuid)}/refund`, replace);
    await signInToTabs(page, SEEDED.manager);
    await openTab(page, 'transactions');
    const card = cardOf(page, target.reference);
    await card.getByTestId('transaction-refund').click();
    await page.getByTestId('refund-reason').fill('کالا معیوب بود');
    await page.getByTestId('refund-confirm').click();

    await expect(messageBar(page)).toHaveText(message);
    // The message reports a failure, yet the card must lose its button and have its amount struck
    // through, because the service did make the refund.
    await expect(card.getByTestId('transaction-refund')).toHaveCount(0);
    await expect(card.getByTestId('transaction-amount')).toHaveCSS('text-decoration-line', 'line-through');
    expect(replaced.served).toBe(1);
  });

  test(`a settlement answered with ${shape} shows the failure and the totals the service now has`, async ({
    page,
  }) => {
    const replaced = await replaceReplies(page, 'settlements/request', replace);
    await signInToTabs(page, SEEDED.manager);
    await expect(settlementButton(page)).toBeEnabled();
    // Totals above zero beforehand make the later drop to zero meaningful.
    expect((await pendingTotals(page)).count).toBeGreaterThan(0);
    await settlementButton(page).click();

    await expect(messageBar(page)).toHaveText(message);
    // Polled, since the new totals arrive with a later request than the one that failed.
    await expect.poll(() => pendingTotals(page)).toEqual({ count: 0, tomans: 0 });
    await expect(settlementButton(page)).toBeDisabled();
    await expect(page.getByTestId('settlement-dialog')).toHaveCount(0);
    await expect(settlementCard(page)).toBeVisible();
    expect(replaced.served).toBe(1);
  });
}

/** Holds each POST to the path until `release`, counting them. */
async function holdReplies(page: Page, path: string) {
  const held = { posts: 0 };
  let release: () => void = () => undefined;
  // The promise's callback runs at once, so `release` is already the real resolver when it is
  // returned. Once resolved it stays so, and later POSTs pass without waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${SANDBOX_URL}/api/v1/merchant/${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // Counted before the wait, so a held request is visible to the test.
    held.posts++;
    await released;
    await route.continue();
  });
  return { held, release };
}

test('a refund confirmed with a double click is sent once, and its button is busy until it is done', async ({
  page,
  request,
}) => {
  const api = await MerchantApi.signIn(request, SEEDED.manager);
  const target = await refundable(api);
  // Set up before the dialog is confirmed; `release` has to be called later, or the POST never
  // reaches the service.
  const { held, release } = await holdReplies(page, `transactions/${String(target.uuid)}/refund`);
  await signInToTabs(page, SEEDED.manager);
  await openTab(page, 'transactions');
  const card = cardOf(page, target.reference);
  await card.getByTestId('transaction-refund').click();
  await page.getByTestId('refund-reason').fill('کالا معیوب بود');
  await page.getByTestId('refund-confirm').dblclick();

  // Polled because the POST reaches the route handler some time after the click returns.
  await expect.poll(() => held.posts).toBe(1);
  await expect(card.getByTestId('transaction-refund')).toHaveAttribute('aria-busy', 'true');
  await card.getByTestId('transaction-refund').press('Enter');
  await expect(page.getByTestId('refund-reason')).toHaveCount(0);

  release();
  await expect(messageBar(page)).toHaveText(fa('transactions.refunded'));
  await expect(card.getByTestId('transaction-refund')).toHaveCount(0);
  // Checked again at the end, as a second POST could have come after the poll first saw one.
  expect(held.posts).toBe(1);
});
