import type { Page } from '@playwright/test';

import { fa } from '../support/failure-views';
import { TAB } from '../support/merchant-tabs';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { codeField, errorLine, mobileField, requestCode } from '../support/sign-in';
import { expect, test } from '../support/test';

// Signing in fails after the service has accepted the code: the browser cannot keep the
// token, or the service's reply is of the wrong shape. The view says so, stays usable for a
// new code, and no error escapes the page (the test fails on any).

const STORAGE_FAULTS: readonly [string, () => void][] = [
  [
    'the encryption of the stored token fails',
    () => {
      crypto.subtle.encrypt = () => Promise.reject(new DOMException('Encryption failed.', 'OperationError'));
    },
  ],
  [
    'IndexedDB refuses to open',
    () => {
      indexedDB.open = () => {
        throw new DOMException('Refused.', 'SecurityError');
      };
    },
  ],
];

function countLogouts(page: Page): { logouts: number } {
  const seen = { logouts: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === `${SANDBOX_URL}/api/v1/auth/logout`) seen.logouts++;
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const [fault, breakStorage] of STORAGE_FAULTS) {
  test(`when ${fault}, signing in says the sign-in was not kept and ends its session`, async ({ page }) => {
    await page.addInitScript(breakStorage);
    const seen = countLogouts(page);
    await page.goto('/');
    await expect(mobileField(page)).toBeVisible();
    const code = await requestCode(page, SEEDED.manager);
    await codeField(page).fill(code);

    await expect(errorLine(page)).toHaveText(fa('auth.sign_in_not_kept'));
    await expect.poll(() => seen.logouts).toBe(1);
    await expect(codeField(page)).toBeEditable();
    await expect(page.getByRole('tab', { name: TAB.collect, exact: true })).toHaveCount(0);
  });
}

test('a verification reply of the wrong shape shows a message, and a new code signs in', async ({ page }) => {
  let bent = false;
  await page.route(`${SANDBOX_URL}/api/v1/auth/otp/verify`, async (route) => {
    const response = await route.fetch();
    if (bent) return route.fulfill({ response });
    bent = true;
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, token: 7, abilities: 'all' } } });
  });
  await page.goto('/');
  const code = await requestCode(page, SEEDED.manager);
  await codeField(page).fill(code);

  await expect(errorLine(page)).toHaveText(fa('error.unknown'));
  await expect(codeField(page)).toBeEditable();
  // Another number, whose code the service sends at once (a second code for the first waits).
  await page.getByTestId('otp-change-number').click();
  const second = await requestCode(page, SEEDED.refunder);
  await codeField(page).fill(second);
  await expect(page.getByRole('tab', { name: TAB.collect, exact: true })).toBeVisible();
});
