import type { Page } from '@playwright/test';

import { latinDigits } from '../e2e/support/sign-in';
import { storeLanguage } from '../e2e/support/stored-preference';

/** The sandbox's seeded manager: an active shop with tills 101, 102 and 103. */
export const MANAGER_MOBILE = '09120000001';
/** Staff of the same shop with refund and report rights. */
export const STAFF_MOBILE = '09120000003';
export const SIGN_IN_FIELD = '[data-testid="otp-mobile"]';

/** Signs in as a person would, reading the code from the sandbox's test panel. */
export async function signInThroughUi(page: Page, mobile = MANAGER_MOBILE): Promise<void> {
  await page.getByTestId('otp-mobile').fill(mobile);
  await page.getByTestId('otp-request').click();
  const panel = page.getByTestId('otp-debug-code');
  await panel.waitFor({ state: 'visible', timeout: 20_000 });
  const text = await panel.innerText();
  const code = latinDigits(text).match(/\d{5}/)?.[0];
  if (code === undefined) throw new Error(`no test code in "${text}"`);
  const codeField = page.getByTestId('otp-code');
  await codeField.fill(code);
  await codeField.waitFor({ state: 'detached', timeout: 20_000 });
}

/** English from the next start on: list texts and the service's formatted amounts stay in Latin digits. */
export async function preferEnglish(page: Page): Promise<void> {
  await storeLanguage(page, 'en');
}
