/*
 * Plays a merchant's tasks in a browser page and checks each outcome on the screen, through the
 * service's API, or both. A flow gets a page and a request context: the page is what the merchant
 * sees, while the request context pays as the customer and reads the service's records. Flows
 * share no state in this module, so each signs in for itself and makes the payments it needs.
 * Conditions that settle late are polled with a time limit, and values read once are read only
 * after such a wait.
 */
import assert from 'node:assert/strict';

import type { APIRequestContext } from '@playwright/test';

import { payWithCode } from '../support/customer';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { SEEDED, setRotationSeconds } from '../support/sandbox';
import { latinDigits } from '../support/sign-in';
import { sleep, waitFor, type EnginePage } from './engine-page';
import { CLICK_POINT } from './page-scripts';
import {
  byTestId,
  clickNth,
  clickText,
  drawnCode,
  openTab,
  scanAndPay,
  scanCode,
  signedInOrOut,
  signIn,
  textOf,
  waitShown,
  waitText,
} from './steps';

export interface FlowContext {
  readonly page: EnginePage;
  readonly request: APIRequestContext;
}

export interface Flow {
  readonly name: string;
  /** Runs before the page signs in, on a freshly reset sandbox. */
  readonly prepare?: (request: APIRequestContext) => Promise<void>;
  /**
   * A flow fails by throwing, from an assertion or a wait that runs out; returning means it
   * passed.
   */
  readonly run: (context: FlowContext) => Promise<void>;
}

/**
 * Passed to the page script as an argument, since a script sent as text cannot reach this module's
 * variables.
 */
const ICON_FAMILIES = ['material', 'material-community'];

/** Every icon family the document knows has loaded (none still loading, none failed). */
const ICON_FONTS_LOADED = `(families) => {
  const faces = Array.from(document.fonts).filter((face) => families.includes(face.family.replace(/["']/g, '')));
  return families.every((family) => faces.some((face) => face.family.replace(/["']/g, '') === family)) &&
    faces.every((face) => face.status === 'loaded');
}`;

/** How the list under the middle of the window styles its scrollbar. */
const LIST_SCROLLBAR = `() => {
  let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (element !== null && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) element = element.parentElement;
  if (element === null) return null;
  const style = getComputedStyle(element);
  return { width: style.scrollbarWidth, themed: style.scrollbarColor !== 'auto' };
}`;

const firstReference = byTestId('transaction-reference');

async function expectNewestListed(context: FlowContext, api: MerchantApi): Promise<void> {
  // The service's first entry is taken as the newest. The row must equal its whole reference in
  // Persian digits, so an older payment still at the top keeps the wait going instead of passing.
  const [newest] = await api.transactions();
  await openTab(context.page, 'transactions');
  const reference = persianDigits(String(newest!.reference));
  await waitText(
    context.page,
    firstReference,
    (text) => text.trim() === reference,
    `the newest entry ${reference} listed`,
  );
}

/** Reloads until the count; each time the page must come back signed in. */
async function reloadsKeepSignIn(page: EnginePage, reloads: number): Promise<void> {
  for (let reload = 1; reload <= reloads; reload += 1) {
    await page.reload();
    assert.equal(
      await signedInOrOut(page),
      'signed in',
      `${page.engine}: signed out by reload ${reload} of ${reloads}`,
    );
    // Being signed in is not enough to go on: the code must be drawn too, so the next reload
    // starts from a page that has finished coming back.
    await waitShown(page, '[aria-label="qr code"]');
  }
}

/**
 * Reads the first line of a tile as a number: digits become Latin and everything else is dropped,
 * so "۱۲٬۵۰۰" gives 12500. A sign or a decimal point is dropped as well, and a tile without text
 * gives 0.
 */
const tile = async (page: EnginePage, testId: string) =>
  Number(latinDigits((await textOf(page, byTestId(testId)))?.split('\n')[0] ?? '').replace(/[^\d]/g, ''));

/** A merchant's day, one flow at a time; each runs in a fresh tab against a reset sandbox. */
export const FLOWS: readonly Flow[] = [
  {
    name: 'sign-in: the tabs show, and both icon fonts load on a first visit',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      // The scrollbar is read once, with no retry, so the screen must be up first; when nothing
      // under the middle of the window scrolls, the script returns null and the comparison fails.
      await waitShown(page, '[aria-label="qr code"]');
      // A browser that draws classic scrollbars draws the list's thin and dark, not light.
      assert.deepEqual(await page.run(LIST_SCROLLBAR), { width: 'thin', themed: true });
      await waitFor(page, ICON_FONTS_LOADED, [ICON_FAMILIES], {
        timeoutMs: 10_000,
        message: 'the icon fonts loaded',
      });
    },
  },
  {
    name: 'collect: the code on screen decodes, pays, and the payment is listed',
    async run(context) {
      // This sign-in is separate from the page's; it serves to look up the payment in the
      // service's own records.
      const api = await MerchantApi.signIn(context.request, SEEDED.manager);
      await signIn(context.page, SEEDED.manager);
      const payment = await scanAndPay(context.page, context.request, 125_000);
      assert.equal(payment.status, 200, `the payment was refused: ${payment.errorCode}`);
      assert.equal(payment.terminalId, 101);
      await expectNewestListed(context, api);
    },
  },
  {
    name: 'two rotations: each new code is another token, and each pays',
    // With a new code every 6 seconds, the 9-second wait below covers a full rotation and leaves 3
    // seconds for drawing.
    prepare: (request) => setRotationSeconds(request, 6),
    async run({ page, request }) {
      await signIn(page, SEEDED.manager);
      const tokens = [(await scanCode(page)).text];
      for (let rotation = 1; rotation <= 2; rotation += 1) {
        // The drawn path is kept before waiting, because a rotation is noticed by its shape
        // changing; decoding comes only after that.
        const shown = await drawnCode(page);
        await waitFor(
          page,
          `(before) => { const path = document.querySelector('[aria-label="qr code"] path'); return path !== null && path.getAttribute('d') !== before; }`,
          [shown],
          {
            timeoutMs: 9_000,
            message: `rotation ${rotation}`,
          },
        );
        // The scan is given every token seen so far, one in the first round and two in the second.
        // The amounts differ as well, 20,001 and then 20,002, so the two payments can be told
        // apart.
        const code = await scanCode(page, tokens);
        tokens.push(code.text);
        const payment = await payWithCode(request, code.text, 20_000 + rotation);
        assert.equal(
          payment.status,
          200,
          `the code of rotation ${rotation} was refused: ${payment.errorCode}`,
        );
      }
    },
  },
  {
    name: "a till switch: the second till's code pays into that till",
    async run({ page, request }) {
      await signIn(page, SEEDED.manager);
      const first = await scanCode(page);
      await clickNth(page, `${byTestId('till-chips')} [role="radio"]`, 1);
      // Until the second till's label shows, the first till's code may still be on screen, and
      // paying it would credit the wrong till.
      await waitText(
        page,
        byTestId('terminal-qr'),
        (text) => text.includes('BA-102-'),
        'the second till shown',
      );
      const payment = await payWithCode(request, (await scanCode(page, [first.text])).text, 50_000);
      assert.equal(payment.terminalId, 102);
    },
  },
  {
    name: 'a refund: the newest payment is refunded from the list',
    async run(context) {
      const { page, request } = context;
      const api = await MerchantApi.signIn(request, SEEDED.manager);
      await signIn(page, SEEDED.manager);
      assert.equal((await scanAndPay(page, request, 125_000)).status, 200);
      // Also opens the list and waits for the new payment at its top, so the refund pressed next
      // belongs to that payment.
      await expectNewestListed(context, api);
      await page.click(byTestId('transaction-refund'));
      await page.type(byTestId('refund-reason'), 'refund');
      await page.click(byTestId('refund-confirm'));
      await waitText(
        page,
        '[role="alert"]',
        (text) => text.includes('وجه با موفقیت بازگردانده شد.'),
        'the refund confirmed',
      );
      // Read only after the confirmation shows, when the refund has gone through; the newest entry
      // itself must then carry the reversed status.
      const [entry] = await api.transactions();
      assert.equal(entry!.status, 'reversed');
    },
  },
  {
    name: "the report: the tiles show the service's totals and the chart draws",
    async run({ page, request }) {
      const api = await MerchantApi.signIn(request, SEEDED.manager);
      await signIn(page, SEEDED.manager);
      await openTab(page, 'reports');
      // A drawn bar shows that the report has arrived; the tiles below are read once and would
      // otherwise be compared too early.
      await waitShown(page, `${byTestId('daily-chart')} rect`);
      const { totals } = await api.salesReport();
      assert.equal(await tile(page, 'tile-transaction-count'), totals.transactions);
      // The tile shows a tenth of the service's figure, rounded down: a gross of 125,009 must read
      // 12,500.
      assert.equal(await tile(page, 'tile-gross'), Math.floor(Number(totals.gross) / 10));
    },
  },
  {
    name: 'a settlement: the button is reached and pressed, the totals clear, and reloads keep the sign-in',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      // The button starts under the floating bar; the focus must bring it clear, in every engine.
      await waitShown(page, byTestId('request-settlement'));
      await page.run(
        `(selector) => document.querySelector(selector).focus()`,
        byTestId('request-settlement'),
      );
      // Polls until the button yields a click point instead of an error, because the scrolling
      // that focus causes may take a moment.
      await waitFor(
        page,
        `(selector) => !('error' in (${CLICK_POINT})(selector, false))`,
        [byTestId('request-settlement')],
        {
          timeoutMs: 3000,
          message: 'the focused settlement button clear of the tab bar',
        },
      );
      await page.click(byTestId('request-settlement'));
      await waitShown(page, byTestId('settlement-detail'));
      await clickText(page, `${byTestId('settlement-dialog')} [role="button"]`, 'باشه');
      // Zero is checked as the absence of the digits 1 to 9 anywhere in the card: "۰" passes,
      // while "۱۰" fails on its first digit.
      await waitText(
        page,
        byTestId('settlement-card'),
        (text) => !/[1-9]/.test(latinDigits(text)),
        'the totals at zero',
      );
      // Runs after the settlement, so the sign-in is shown to outlast reloads in a session that
      // has changed data, not just in a new one.
      await reloadsKeepSignIn(page, 3);
    },
  },
  {
    name: 'a stored sign-in survives 10 reloads',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      await waitShown(page, '[aria-label="qr code"]');
      // The sign-in has been written by now; a reload right away is what a merchant may do.
      await sleep(200);
      await reloadsKeepSignIn(page, 10);
    },
  },
];
