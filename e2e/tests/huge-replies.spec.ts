/*
 * Feeds the app replies whose lists hold 100,000 entries and checks, in each language, that it
 * draws a bounded part of them, says how many came and keeps the page small. Each test sets up its
 * altered reply before signing in, so the screens meet the huge list on their first fetch. The
 * real service still answers underneath, which keeps the rest of the reply in its real shape. The
 * expected notice is built from the app's own strings with the shown and total counts filled in.
 */
import type { Page } from '@playwright/test';

import { EN_STRINGS, FA_STRINGS } from '@mivora/core/strings';

import { LANGUAGES, type Language } from '../support/app';
import { persianDigits } from '../support/merchant-api';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { openSignedIn, showTab } from '../support/screens';
import { expect, test } from '../support/test';

// A broken service that sends a hundred thousand entries where it means to send a page of 20.

const ENTRIES = 100_000;
const STRINGS = { fa: FA_STRINGS, en: EN_STRINGS } as const;
// Every element of the page, the frame, the tab bar and the cards or rows drawn: thousands at most.
const ELEMENTS_AT_MOST = 6_000;

/**
 * A reply's data is an object for some operations and a list for others; the intersection used
 * below lets each `widen` read it either way without a cast.
 */
type Json = Record<string, unknown>;

/** Answers the operation with its real reply whose list `widen` makes huge. */
async function widenReply(page: Page, path: string, widen: (data: Json & Json[]) => unknown) {
  // The trailing star also matches a query string after the path, but stops at a slash, so deeper
  // paths do not match.
  await page.route(`${SANDBOX_URL}/api/v1/merchant/${path}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json & Json[] };
    await route.fulfill({ response, json: { ...body, data: widen(body.data) } });
  });
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Fills each `:name` in a string with its number, grouped as the screen writes it: 100000 becomes
 * 100,000 in English, and in Persian the comma turns into ٬ before the digits are converted. A
 * name without a value comes out as NaN in the expected text instead of being dropped quietly.
 */
function filled(text: string, values: Record<string, number>, language: Language): string {
  const number = (value: number) =>
    language === 'fa'
      ? persianDigits(value.toLocaleString('en-US').replace(/,/g, '٬'))
      : value.toLocaleString('en-US');
  return text.replace(/:(\w+)/g, (_, name: string) => number(values[name] ?? NaN));
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  test(`a transaction list of ${ENTRIES} entries shows its first cards and says that more came (${language})`, async ({
    page,
  }, testInfo) => {
    let references: string[] = [];
    // The real entries are repeated in turn, so at least one must come back for the cards to have
    // their other fields. Each copy gets its own uuid and reference, from TX000000 to TX099999, so
    // the order drawn can be checked.
    await widenReply(page, 'transactions', (data) => {
      const entries = Array.from({ length: ENTRIES }, (_, index) => ({
        ...data[index % data.length],
        uuid: `uuid-${index}`,
        reference: `TX${String(index).padStart(6, '0')}`,
      }));
      references = entries.slice(0, 3).map((entry) => entry.reference);
      return entries;
    });
    await openSignedIn(page, language, SEEDED.manager);
    await showTab(page, language, 'transactions');

    const shownReferences = page.getByTestId('transaction-reference');
    await expect(shownReferences.first()).toBeVisible();
    const digits = language === 'fa' ? persianDigits : (text: string) => text;
    // The route handler has filled `references` by now, since a card is already visible; reading
    // the texts does not wait by itself.
    expect((await shownReferences.allInnerTexts()).slice(0, 3)).toEqual(references.map(digits));
    await expect(page.getByTestId('transaction-card')).toHaveCount(50);
    const line = page.getByTestId('more-not-shown');
    await line.scrollIntoViewIfNeeded();
    await expect(line).toBeVisible();
    await expect(line).toHaveText(
      filled(STRINGS[language]['transactions.more_not_shown'], { shown: 50, total: ENTRIES }, language),
    );
    expect(await elementCount(page)).toBeLessThan(ELEMENTS_AT_MOST);
    await page.screenshot({ path: testInfo.outputPath(`transactions-end-${language}.png`) });
  });

  test(`a merchant of ${ENTRIES} tills shows the first chips and says that more came (${language})`, async ({
    page,
  }, testInfo) => {
    await widenReply(page, 'state', (data) => ({
      ...data,
      terminals: Array.from({ length: ENTRIES }, (_, index) => ({ id: 101 + index, name: `Till ${index}` })),
    }));
    await openSignedIn(page, language, SEEDED.manager);

    const chips = page.getByTestId('till-chips').getByRole('radio');
    // Till names are expected as sent, with Latin digits in both languages.
    await expect(chips.first()).toHaveAccessibleName('Till 0');
    await expect(chips).toHaveCount(50);
    const line = page.getByTestId('more-not-shown');
    await expect(line).toBeVisible();
    await expect(line).toHaveText(
      filled(STRINGS[language]['collect.more_tills_not_shown'], { shown: 50, total: ENTRIES }, language),
    );
    expect(await elementCount(page)).toBeLessThan(ELEMENTS_AT_MOST);
    await page.screenshot({ path: testInfo.outputPath(`tills-${language}.png`) });
  });

  test(`a report of ${ENTRIES} days lists and draws the last ${366} and says that more came (${language})`, async ({
    page,
  }, testInfo) => {
    await widenReply(page, 'reports/sales', (data) => ({
      ...data,
      daily: Array.from({ length: ENTRIES }, (_, index) => ({
        day: `day ${index}`,
        transactions: 1,
        gross: 1_000 + (index % 10) * 100,
        net: 985,
      })),
    }));
    await openSignedIn(page, language, SEEDED.manager);
    await showTab(page, language, 'reports');

    const days = page.getByTestId('daily-row-day');
    // Days come oldest first and are listed newest first: of days 0 to 99,999 the top row is
    // 99,999, and 366 rows reach back to 99,634.
    await expect(days.first()).toHaveText(
      language === 'fa' ? persianDigits(`day ${ENTRIES - 1}`) : `day ${ENTRIES - 1}`,
    );
    await expect(days).toHaveCount(366);
    await expect(page.getByTestId('daily-chart-bar')).toHaveCount(366);
    const line = page.getByTestId('more-not-shown');
    await line.scrollIntoViewIfNeeded();
    await expect(line).toHaveText(
      filled(STRINGS[language]['reports.more_days_not_shown'], { shown: 366, total: ENTRIES }, language),
    );
    expect(await elementCount(page)).toBeLessThan(ELEMENTS_AT_MOST);
    await page.screenshot({ path: testInfo.outputPath(`report-end-${language}.png`) });
  });
}
