/*
 * Drives the two-step sign-in: a mobile number is submitted, the code is read back from the debug
 * panel, and that code is typed in. Nothing here waits for the signed-in screen, so callers assert
 * that themselves.
 */
import { expect, type Page } from '@playwright/test';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * A digit's index in PERSIAN_DIGITS is its value, so '۱۲۳' becomes '123'; other characters pass
 * through.
 */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit)));
}

export const mobileField = (page: Page) => page.getByTestId('otp-mobile');
export const codeField = (page: Page) => page.getByTestId('otp-code');
export const errorLine = (page: Page) => page.getByTestId('otp-error');

/** The sandbox's test copy of the code, as the panel shows it. */
export async function readTestCode(page: Page): Promise<string> {
  const panel = page.getByTestId('otp-debug-code');
  await expect(panel).toBeVisible();
  const text = await panel.innerText();
  // \d matches only ASCII digits, so the conversion has to come first.
  const code = latinDigits(text).match(/\d{5}/)?.[0];
  if (code === undefined) throw new Error(`no test code in "${text}"`);
  return code;
}

export async function requestCode(page: Page, mobile: string): Promise<string> {
  await mobileField(page).fill(mobile);
  await page.getByTestId('otp-request').click();
  return readTestCode(page);
}

export async function signIn(page: Page, mobile: string): Promise<void> {
  const code = await requestCode(page, mobile);
  await codeField(page).fill(code);
}
