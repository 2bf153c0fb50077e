/*
 * Checks what a merchant sees when service texts carry a right-to-left override, and what a refund
 * reason with no visible character leads to. The first test, run once per language, rewrites one
 * entry of the real transactions reply, follows it from its card into the refund dialog and
 * measures where the words land. The second leaves the replies as they are and counts the refund
 * requests the page sends. The sandbox is reset before each test, as the second one ends with a
 * real refund.
 */
import type { Locator, Page } from '@playwright/test';

import { EN_STRINGS } from '@mivora/core/strings';

import { LANGUAGES } from '../support/app';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { openSignedIn, showTab } from '../support/screens';
import { expect, test } from '../support/test';

// Texts of the service that carry direction controls, and a reason typed with nothing visible in it.

const RLO = '\u202e';
/**
 * None of these texts closes its override, so without an isolate around it the override would run
 * on to the end of the paragraph and reverse what follows.
 */
const HOSTILE = {
  description: `Two bottles ${RLO}of water`,
  formatted_amount: `12,500${RLO} Toman`,
  status_label: `Done${RLO} ok`,
  reference: `TX${RLO}000123`,
};

async function serveHostileFirstEntry(page: Page) {
  // The `*` takes in a query string but no further slash, so requests to deeper paths are not
  // rerouted.
  await page.route(`${SANDBOX_URL}/api/v1/merchant/transactions*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    // The test opens the refund dialog from the first card, so the entry it changes is a
    // completed, unsettled one, moved to the front of the list.
    const pending = body.data.findIndex(
      (entry) => entry.status === 'completed' && entry.is_settled === false,
    );
    const [entry] = body.data.splice(pending, 1);
    await route.fulfill({ response, json: { ...body, data: [{ ...entry, ...HOSTILE }, ...body.data] } });
  });
}

/** The left edge of each word of `element`'s text, in the order the words are given. */
function leftEdges(element: Locator, words: readonly string[]): Promise<number[]> {
  // Only the first text node is searched, and the first occurrence of a word counts. A missing
  // word gives index -1, on which `setStart` throws, so no false edge is returned.
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode() as Text;
    return wanted.map((word) => {
      const range = document.createRange();
      const start = text.data.indexOf(word);
      range.setStart(text, start);
      range.setEnd(text, start + word.length);
      return range.getBoundingClientRect().left;
    });
  }, words);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  test(`an override in a service text reorders nothing around it (${language})`, async ({
    page,
  }, testInfo) => {
    await serveHostileFirstEntry(page);
    await openSignedIn(page, language, SEEDED.manager);
    await showTab(page, language, 'transactions');
    const card = page.getByTestId('transaction-card').first();
    await expect(card.getByText(HOSTILE.description)).toBeVisible();
    // Each of the service's texts stands in a direction isolate of its own.
    for (const text of Object.values(HOSTILE)) {
      // The Persian screen writes the reference in Persian digits, while the amount is expected
      // exactly as it was sent.
      const shown = card.getByText(text.replace('000123', language === 'fa' ? '۰۰۰۱۲۳' : '000123'), {
        exact: true,
      });
      await expect(shown).toHaveCSS('unicode-bidi', 'isolate');
    }
    await card.screenshot({ path: testInfo.outputPath(`hostile-card-${language}.png`) });

    await card.getByTestId('transaction-refund').click();
    // The amount is the service's own text and says Toman in either language, so it finds the
    // sentence in both.
    const body = page.getByRole('dialog').getByText(/Toman/);
    await expect(body).toBeVisible();
    if (language === 'en') {
      // The words after the amount still read left to right.
      const [amount, will, be, returned] = await leftEdges(body, ['12,500', 'will', 'be', 'returned']);
      // Left edges must grow along the sentence. An override leaking out of the amount would lay
      // the later words out in reverse, and their edges would fall instead.
      expect(amount).toBeLessThan(will!);
      expect(will).toBeLessThan(be!);
      expect(be).toBeLessThan(returned!);
    } else {
      // The amount stays where the sentence puts it, between its neighbours, right to left.
      const [before, amount, after] = await leftEdges(body, ['مبلغ', '12,500', 'به']);
      expect(before).toBeGreaterThan(amount!);
      expect(amount).toBeGreaterThan(after!);
    }
    await page.screenshot({ path: testInfo.outputPath(`hostile-dialog-${language}.png`) });
  });
}

test('a refund reason of only zero-width and direction characters sends nothing', async ({ page }) => {
  const refunds: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/refund')) refunds.push(request.url());
  });
  await openSignedIn(page, 'en', SEEDED.manager);
  await showTab(page, 'en', 'transactions');
  for (const reason of ['\u200b\u200c\u200d', `${RLO}\u2066\u2069\u200f`, ' \ufeff\u2060 ']) {
    await page.getByTestId('transaction-refund').first().click();
    await page.getByTestId('refund-reason').fill(reason);
    await page.getByTestId('refund-confirm').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(refunds).toEqual([]);

  // Visible letters after a direction mark do make a reason. This also shows that the listener
  // notices a refund, so the empty list above means something.
  await page.getByTestId('transaction-refund').first().click();
  await page.getByTestId('refund-reason').fill(`\u200f${EN_STRINGS['common.transaction']} ok`);
  await page.getByTestId('refund-confirm').click();
  await expect(page.getByRole('alert')).toHaveText(EN_STRINGS['transactions.refunded']);
  expect(refunds).toHaveLength(1);
});
