import { playwrightPage } from '../flows/playwright-page';
import { expectNewestListed, refundThroughDialog, scanAndPay, signIn } from '../flows/steps';
import { MerchantApi } from '../support/merchant-api';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';

// A payment followed from the till's code to a refund that another phone made first. The flow
// of a refund that goes through is one of the merchant's-day flows (tests/flows.spec.ts).

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a refund of an entry already refunded elsewhere is refused, and the service says why', async ({
  page,
  request,
}) => {
  const api = await MerchantApi.signIn(request, SEEDED.manager);
  const tab = playwrightPage(page);
  await signIn(tab, SEEDED.manager);
  expect(await scanAndPay(tab, request, 125_000)).toMatchObject({ status: 200, terminalId: 101 });
  const paid = await expectNewestListed(tab, api);
  const uuid = String(paid.uuid);

  // Another staff member's phone refunds it while this list still offers the button.
  expect((await api.refund(uuid, 'از گوشی دیگر')).ok).toBe(true);
  const refusal = await api.refund(uuid, 'دوباره');
  expect(refusal.ok).toBe(false);

  await refundThroughDialog(tab, String(paid.reference), 'دوباره');
  await expect(page.getByRole('alert')).toHaveText(refusal.message);
  const [entry] = await api.transactions();
  expect(entry).toMatchObject({ uuid, status: 'reversed', refund_reason: 'از گوشی دیگر' });
});
