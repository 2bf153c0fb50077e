import assert from 'node:assert/strict';

import type { APIRequestContext } from '@playwright/test';

import { payWithCode } from '../support/customer';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { SEEDED, setRotationSeconds } from '../support/sandbox';
import { latinDigits } from '../support/sign-in';
import type { Box } from './luminance';
import { waitFor, type FlowPage } from './driver';
import { luminanceOf } from './luminance';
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
  waitSignInStored,
  waitText,
} from './steps';

export interface FlowContext {
  readonly page: FlowPage;
  readonly request: APIRequestContext;
}

export interface Flow {
  readonly name: string;
  /** Runs before the page signs in, on a freshly reset sandbox. */
  readonly prepare?: (request: APIRequestContext) => Promise<void>;
  readonly run: (context: FlowContext) => Promise<void>;
}

const ICON_FAMILIES = ['material', 'material-community'];

/** Every icon family the document knows has loaded (none still loading, none failed). */
const ICON_FONTS_LOADED = `(families) => {
  const faces = Array.from(document.fonts).filter((face) => families.includes(face.family.replace(/["']/g, '')));
  return families.every((family) => faces.some((face) => face.family.replace(/["']/g, '') === family)) &&
    faces.every((face) => face.status === 'loaded');
}`;

/** The strip along the scrollbar's edge of the list under the middle of the window. */
const SCROLLBAR_STRIP = `() => {
  let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (element !== null && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) element = element.parentElement;
  if (element === null) return null;
  const list = element.getBoundingClientRect();
  const width = 8;
  const x = getComputedStyle(element).direction === 'rtl' ? list.left : list.right - width;
  return { boxes: [{ x, y: list.top + 8, width, height: list.height - 16 }], ratio: devicePixelRatio };
}`;

/** Bands around the code's white box, a few pixels out from its edges. */
const AROUND_CODE = `(selector) => {
  const box = document.querySelector(selector).getBoundingClientRect();
  const gap = 4;
  const band = 8;
  return {
    boxes: [
      { x: box.left, y: box.top - gap - band, width: box.width, height: band },
      { x: box.left, y: box.bottom + gap, width: box.width, height: band },
      { x: box.left - gap - band, y: box.top, width: band, height: box.height },
      { x: box.right + gap, y: box.top, width: band, height: box.height },
    ],
    ratio: devicePixelRatio,
  };
}`;

/** The glass and the dark theme's scrollbar: brighter than this is a glow or a light scrollbar. */
const DARK_MAX_LUMINANCE = 90;

async function brightestIn(page: FlowPage, script: string, ...args: string[]): Promise<number> {
  const area = await page.run<{ boxes: Box[]; ratio: number } | null>(script, ...args);
  assert.ok(area !== null, `${page.browser}: nothing to sample for ${script.slice(0, 60)}`);
  return luminanceOf(await page.screenshot(), area.boxes, area.ratio).max;
}

const firstReference = byTestId('transaction-reference');

async function expectNewestListed(context: FlowContext, api: MerchantApi): Promise<void> {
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
async function reloadsKeepSignIn(page: FlowPage, reloads: number): Promise<void> {
  for (let reload = 1; reload <= reloads; reload += 1) {
    await page.reload();
    assert.equal(
      await signedInOrOut(page),
      'signed in',
      `${page.browser}: signed out by reload ${reload} of ${reloads}`,
    );
    await waitShown(page, '[aria-label="qr code"]');
  }
}

const tile = async (page: FlowPage, testId: string) =>
  Number(latinDigits((await textOf(page, byTestId(testId)))?.split('\n')[0] ?? '').replace(/[^\d]/g, ''));

/** A merchant's day, one flow at a time; each runs in a fresh tab against a reset sandbox. */
export const FLOWS: readonly Flow[] = [
  {
    name: 'sign-in: the tabs show, and both icon fonts load on a first visit',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      await waitShown(page, '[aria-label="qr code"]');
      // Whether the browser draws classic or overlay scrollbars, the list's is dark, not light.
      const scrollbar = await brightestIn(page, SCROLLBAR_STRIP);
      assert.ok(
        scrollbar < DARK_MAX_LUMINANCE,
        `${page.browser}: the list's scrollbar draws light (luminance ${Math.round(scrollbar)})`,
      );
      await waitFor(page, ICON_FONTS_LOADED, [ICON_FAMILIES], {
        timeoutMs: 10_000,
        message: 'the icon fonts loaded',
      });
    },
  },
  {
    name: 'collect: the code on screen decodes, pays, and the payment is listed',
    async run(context) {
      const api = await MerchantApi.signIn(context.request, SEEDED.manager);
      await signIn(context.page, SEEDED.manager);
      const payment = await scanAndPay(context.page, context.request, 125_000);
      // The white box stands on the dark glass: nothing of it glows into the card around it.
      const around = await brightestIn(context.page, AROUND_CODE, byTestId('terminal-qr-code'));
      assert.ok(
        around < DARK_MAX_LUMINANCE,
        `${context.page.browser}: the glass around the code glows (luminance ${Math.round(around)})`,
      );
      assert.equal(payment.status, 200, `the payment was refused: ${payment.errorCode}`);
      assert.equal(payment.terminalId, 101);
      await expectNewestListed(context, api);
    },
  },
  {
    name: 'two rotations: each new code is another token, and each pays',
    prepare: (request) => setRotationSeconds(request, 6),
    async run({ page, request }) {
      await signIn(page, SEEDED.manager);
      const tokens = [(await scanCode(page)).text];
      for (let rotation = 1; rotation <= 2; rotation += 1) {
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
      await waitShown(page, `${byTestId('daily-chart')} rect`);
      const { totals } = await api.salesReport();
      assert.equal(await tile(page, 'tile-transaction-count'), totals.transactions);
      assert.equal(await tile(page, 'tile-gross'), Math.floor(Number(totals.gross) / 10));
    },
  },
  {
    name: 'a settlement: the button is reached and pressed, the totals clear, and reloads keep the sign-in',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      // Back from another tab, as a manager comes to settle. The list runs on under the floating
      // bar, so the button can rest under it; reached by the keyboard, the list's scroll padding
      // must bring it clear of the bar in every engine before it is pressed.
      await openTab(page, 'transactions');
      await waitShown(page, firstReference);
      await openTab(page, 'collect');
      await waitShown(page, byTestId('request-settlement'));
      await page.run(
        `(selector) => document.querySelector(selector).focus()`,
        byTestId('request-settlement'),
      );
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
      await waitText(
        page,
        byTestId('settlement-card'),
        (text) => !/[1-9]/.test(latinDigits(text)),
        'the totals at zero',
      );
      await reloadsKeepSignIn(page, 3);
    },
  },
  {
    name: 'a stored sign-in survives 10 reloads',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      await waitShown(page, '[aria-label="qr code"]');
      // A reload as soon as the sign-in is kept, as a merchant may make it.
      await waitSignInStored(page);
      await reloadsKeepSignIn(page, 10);
    },
  },
];
