/*
 * Checks how texts that come from the service are drawn, by changing the sandbox's replies on
 * their way to the page. Each test sets its routes before the app makes the request concerned,
 * then opens the app and reads the result from the screen. Direction is checked through the `dir`
 * attribute, the computed style and, where order matters, the drawn position of single characters.
 * The megabyte tests check the cut text and that presses and typing are still answered within
 * short time limits. The tests are declared once for each interface language.
 */
import type { Locator, Page } from '@playwright/test';

import { LANGUAGES, NAV_LABELS, navTab, openApp, type Language } from '../support/app';
import { tableText } from '../support/landmarks';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { openSignedIn, screenTitle, showTab } from '../support/screens';
import { errorLine, mobileField } from '../support/sign-in';
import { expect, test } from '../support/test';

// The service writes its texts in Persian whatever the interface language: each is drawn in its
// own direction, from its first strong character, while our texts keep the interface's. And a
// broken reply of a megabyte in one word is cut before it is drawn.

type Json = Record<string, unknown>;

const PERSIAN_MESSAGE = 'لطفاً ۶۰ ثانیه صبر کنید.';
const ENGLISH_MESSAGE = 'Please wait 60 seconds.';
/**
 * `1 << 20` is 1,048,576 letters without a space, so ordinary wrapping finds no place to break the
 * line.
 */
const MEGABYTE_WORD = 'ک'.repeat(1 << 20);
// The bound a text is cut at, and the ellipsis after it.
const LIMIT = 1000;

const directionOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).direction);

/** The left edge of the text's first and last character as drawn. */
function endsOf(element: Locator): Promise<{ first: number; last: number }> {
  // The callback runs in the browser, so it can use nothing from this file's scope; whatever it
  // needs is built inside it, and only plain numbers come back.
  return element.evaluate((node) => {
    // Only the element's first text node is measured. The element must hold text: with none,
    // `nextNode` gives null despite the cast and the range calls throw.
    const text = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const edge = (start: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + 1);
      return range.getBoundingClientRect().left;
    };
    // For a message such as `Please wait 60 seconds.` the last character is the full stop. It has
    // no direction of its own, so its place shows which direction the sentence was laid out in.
    return { first: edge(0), last: edge(text.data.length - 1) };
  });
}

/**
 * Answers the code request in the browser with a 429, so the sandbox never sees it and the message
 * is entirely the test's.
 */
async function refuseCodeRequest(page: Page, message: string) {
  await page.route(`${SANDBOX_URL}/api/v1/auth/otp/request`, (route) =>
    route.fulfill({
      status: 429,
      json: { success: false, error: { code: 'too_many_requests', message, details: null } },
    }),
  );
}

/**
 * Lets the request reach the sandbox and changes only `data` in its reply; the status, headers and
 * other members of the body stay. The trailing `*` takes in a query string but does not cross a
 * slash. `Json & Json[]` lets one helper serve replies whose data is an object and those whose
 * data is a list.
 */
async function replyWith(page: Page, path: string, change: (data: Json & Json[]) => unknown) {
  await page.route(`${SANDBOX_URL}/api/v1/merchant/${path}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json & Json[] };
    await route.fulfill({ response, json: { ...body, data: change(body.data) } });
  });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  for (const [message, direction] of [
    [PERSIAN_MESSAGE, 'rtl'],
    [ENGLISH_MESSAGE, 'ltr'],
  ] as const) {
    test(`a ${direction} message of the service reads ${direction} under the card (${language})`, async ({
      page,
    }, testInfo) => {
      await refuseCodeRequest(page, message);
      await openApp(page, language);
      await mobileField(page).fill(SEEDED.manager);
      await page.getByTestId('otp-request').click();
      await expect(errorLine(page)).toHaveText(message);
      // The matching text alone would not show this: the characters are the same in either
      // direction.
      expect(await directionOf(errorLine(page))).toBe(direction);
      // The full stop ends the sentence: at its left end when it reads right to left.
      const { first, last } = await endsOf(errorLine(page));
      if (direction === 'rtl') expect(last).toBeLessThan(first);
      else expect(last).toBeGreaterThan(first);
      // The view's own texts keep the interface's direction.
      expect(
        await directionOf(
          page.getByTestId('otp-request').getByText(tableText(language, 'auth.request_code')),
        ),
      ).toBe(language === 'fa' ? 'rtl' : 'ltr');
      await page.screenshot({ path: testInfo.outputPath(`sign-in-message-${direction}-${language}.png`) });
    });
  }

  test(`the service's Persian texts on the screens read right to left, ours keep the interface's direction (${language})`, async ({
    page,
  }, testInfo) => {
    // Filled by the route when the state reply passes through, so it may be read only after the
    // merchant card is visible. The reply itself goes on unchanged.
    let shopName = '';
    await replyWith(page, 'state', (data) => {
      shopName = (data.merchant as Json).name as string;
      return data;
    });
    let entry: Json = {};
    await replyWith(page, 'transactions', (data) => {
      // Only the first entry gets known Persian texts; the others stay as the sandbox sent them.
      // With an empty list the spread adds nothing and the page still receives this one entry.
      entry = {
        ...data[0],
        description: 'دو بطری آب.',
        status_label: 'موفق',
        formatted_amount: '۱۲٬۵۰۰ تومان',
      };
      return [entry, ...data.slice(1)];
    });
    await openSignedIn(page, language, SEEDED.manager);
    const interfaceDirection = language === 'fa' ? 'rtl' : 'ltr';
    const merchant = page.getByTestId('merchant-card');
    await expect(merchant).toBeVisible();
    // The seeded shop's name is Persian.
    await expect(merchant.getByText(shopName, { exact: true })).toHaveAttribute('dir', 'rtl');
    expect(await directionOf(screenTitle(page, language, 'collect'))).toBe(interfaceDirection);

    await showTab(page, language, 'transactions');
    const card = page.getByTestId('transaction-card').first();
    for (const text of [entry.description, entry.status_label, entry.formatted_amount] as string[]) {
      await expect(card.getByText(text, { exact: true })).toHaveAttribute('dir', 'rtl');
    }
    const description = card.getByText(entry.description as string, { exact: true });
    const { first, last } = await endsOf(description);
    // The attribute says what was asked for, the positions what was drawn: the closing full stop
    // must lie to the left of the first letter.
    expect(last).toBeLessThan(first);
    // Our own label, and the reference, which always reads left to right.
    await expect(card.getByText(tableText(language, 'transactions.refund'), { exact: true })).toHaveAttribute(
      'dir',
      interfaceDirection,
    );
    await expect(card.getByTestId('transaction-reference')).toHaveAttribute('dir', 'ltr');
    await card.screenshot({ path: testInfo.outputPath(`transaction-card-${language}.png`) });
  });

  test(`the settlement dialog's net amount reads in its own direction inside our sentence (${language})`, async ({
    page,
  }, testInfo) => {
    await openSignedIn(page, language, SEEDED.manager);
    await page.getByTestId('request-settlement').click();
    const detail = page.getByTestId('settlement-detail');
    await expect(detail).toBeVisible();
    // Text and positions are taken in one call, so they describe the same drawing of the dialog.
    const { text, wordLeft, digitLeft } = await detail.evaluate((node) => {
      const data = (document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode() as Text).data;
      const left = (start: number, end: number) => {
        const range = document.createRange();
        const textNode = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode() as Text;
        range.setStart(textNode, start);
        range.setEnd(textNode, end);
        return range.getBoundingClientRect().left;
      };
      // The unit is five letters long, hence `word + 5` below. If it is not in the text the index
      // is -1, and `setStart` throws rather than measure a wrong place.
      const word = data.lastIndexOf('تومان');
      // Finds the first Persian digit that has the unit after it on the same line; for `۱۲٬۰۰۰
      // تومان` that is the `۱`.
      const digit = data.search(/[۰-۹][^\n]*تومان/);
      return { text: data, wordLeft: left(word, word + 5), digitLeft: left(digit, digit + 1) };
    });
    // "۱۲٬۰۰۰ تومان" in a first-strong isolate: the unit to the left of the figure, in both languages.
    expect(text).toMatch(/\u2068[۰-۹٬]+ تومان\u2069/);
    // Digits run left to right even inside Persian text, so the first digit is the figure's
    // leftmost. A unit to the left of it is therefore to the left of the whole figure.
    expect(wordLeft).toBeLessThan(digitLeft);
    await page.screenshot({ path: testInfo.outputPath(`settlement-dialog-${language}.png`) });
  });

  test(`a megabyte in one word in every member leaves the screens answering (${language})`, async ({
    page,
  }, testInfo) => {
    // All these routes must stand before the sign-in below, which leads to the first requests for
    // this data.
    await replyWith(page, 'state', (data) => ({
      ...data,
      merchant: { ...(data.merchant as Json), name: MEGABYTE_WORD, type_label: MEGABYTE_WORD },
      wallet: { ...(data.wallet as Json), formatted_balance: MEGABYTE_WORD },
      terminals: (data.terminals as Json[]).map((terminal) => ({ ...terminal, name: MEGABYTE_WORD })),
    }));
    // The middle `*` stands for one path segment, so the token of whichever terminal is asked for
    // is replaced.
    await replyWith(page, 'terminals/*/token', (data) => ({ ...data, public_id: MEGABYTE_WORD }));
    await replyWith(page, 'transactions', ([first, ...rest]) => [
      {
        ...first,
        formatted_amount: MEGABYTE_WORD,
        description: MEGABYTE_WORD,
        status_label: MEGABYTE_WORD,
        reference: MEGABYTE_WORD,
        payer: { mobile: MEGABYTE_WORD },
      },
      ...rest,
    ]);
    // One oversized day is enough here; the remaining rows keep their real labels.
    await replyWith(page, 'reports/sales', (data) => ({
      ...data,
      daily: (data.daily as Json[]).map((day, index) => (index === 0 ? { ...day, day: MEGABYTE_WORD } : day)),
    }));
    await openSignedIn(page, language, SEEDED.manager);
    await expect(page.getByTestId('merchant-card')).toBeVisible();
    await expectAnswering(page, language, 'transactions');
    const card = page.getByTestId('transaction-card').first();
    await expect(card).toBeVisible();
    const amount = card.getByTestId('transaction-amount');
    const shown = (await amount.textContent()) ?? '';
    // The drawn text is 1,000 letters and the ellipsis, 1,001 characters in all. An exact
    // comparison also catches a cut made at another length.
    expect(shown).toBe(`${MEGABYTE_WORD.slice(0, LIMIT)}…`);
    // The word breaks inside its card rather than running out of it.
    const [cardBox, amountBox] = [await card.boundingBox(), await amount.boundingBox()];
    expect(amountBox!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(amountBox!.x + amountBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    // A document wider than the viewport would scroll sideways, even if the amount itself stayed
    // within its card.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
    await page.screenshot({ path: testInfo.outputPath(`huge-transactions-${language}.png`) });
    await expectAnswering(page, language, 'reports');
    await expect(page.getByTestId('daily-row-day').first()).toBeVisible();
    // Collect is the tab shown after signing in, so pressing it says something only once another
    // tab has been opened.
    await expectAnswering(page, language, 'collect');
    await page.screenshot({ path: testInfo.outputPath(`huge-collect-${language}.png`) });
  });

  test(`a megabyte-long message of the code request leaves the sign-in view answering (${language})`, async ({
    page,
  }) => {
    await refuseCodeRequest(page, MEGABYTE_WORD);
    await openApp(page, language);
    await mobileField(page).fill(SEEDED.manager);
    await page.getByTestId('otp-request').click();
    await expect(errorLine(page)).toHaveText(`${MEGABYTE_WORD.slice(0, LIMIT)}…`);
    // The caret has to be after the last digit for Backspace to remove that one, which is what
    // `slice(0, -1)` expects. The short limit on the value is the actual check: a page still busy
    // with the message would not take the key in time.
    await mobileField(page).press('End');
    await mobileField(page).press('Backspace');
    await expect(mobileField(page)).toHaveValue(SEEDED.manager.slice(0, -1), { timeout: 1_000 });
  });
}

/** A press on a tab is answered with its screen within a second. */
async function expectAnswering(page: Page, language: Language, tab: 'collect' | 'transactions' | 'reports') {
  // The press and the title each have a second of their own. The limit on the click matters too,
  // since Playwright waits there for the tab to be ready for a press.
  await navTab(page, NAV_LABELS[language][tab]).click({ timeout: 1_000 });
  await expect(screenTitle(page, language, tab)).toBeVisible({ timeout: 1_000 });
}
