import type { Page } from '@playwright/test';

import { latinDigits } from './sign-in';

/** The seeded manager's shop and its tills, as the chips name them. */
export const SEEDED_SHOP = 'فروشگاه ستاره بندر';
export const SEEDED_TILLS = ['صندوق اصلی', 'صندوق دوم', 'پیشخوان ورودی'];

export const merchantCard = (page: Page) => page.getByTestId('merchant-card');
export const settlementCard = (page: Page) => page.getByTestId('settlement-card');
export const tillChips = (page: Page) => page.getByTestId('till-chips').getByRole('radio');
export const qrImage = (page: Page) => page.getByRole('img', { name: 'qr code' });
export const codeSpinner = (page: Page) => page.getByTestId('terminal-qr-loading');
export const settlementButton = (page: Page) => page.getByTestId('request-settlement');
/** "Till id: …", whatever the language. */
export const tillIdLine = (page: Page) => page.getByTestId('terminal-qr').getByText(/BA-\d+-/);

export interface PendingTotals {
  readonly count: number;
  /** The settleable amount as shown, in tomans. */
  readonly tomans: number;
}

/** The two figures of the settlement card's text, read as numbers. */
export function readPendingTotals(cardText: string): PendingTotals {
  // Heading, count, its label, amount, its label (and the button, for managers).
  const lines = cardText.split('\n').filter((line) => line.trim() !== '');
  const figure = (line: string | undefined) => Number(latinDigits(line ?? '').replace(/[^\d]/g, ''));
  return { count: figure(lines[1]), tomans: figure(lines[3]) };
}

export async function pendingTotals(page: Page): Promise<PendingTotals> {
  return readPendingTotals(await settlementCard(page).innerText());
}
