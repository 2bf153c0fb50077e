/*
 * Shows a transaction card and its refund dialog built from texts that contain U+202E, the
 * character that forces what follows to run right to left. The screenshots and the printed markup
 * are for judging by eye; the one thing asserted is that the card appears.
 */
import { openTab, signInToTabs } from '../support/merchant-tabs';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';

test('hostile card', async ({ page, request }) => {
  await resetSandbox(request);
  // Registered before signing in, so that no list can load unaltered. The service's real reply is
  // kept except for four texts of its first row.
  await page.route(`${SANDBOX_URL}/api/v1/merchant/transactions*`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data[0].description = 'Two bottles \u202Eof water and bread';
    body.data[0].formatted_amount = '12,500\u202E Toman';
    body.data[0].status_label = 'OK\u202E done';
    body.data[0].reference = 'TX\u202E1234';
    await route.fulfill({ response, json: body });
  });
  await signInToTabs(page, SEEDED.manager);
  await openTab(page, 'transactions');
  await expect(page.getByTestId('transaction-card').first()).toBeVisible();
  await page
    .getByTestId('transaction-card')
    .first()
    .screenshot({ path: '/tmp/rel/shots/hostile-card-fa.png' });
  const html = await page.getByTestId('transaction-card').first().innerHTML();
  console.log(html.slice(0, 3000));
  await page.getByTestId('transaction-refund').first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/rel/shots/hostile-dialog-fa.png' });
});
