/*
 * Signs in and switches tabs, finding each tab by its role and exact Persian label.
 */
import { expect, type Page } from '@playwright/test';

import { signIn } from './sign-in';

export const TAB = { collect: 'دریافت وجه', transactions: 'تراکنش\u200cها', reports: 'گزارش' } as const;

export async function openTab(page: Page, tab: keyof typeof TAB): Promise<void> {
  await page.getByRole('tab', { name: TAB[tab], exact: true }).click();
}

/** Signs in through the app and waits for the tabs. */
export async function signInToTabs(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await signIn(page, mobile);
  // signIn returns right after filling in the code, so this line waits for the outcome.
  await expect(page.getByRole('tab', { name: TAB.collect, exact: true })).toBeVisible();
}
