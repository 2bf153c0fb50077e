import type { Page } from '@playwright/test';

import { EN_STRINGS, FA_STRINGS, type StringKey } from '@mivora/core/strings';

/** What the benchmark relies on in the signed-in screens' markup. */
export const QR_SELECTOR = '[aria-label="qr code"]';
/** The till's payment-token request; the till id is the first group. */
export const TOKEN_URL_PATTERN = '/api/v1/merchant/terminals/([^/?#]+)/token(?:[?#]|$)';

export function tillOfTokenUrl(url: string): string | undefined {
  return new RegExp(TOKEN_URL_PATTERN).exec(url)?.[1];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Both languages' text of `key`, with `:placeholder` matching a number in either digit set. */
export function textPattern(key: StringKey, placeholder?: string, anchored = true): string {
  const one = (text: string) => {
    const escaped = escapeRegExp(text);
    return placeholder === undefined ? escaped : escaped.replace(`:${placeholder}`, '([0-9۰-۹٬,]+)');
  };
  const either = `(?:${one(EN_STRINGS[key])}|${one(FA_STRINGS[key])})`;
  return anchored ? `^${either}$` : either;
}

export const COUNTDOWN_PATTERN = textPattern('collect.code_validity', 'seconds');

/** An entry of the tab bar, which the app marks up as tabs. */
export function tabButton(
  page: Page,
  key: 'merchant.nav_collect' | 'merchant.nav_transactions' | 'merchant.nav_reports',
) {
  // Not anchored: the icon's glyph may be part of the name.
  return page.getByRole('tab', { name: new RegExp(textPattern(key, undefined, false)) });
}

/** A till's choice chip on the collect screen: a radio named after the till. */
export function tillChip(page: Page, name: string) {
  return page.getByTestId('till-chips').getByRole('radio', { name, exact: true });
}

export const NOT_FOUND = 'collect screen not found';

/** True once the collect screen draws a payment code; false when it has none to draw. */
export async function waitForPaymentCode(page: Page, timeoutMs = 15_000): Promise<boolean> {
  try {
    await page.locator(QR_SELECTOR).first().waitFor({ state: 'visible', timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}
