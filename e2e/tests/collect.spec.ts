/*
 * Drives the collect screen in a real browser against a sandbox service and checks what the page
 * draws, which requests it sends and what the service then holds. A test sets up its clock,
 * request recorder, held requests or faults first and signs in after that, because the first
 * payment code is fetched as the screen opens. Payments are made through the service's API with
 * the text read from the drawn code, so the page learns of them only on a refresh. Tests on
 * rotation pause the browser's clock and move it by hand, while the service and the network stay
 * in real time; their replies are therefore polled for.
 */
import type { Page, Request } from '@playwright/test';

import {
  codeSpinner,
  merchantCard,
  pendingTotals,
  qrImage,
  SEEDED_SHOP,
  settlementButton,
  settlementCard,
  tillChips,
  tillIdLine,
} from '../support/collect-screen';
import { payWithCode } from '../support/customer';
import { holdRequests } from '../support/held-replies';
import { MerchantApi } from '../support/merchant-api';
import { drawnCode, scanPaymentCode } from '../support/payment-code';
import { pullToRefresh } from '../support/pull';
import { expectFullyShown } from '../support/screens';
import { injectFaults, resetSandbox, SEEDED, setRotationSeconds } from '../support/sandbox';
import { latinDigits, mobileField, signIn } from '../support/sign-in';
import { storeLanguage } from '../support/stored-preference';
import { setBrowserTextScale } from '../support/text-scale';
import { expect, test } from '../support/test';
import { countWakeLocks, heldWakeLocks } from '../support/wake-lock';

/**
 * The part of the state reply that the settlement test reads. Nothing checks the shape at run
 * time: the reply is cast to it.
 */
interface MerchantStateReply {
  readonly wallet: { readonly balance: number };
  readonly pending_settlement: { readonly transaction_count: number; readonly net_amount: number };
}
/**
 * Matched against the path alone, without the query. The group holds the till:
 * "/api/v1/merchant/terminals/102/token" gives "102".
 */
const TILL_PATH = /\/api\/v1\/merchant\/terminals\/(\d+)\/token$/;

/**
 * Returns once the heading shows, which may be before the code or the totals have arrived, so
 * callers wait for the parts they need. The heading is looked for in Persian, so this serves only
 * an app in that language.
 */
async function openCollect(page: Page, mobile: string = SEEDED.manager) {
  await page.goto('/');
  await signIn(page, mobile);
  await expect(page.getByRole('heading', { name: 'دریافت وجه' })).toBeVisible();
}

/** The till of each payment-token request the page sends. */
function recordTokenRequests(page: Page) {
  // The caller gets this same array at once and it grows as the page runs. Start recording before
  // the app opens, or the first code's request is missed.
  const requests: { readonly terminalId: number }[] = [];
  page.on('request', (request: Request) => {
    const match = TILL_PATH.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'GET') requests.push({ terminalId: Number(match[1]) });
  });
  return requests;
}

// Payments, settlements, faults and the rotation length all change the service's state, so each
// test starts from a reset sandbox.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The shop, its tills and a code that pays: the collect flow (tests/flows.spec.ts).
test("a customer's payment with the code shows in the pending totals once the screen is pulled", async ({
  page,
  request,
}) => {
  await openCollect(page);
  await expect(qrImage(page)).toBeVisible();
  const code = await scanPaymentCode(page);
  const before = await pendingTotals(page);

  const payment = await payWithCode(request, code.text, 125_000);
  expect(payment).toMatchObject({ status: 200, terminalId: 101 });
  await pullToRefresh(page);
  // The pull starts a reload that ends later. Waiting for the count to rise by one makes sure the
  // amounts read next belong to the new state.
  await expect.poll(async () => (await pendingTotals(page)).count).toBe(before.count + 1);
  const after = await pendingTotals(page);
  // Amounts show in tomans, rounded down: the change is the net in rials over ten, give or take one.
  expect(Math.abs(after.tomans - before.tomans - (payment.netAmount ?? 0) / 10)).toBeLessThan(1);
});

test.describe('a short rotation', () => {
  const ROTATION_SECONDS = 6;
  // A code is replaced two seconds before it expires: with a rotation of 6 s the next is due after
  // (6 - 2) × 1000 = 4000 ms.
  const REFRESH_AFTER_MS = (ROTATION_SECONDS - 2) * 1000;
  // Browser time moves in steps of this much while the first swap is looked for.
  const STEP_MS = 100;

  test('every code shown pays, also right before it is replaced, with one request per rotation', async ({
    page,
    request,
  }) => {
    // Set before sign-in, so that the very first code already has the short rotation.
    await setRotationSeconds(request, ROTATION_SECONDS);
    // Installed before the app loads, so that the app's timers are set on the clock the test
    // controls.
    await page.clock.install();
    const requests = recordTokenRequests(page);
    await openCollect(page);
    await expect(qrImage(page)).toBeVisible();
    // The installed clock runs on until it is paused, so the pause is aimed a step ahead: the
    // page's own time must not have passed it by the time the command arrives.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + STEP_MS);

    /** Browser time moved by `ms`: the number of code requests the page sent meanwhile. */
    const moveClock = async (ms: number) => {
      const sent = requests.length;
      await page.clock.runFor(ms);
      // The page's events reach the test in order: a request sent in that time has been seen by now.
      await page.evaluate(() => undefined);
      return requests.length - sent;
    };
    // Moves the clock and demands exactly one request, then waits in real time for the reply to be
    // drawn. Without that wait the next scan could still read the old code.
    const expectNewCode = async (ms: number, message: string) => {
      const before = await drawnCode(page);
      expect(await moveClock(ms), message).toBe(1);
      await expect.poll(() => drawnCode(page)).not.toBe(before);
    };

    // The first code came in real time: its swap is found step by step. From then on each code is
    // drawn within a step after the moment the test knows.
    const first = await drawnCode(page);
    // The loop condition itself moves the clock by a step and ends the loop once a request goes
    // out. With 100 ms steps, 40 steps without a request are allowed; the 41st brings waited to
    // 4100, over the 4000 limit, and fails.
    for (let waited = STEP_MS; (await moveClock(STEP_MS)) === 0; waited += STEP_MS)
      expect(waited, 'a new code within the rotation').toBeLessThanOrEqual(REFRESH_AFTER_MS);
    await expect.poll(() => drawnCode(page)).not.toBe(first);

    // How long after a code appears the customer scans it; the last ones just before the swap.
    const scanDelaysMs = [300, 1700, 2900, 3500, 3800];
    // Each pass adds up to 4000 ms. For a delay of 3500 the clock moves 3500, then 4000 - 100 -
    // 3500 = 400, both without a request, and the last 100 must bring one. Scanning and paying
    // take no browser time, as the clock is paused.
    for (const delay of scanDelaysMs) {
      expect(await moveClock(delay), `no new code ${delay} ms after the last one`).toBe(0);
      const code = await scanPaymentCode(page);
      const payment = await payWithCode(request, code.text, 10_000 + delay);
      expect(payment, `a code scanned ${delay} ms after it appeared`).toMatchObject({
        status: 200,
        terminalId: 101,
      });
      // Sooner would waste a code; later would leave one on screen that the service no longer takes.
      expect(await moveClock(REFRESH_AFTER_MS - STEP_MS - delay), 'no new code before its time').toBe(0);
      await expectNewCode(STEP_MS, `a new code ${REFRESH_AFTER_MS} ms after the last one`);
    }
    // Seven requests in all: the first code, the swap found step by step, and one for each of the
    // five delays.
    expect(requests.map((sent) => sent.terminalId)).toEqual(Array(scanDelaysMs.length + 2).fill(101));
  });
});

test('with the browser clock moved, the code changes every 28 s and the countdown turns amber at 7 s left', async ({
  page,
}) => {
  // The test takes up to 30 steps to the first swap and 4 × 28 = 112 after it, each with several
  // round trips to the browser in real time.
  test.setTimeout(120_000);
  await page.clock.install();
  const requests = recordTokenRequests(page);
  await openCollect(page);
  await expect(qrImage(page)).toBeVisible();
  const fakeNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(fakeNow + 100);

  const validity = page.getByText(/اعتبار کد/);
  const bar = page.getByTestId('linear-progress-fill');
  // The digits must become Latin first: \D matches Persian digits too and would strip the number
  // along with the words. "اعتبار کد: ۳۰ ثانیه" gives 30.
  const secondsLeft = async () => Number(latinDigits(await validity.innerText()).replace(/\D/g, ''));
  // Computed colours come back in the rgb() form, so the two constants below are written that way.
  const barColour = () => bar.evaluate((fill) => getComputedStyle(fill).backgroundColor);
  const AMBER = 'rgb(247, 144, 9)';
  const GREEN = 'rgb(50, 213, 131)';

  /** One second of browser time; a token fetched meanwhile is awaited (the service's time is real). */
  const oneSecond = async () => {
    const sent = requests.length;
    const before = await drawnCode(page);
    await page.clock.runFor(1000);
    if (requests.length > sent) await expect.poll(() => drawnCode(page)).not.toBe(before);
    return requests.length > sent;
  };

  // Up to the first swap, whose moment the test controls; the first code came in real time.
  let swapped = false;
  for (let second = 0; second < 30 && !swapped; second += 1) swapped = await oneSecond();
  expect(swapped, 'a new code within 30 s of the first').toBe(true);
  const ROTATIONS = 4;
  // Each pass begins on a code just drawn, with 30 s left. The 27 steps inside count down from 29
  // to 3, turning amber at step 23, where 30 - 23 = 7; the 28th step, after the inner loop, brings
  // the next code with 2 s to spare.
  for (let rotation = 0; rotation < ROTATIONS; rotation += 1) {
    await expect(validity).toHaveText('اعتبار کد: ۳۰ ثانیه');
    expect(await barColour()).toBe(GREEN);
    for (let second = 1; second <= 27; second += 1) {
      expect(await oneSecond(), `no new code ${second} s after the last one`).toBe(false);
      const left = await secondsLeft();
      expect(left).toBe(30 - second);
      expect(await barColour(), `the bar at ${left} s left`).toBe(left <= 7 ? AMBER : GREEN);
    }
    expect(await oneSecond(), 'a new code 28 s after the last one').toBe(true);
  }
  expect(new Set(requests.map((sent) => sent.terminalId))).toEqual(new Set([101]));
});

test('another till shows the spinner, then its own code; coming back to the tab shows the first till', async ({
  page,
}) => {
  await countWakeLocks(page);
  const requests = recordTokenRequests(page);
  await openCollect(page);
  await expect(tillIdLine(page)).toContainText('BA-101-');
  await expect.poll(() => heldWakeLocks(page)).toBe(1);

  // Holding the second till's request keeps the spinner up until the test has seen it; a quick
  // reply could replace it first.
  const release = await holdRequests(page, '/api/v1/merchant/terminals/102/token');
  await tillChips(page).nth(1).click();
  await expect(codeSpinner(page)).toBeVisible();
  release();
  await expect(qrImage(page)).toBeVisible();
  await expect(tillIdLine(page)).toContainText('BA-102-');
  await expect(tillChips(page).nth(1)).toBeChecked();

  await page.getByRole('tab', { name: 'تراکنش‌ها' }).click();
  await expect(page.getByRole('heading', { name: 'تراکنش‌ها' })).toBeVisible();
  // The screen's wake lock follows the collect tab: one while it shows, none on another tab, and
  // one again on return.
  await expect.poll(() => heldWakeLocks(page)).toBe(0);
  await page.getByRole('tab', { name: 'دریافت وجه' }).click();
  await expect(tillChips(page).first()).toBeChecked();
  await expect(tillIdLine(page)).toContainText('BA-101-');
  await expect.poll(() => heldWakeLocks(page)).toBe(1);
  // Also proves the order and that nothing extra was fetched: the opening, the pressed till, then
  // the first till again on return.
  expect(requests.map((sent) => sent.terminalId)).toEqual([101, 102, 101]);
});

/** Where the code's card and the card below it are on the page. */
async function codeCardLayout(page: Page) {
  // boundingBox gives null for an element that is not visible. Throwing here keeps two missing
  // boxes from comparing as equal.
  const box = async (locator: ReturnType<Page['getByTestId']>) => {
    const found = await locator.boundingBox();
    if (found === null) throw new Error('not laid out');
    return found;
  };
  return { code: await box(page.getByTestId('terminal-qr')), below: await box(settlementCard(page)) };
}

for (const textScale of [1, 2]) {
  test(`the code takes the place kept for it: its arrival moves nothing (text scale ${textScale})`, async ({
    page,
  }) => {
    await setBrowserTextScale(page, textScale);
    // The empty function only gives the variable a first value. The promise runs its callback at
    // once, so release is the real resolver before any request can arrive.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set before the app opens, so the first token request is caught. All token requests wait on
    // the one promise; once it has resolved, later ones pass straight through.
    await page.route(
      (url) => TILL_PATH.test(url.pathname),
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await openCollect(page);
    await expect(codeSpinner(page)).toBeVisible();
    await expect(settlementCard(page)).toBeVisible();
    // Measured only once both the spinner and the settlement card show, so that the card's own
    // arrival is not taken for a shift caused by the code.
    const waiting = await codeCardLayout(page);
    release();
    await expect(qrImage(page)).toBeVisible();
    // The till's line is awaited as well as the image, so the second measurement has all that came
    // with the code.
    await expect(tillIdLine(page)).toContainText('BA-101-');
    expect(await codeCardLayout(page)).toEqual(waiting);
  });
}

test('a second press while a settlement request runs sends nothing: the totals are settled once', async ({
  page,
  request,
}) => {
  // A session of its own beside the page's, so the service's figures can be compared without going
  // through the screen.
  const api = await MerchantApi.signIn(request, SEEDED.manager);
  const before = (await api.get('state')) as MerchantStateReply;
  // With nothing pending, the settlement would have no effect to measure.
  expect(before.pending_settlement.transaction_count).toBeGreaterThan(0);

  await openCollect(page);
  await expect(settlementButton(page)).toBeEnabled();
  const path = '/api/v1/merchant/settlements/request';
  // The first request stays unanswered until release, so every press below falls while it is
  // running.
  const release = await holdRequests(page, path, 'POST');
  const answers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) answers.push(response.status());
  });
  await settlementButton(page).dblclick();
  // Busy while the request runs: the second click did nothing, and neither do Enter and Space.
  await expect(settlementButton(page)).toHaveAttribute('aria-busy', 'true');
  await settlementButton(page).press('Enter');
  await settlementButton(page).press('Space');
  release();

  const dialog = page.getByTestId('settlement-dialog');
  await expect(dialog.getByRole('heading', { name: 'درخواست تسویه ثبت شد' })).toBeVisible();
  // Exactly one reply, and a successful one: a second request would have added another status to
  // the list.
  await expect.poll(() => answers).toEqual([200]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The reference is shown in the app's digits, so it is made Latin before the pattern looks for
  // the six digits.
  const shown = /ST(\d{6})/.exec(latinDigits(await dialog.getByTestId('settlement-detail').innerText()));
  await dialog.getByRole('button', { name: 'باشه' }).click();
  await expect.poll(() => pendingTotals(page)).toEqual({ count: 0, tomans: 0 });

  const after = (await api.get('state')) as MerchantStateReply;
  expect(after.pending_settlement.transaction_count).toBe(0);
  expect(after.wallet.balance).toBe(before.wallet.balance + before.pending_settlement.net_amount);
  // The next settlement takes the next reference: the presses made one settlement.
  await api.customerPays(101, 10_000);
  // The payment just made gives this settlement something to settle.
  const next = await api.requestSettlement();
  // If the dialog showed ST000007, this must be ST000008. When no reference was found, the sum is
  // NaN and the comparison fails.
  expect(next.data.reference).toBe(`ST${String(Number(shown?.[1]) + 1).padStart(6, '0')}`);
});

test.describe('what other staff and merchants see', () => {
  test('the cashier sees the totals but no settlement button', async ({ page }) => {
    await openCollect(page, SEEDED.cashier);
    await expect(settlementCard(page)).toBeVisible();
    await expect(qrImage(page)).toBeVisible();
    // Checked after the card and the code are visible: on a page still loading, the button would
    // be absent for anyone.
    await expect(settlementButton(page)).toHaveCount(0);
  });

  for (const [who, mobile, notice] of [
    [
      'a merchant awaiting approval',
      SEEDED.pendingManager,
      'حساب پذیرنده شما هنوز فعال نشده است.\nپس از تأیید مدیر سامانه، امکان دریافت وجه فعال می\u200cشود.',
    ],
    ['a merchant with no till', SEEDED.noTillManager, 'صندوقی برای این پذیرنده تعریف نشده است.'],
  ] as const) {
    test(`${who} sees only its notice`, async ({ page }, testInfo) => {
      const requests = recordTokenRequests(page);
      await openCollect(page, mobile);
      await expect(page.getByText(notice)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('notice.png') });
      await expect(merchantCard(page)).toHaveCount(0);
      await expect(qrImage(page)).toHaveCount(0);
      // No till can take money here, so the app must not ask for a code at all.
      expect(requests).toEqual([]);
    });
  }
});

test("after the manager signs out, the next merchant never sees the previous shop's name or balance", async ({
  page,
}) => {
  await openCollect(page);
  await expect(merchantCard(page)).toContainText(SEEDED_SHOP);
  const balance = (await merchantCard(page).innerText()).split('\n').find((line) => line.includes('تومان'));
  // Stops here when no line with an amount was found, so the fallback value passed to the page
  // further down is there only for the type.
  expect(balance).toBeDefined();

  await page.getByTestId('sign-out').click();
  // The previous shop's screen has to be gone before the watch begins, or its own figures would be
  // recorded.
  await expect(mobileField(page)).toBeVisible();
  // From here on, every change of the page is checked for the previous shop's figures.
  await page.evaluate(
    ([shop, shopBalance]) => {
      const seen: string[] = [];
      // Kept on the window so that a later evaluate can read it. It lasts only as long as the
      // document: a reload would lose it, and the final comparison would fail.
      (window as unknown as { seenAfterSignOut: string[] }).seenAfterSignOut = seen;
      const check = () => {
        const text = document.body.innerText;
        for (const previous of [shop, shopBalance]) if (text.includes(previous)) seen.push(previous);
      };
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [SEEDED_SHOP, balance ?? ''] as const,
  );
  await signIn(page, SEEDED.noTillManager);
  await expect(page.getByText('صندوقی برای این پذیرنده تعریف نشده است.')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { seenAfterSignOut: string[] }).seenAfterSignOut),
  ).toEqual([]);
});

test('a failed token fetch shows the error with a retry, and the retry brings the code back', async ({
  page,
  request,
}, testInfo) => {
  // Used up by one request: the first token fetch gets the 503 and the retry reaches the service.
  // It has to be in place before the screen opens.
  await injectFaults(request, [
    { kind: 'error', path: '/api/v1/merchant/terminals/*', status: 503, times: 1 },
  ]);
  await openCollect(page);
  const card = page.getByTestId('terminal-qr');
  const retry = card.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible();
  await expect(qrImage(page)).toHaveCount(0);
  // The failure stays inside the code's card; the rest of the screen is still usable.
  await expect(merchantCard(page)).toContainText(SEEDED_SHOP);
  await page.screenshot({ path: testInfo.outputPath('code-failed.png') });
  await retry.click();
  await expect(qrImage(page)).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test.describe('the screen in both languages', () => {
  test('lays out right to left in Persian and left to right in English, with the settlement dialog', async ({
    page,
    request,
  }, testInfo) => {
    const dialog = page.getByTestId('settlement-dialog');
    await openCollect(page);
    await expect(qrImage(page)).toBeVisible();
    await expectBalanceAtEndSide(page, 'rtl');
    await page.screenshot({ path: testInfo.outputPath('collect-fa.png') });
    await settlementButton(page).click();
    await expectFullyShown(dialog);
    await page.screenshot({ path: testInfo.outputPath('collect-fa-settled.png') });
    await dialog.getByRole('button', { name: 'باشه' }).click();

    // The new language shows after the reload. The sign-in survives it, as the heading is expected
    // without signing in again.
    await storeLanguage(page, 'en');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Collect payment' })).toBeVisible();
    await expect(qrImage(page)).toBeVisible();
    await expect(tillIdLine(page)).toHaveText(/^Till id: \u2068BA-101-/);
    await expect(page.getByText(/^Valid for \d+ seconds$/)).toBeVisible();
    await expectBalanceAtEndSide(page, 'ltr');
    // The settlement made in Persian emptied the totals, so a new payment and a pull are needed
    // before the button can be pressed again.
    const payment = await payWithCode(request, (await scanPaymentCode(page)).text, 50_000);
    expect(payment.status).toBe(200);
    await pullToRefresh(page);
    await expect(settlementButton(page)).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('collect-en.png') });
    await settlementButton(page).click();
    await expectFullyShown(dialog);
    await expect(dialog.getByRole('heading', { name: 'Settlement requested' })).toBeVisible();
    await expect(dialog.getByTestId('settlement-detail')).toHaveText(
      /^Reference: \u2068ST\d{6}\u2069\nNet amount: \u2068.+\u2069$/,
    );
    await page.screenshot({ path: testInfo.outputPath('collect-en-settled.png') });
  });
});

/** The balance sits at the end side of the merchant card: the left in Persian, the right in English. */
async function expectBalanceAtEndSide(page: Page, direction: 'rtl' | 'ltr') {
  const name = await merchantCard(page).getByText(SEEDED_SHOP).boundingBox();
  // Anchored at both ends to match the label alone, in either language.
  const balance = await merchantCard(page)
    .getByText(/^(موجودی|Balance)$/)
    .boundingBox();
  if (name === null || balance === null) throw new Error('the merchant card is not laid out');
  // x is the left edge of each box. In a right-to-left layout the end side is the left, so the
  // balance must have the smaller x.
  if (direction === 'rtl') expect(balance.x).toBeLessThan(name.x);
  else expect(balance.x).toBeGreaterThan(name.x);
}
