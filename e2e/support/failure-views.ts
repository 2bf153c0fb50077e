import { expect, type Locator, type Page } from '@playwright/test';

import { FA_STRINGS } from '@mivora/core/strings';

/** The app's Persian texts, by key. */
export const fa = (key: keyof typeof FA_STRINGS): string => FA_STRINGS[key];

export const messageBar = (page: Page) => page.getByRole('alert');

export const retryButton = (area: Locator | Page) =>
  area.getByRole('button', { name: fa('common.retry'), exact: true });

export type ErrorLook = 'offline' | 'failure';

/** The failed-load placeholder inside `area`: its icon for the kind of failure, the text and the retry. */
export async function expectErrorView(area: Locator | Page, look: ErrorLook, text: string): Promise<void> {
  await expect(area.getByTestId(`error-state-${look}`)).toBeVisible();
  const otherLook: ErrorLook = look === 'offline' ? 'failure' : 'offline';
  await expect(area.getByTestId(`error-state-${otherLook}`)).toHaveCount(0);
  await expect(area.getByText(text, { exact: true })).toBeVisible();
  await expect(retryButton(area)).toBeVisible();
}
