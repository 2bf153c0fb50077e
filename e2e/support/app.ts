import type { Page } from '@playwright/test';

import { mobileField } from './sign-in';
import { storeLanguage } from './stored-preference';
import { expect } from './test';

export type Language = 'fa' | 'en';
export const LANGUAGES: readonly Language[] = ['fa', 'en'];

/** The tab bar's labels, from the start side. */
export const NAV_LABELS = {
  fa: { collect: 'دریافت وجه', transactions: 'تراکنش‌ها', reports: 'گزارش' },
  en: { collect: 'Collect', transactions: 'Transactions', reports: 'Reports' },
} as const;

/** An entry of the tab bar, by its label. */
export const navTab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * Opens the app on the sign-in view in the given language (Persian is the default), once the view
 * is live: its number field takes the focus a frame after it is drawn, and keys sent before then
 * reach nothing.
 */
export async function openApp(page: Page, language: Language): Promise<void> {
  await page.goto('/');
  await expect(mobileField(page)).toBeVisible();
  if (language === 'fa') return expect(mobileField(page)).toBeFocused();
  await storeLanguage(page, language);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(mobileField(page)).toBeFocused();
}

/** Opens the kit's preview page (every component) in the given language. */
export async function openKitPreview(page: Page, language: Language): Promise<void> {
  await page.goto(language === 'en' ? '/?lang=en#kit' : '/#kit');
  await expect(
    page.getByRole('heading', { name: language === 'en' ? 'Kit preview' : 'پیش‌نمایش اجزا' }),
  ).toBeVisible();
}
