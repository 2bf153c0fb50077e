import type { Locator, Page } from '@playwright/test';

import { type Language, NAV_LABELS, navTab, openApp } from './app';
import { qrImage } from './collect-screen';
import { signIn } from './sign-in';
import { expect } from './test';

export type Tab = 'collect' | 'transactions' | 'reports';

/** The title bar of each tab's screen. */
export const SCREEN_TITLES: Record<Language, Record<Tab, string>> = {
  fa: { collect: 'دریافت وجه', transactions: 'تراکنش\u200cها', reports: 'گزارش فروش' },
  en: { collect: 'Collect payment', transactions: 'Transactions', reports: 'Sales report' },
};

/** Texts the checks look for, in both languages. */
export const TEXTS = {
  fa: {
    signOut: 'خروج از حساب',
    retry: 'تلاش دوباره',
    cancel: 'انصراف',
    ok: 'باشه',
    refund: 'بازگشت وجه',
    refundReason: 'دلیل بازگشت وجه',
    refunded: 'وجه با موفقیت بازگردانده شد.',
    settlementRequested: 'درخواست تسویه ثبت شد',
    notActive: 'حساب پذیرنده شما هنوز فعال نشده است.',
    noTill: 'صندوقی برای این پذیرنده تعریف نشده است.',
    noAccess: 'شما به گزارش\u200cهای فروش دسترسی ندارید.',
    validity: /^اعتبار کد: [۰-۹]+ ثانیه$/,
    aReason: 'کالا معیوب بود',
    tills: 'صندوق\u200cها',
  },
  en: {
    signOut: 'Sign out',
    retry: 'Try again',
    cancel: 'Cancel',
    ok: 'OK',
    refund: 'Refund',
    refundReason: 'Reason for the refund',
    refunded: 'The refund was made.',
    settlementRequested: 'Settlement requested',
    notActive: 'Your merchant account is not active yet.',
    noTill: 'No till has been set up for this merchant.',
    noAccess: 'You do not have access to sales reports.',
    validity: /^Valid for \d+ seconds$/,
    aReason: 'Faulty item',
    tills: 'Tills',
  },
} as const;

export const screenTitle = (page: Page, language: Language, tab: Tab) =>
  page.getByRole('heading', { name: SCREEN_TITLES[language][tab], exact: true });

/** Opens the app in the language and signs in; the collect screen is shown, loaded or not. */
export async function openSignedIn(page: Page, language: Language, mobile: string): Promise<void> {
  await openApp(page, language);
  await signIn(page, mobile);
  await expect(screenTitle(page, language, 'collect')).toBeVisible();
}

/** Selects a tab with a click and waits for its screen's title. */
export async function showTab(page: Page, language: Language, tab: Tab): Promise<void> {
  await navTab(page, NAV_LABELS[language][tab]).click();
  await expect(screenTitle(page, language, tab)).toBeVisible();
}

/** Waits until the screen of the tab shows its loaded content. */
export async function expectLoaded(page: Page, tab: Tab): Promise<void> {
  if (tab === 'collect') await expect(qrImage(page)).toBeVisible();
  if (tab === 'transactions') await expect(page.getByTestId('transaction-card').first()).toBeVisible();
  if (tab === 'reports') await expect(page.getByTestId('daily-chart').locator('rect').first()).toBeVisible();
}

/** The screen's scrolling list, the one under the middle of the page. */
function scrollList(page: Page) {
  return page.evaluateHandle(() => {
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    let element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (element !== null && !scrolls(element)) element = element.parentElement;
    if (element === null) throw new Error('no scrolling list in the middle of the page');
    return element;
  });
}

const MAX_SCREENFULS = 12;

/**
 * Runs the check on the list as it stands, then on each further screenful down to the end
 * (axe measures only what is on screen), and scrolls back to the top.
 */
export async function eachScreenful(page: Page, check: (screenful: number) => Promise<void>): Promise<void> {
  const list = await scrollList(page);
  for (let screenful = 1; screenful <= MAX_SCREENFULS; screenful += 1) {
    await check(screenful);
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      // Less than a screenful, so what ends at the fold is seen whole on the next one.
      element.scrollBy({ top: element.clientHeight * 0.8, behavior: 'instant' });
      return element.scrollTop !== before;
    });
    if (!moved) {
      await list.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
      return;
    }
  }
  throw new Error(`the list did not end within ${MAX_SCREENFULS} screenfuls`);
}

/** Waits until the dialog has faded in, so what is measured or shot is what the user finally sees. */
export async function expectFullyShown(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  const opacity = () =>
    dialog.evaluate((panel) => {
      let shown = 1;
      for (let node: Element | null = panel; node !== null; node = node.parentElement) {
        shown *= Number(getComputedStyle(node).opacity);
      }
      return shown;
    });
  await expect.poll(opacity).toBe(1);
}
