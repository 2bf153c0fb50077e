import { settlementButton } from '../support/collect-screen';
import { openTab, signInToTabs, TAB } from '../support/merchant-tabs';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { mobileField, signIn } from '../support/sign-in';
import { expect, test } from '../support/test';

// Two tabs of one browser share the stored sign-in. A refusal that one tab meets late must end
// only its own sign-in, never a newer one that the other tab has stored since.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("one tab's late refusal of an old sign-in leaves the other tab's new sign-in stored", async ({
  page,
}) => {
  const tabA = page;
  await signInToTabs(tabA, SEEDED.manager);
  await expect(settlementButton(tabA)).toBeVisible();

  // Tab B opens on the stored sign-in, signs out (the service ends the manager's session that
  // tab A still holds) and signs in again as the cashier.
  const tabB = await page.context().newPage();
  await tabB.goto('/');
  await expect(tabB.getByRole('tab', { name: TAB.collect, exact: true })).toBeVisible();
  await tabB.getByTestId('sign-out').click();
  await expect(mobileField(tabB)).toBeVisible();
  await signIn(tabB, SEEDED.cashier);
  await expect(tabB.getByRole('tab', { name: TAB.collect, exact: true })).toBeVisible();

  // Tab A's next request carries the manager's ended session: refused, and tab A signs out.
  await openTab(tabA, 'transactions');
  await expect(mobileField(tabA)).toBeVisible();

  await tabB.reload();
  await expect(tabB.getByRole('tab', { name: TAB.collect, exact: true })).toBeVisible();
  await expect(mobileField(tabB)).toHaveCount(0);
  // Still the cashier's sign-in: no settlement for a cashier.
  await expect(tabB.getByTestId('settlement-card')).toBeVisible();
  await expect(settlementButton(tabB)).toHaveCount(0);
});
