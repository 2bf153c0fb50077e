/*
 * Drives the merchant web app through a day's work and checks what the screen shows against what
 * the service reports. Each run signs in on its own page and takes two paths: the page for what
 * the merchant sees and presses, and the request context for the customer's payments and for
 * settings and entries read straight from the service. Figures that a payment or settlement
 * changes are read before it and compared after it, so the order of steps inside a run matters.
 * Pixel checks go from a page script that gives boxes, through a screenshot, to a brightness
 * limit. Failures surface as a failed assertion or a timed-out wait.
 */
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

import type { APIRequestContext } from '@playwright/test';

import { SEEDED_SHOP, SEEDED_TILLS } from '../support/collect-screen';
import { payWithCode } from '../support/customer';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { smallestVersionFor } from '../support/payment-code';
import { SEEDED, setRotationSeconds } from '../support/sandbox';
import { SCREEN_TITLES, TEXTS } from '../support/screens';
import { latinDigits } from '../support/sign-in';
import { until, waitFor, type FlowPage } from './driver';
import { luminanceOf, type Box } from './luminance';
import { CLICK_POINT } from './page-scripts';
import {
  boxOf,
  byTestId,
  clickNth,
  clickText,
  drawnCode,
  expectNewestListed,
  expectRefunded,
  isDisabled,
  openTab,
  pendingTotals,
  refundThroughDialog,
  scanAndPay,
  scanCode,
  signedInOrOut,
  signIn,
  tileFigure,
  waitGone,
  waitHeading,
  waitShown,
  waitSignInStored,
  waitStyle,
  waitTab,
  waitText,
} from './steps';

/**
 * The page holds the merchant's session in the browser. The request context works outside that
 * tab, so a payment made through it reaches the screen by way of the service, as a real customer's
 * would.
 */
export interface FlowContext {
  readonly page: FlowPage;
  readonly request: APIRequestContext;
}

export interface Flow {
  readonly name: string;
  /** Runs before the page signs in, on a freshly reset sandbox. */
  readonly prepare?: (request: APIRequestContext) => Promise<void>;
  /**
   * Resolves with nothing when the flow passes; a rejection is the failure, and its message
   * usually carries the browser's name because the same flow runs in several engines.
   */
  readonly run: (context: FlowContext) => Promise<void>;
}

/**
 * Compared with the page's font faces after quotes are stripped from the face names, so the
 * entries here must be bare family names.
 */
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

/**
 * The script measures first and the screenshot follows, so the page must be at rest between the
 * two. The boxes are in CSS pixels and luminanceOf scales them: at a ratio of 2, a strip 8 wide
 * covers 16 image pixels. The maximum is taken, not the mean, so that one thin bright line is not
 * averaged away. A script that finds nothing to measure gives null, which fails here with the
 * start of its source.
 */
async function brightestIn(page: FlowPage, script: string, ...args: string[]): Promise<number> {
  const area = await page.run<{ boxes: Box[]; ratio: number } | null>(script, ...args);
  assert.ok(area !== null, `${page.browser}: nothing to sample for ${script.slice(0, 60)}`);
  // No selector is passed: the boxes are measured from the window's corner, so a shot of one
  // element would shift them.
  return luminanceOf(await page.screenshot(), area.boxes, area.ratio).max;
}

const firstReference = byTestId('transaction-reference');
const settlementButton = byTestId('request-settlement');
const settlementDialog = byTestId('settlement-dialog');

/** What a customer pays in the flows, in rials. */
const AMOUNT_RIALS = 125_000;

/** Reloads until the count; each time the page must come back signed in, with no sign-in field. */
async function reloadsKeepSignIn(page: FlowPage, reloads: number): Promise<void> {
  for (let reload = 1; reload <= reloads; reload += 1) {
    await page.reload();
    // Asserted before the waits below, so a lost sign-in is reported with the number of the reload
    // that lost it and not as a wait that ran out.
    assert.equal(
      await signedInOrOut(page),
      'signed in',
      `${page.browser}: signed out by reload ${reload} of ${reloads}`,
    );
    await waitTab(page, 'collect');
    // A page still loading has no such field either, so this absence means something only after
    // the collect tab has shown.
    await waitFor(page, `(selector) => document.querySelector(selector) === null`, [byTestId('otp-mobile')], {
      message: `no sign-in field after reload ${reload}`,
    });
    await waitShown(page, '[aria-label="qr code"]');
  }
}

/** The labels of the till chips, in order, once there are any. */
const TILL_LABELS = `(selector) => {
  const labels = Array.from(document.querySelectorAll(selector), (chip) => chip.getAttribute('aria-label'));
  return labels.length > 0 ? labels : null;
}`;

/**
 * Matches every till chip: a script using querySelector gets the first one, and clickNth with
 * index 1 gets the second.
 */
const tillChips = `${byTestId('till-chips')} [role="radio"]`;

/** What a message bar's text reads, its spaces as an assistive reader takes them. */
const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The reading is "disabled" while the wish is "enabled", so the two must differ to pass: with want
 * true it waits for a reading of false, with want false for a reading of true.
 */
const enabled = async (page: FlowPage, selector: string, want: boolean, what: string) =>
  until(
    page,
    () => isDisabled(page, selector),
    (disabled) => disabled !== want,
    what,
  );

/** A merchant's day, one flow at a time; each runs in a fresh tab against a reset sandbox. */
export const FLOWS: readonly Flow[] = [
  {
    name: 'sign-in: the tabs show, and both icon fonts load on a first visit',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      await waitShown(page, '[aria-label="qr code"]');
      // Whether the browser draws classic or overlay scrollbars, the list's is dark, not light.
      const scrollbar = await brightestIn(page, SCROLLBAR_STRIP);
      // The luminance weights add up to 1, so a grey pixel of 200, 200, 200 reads 200 and fails,
      // while one of 40, 40, 40 reads 40 and passes.
      assert.ok(
        scrollbar < DARK_MAX_LUMINANCE,
        `${page.browser}: the list's scrollbar draws light (luminance ${Math.round(scrollbar)})`,
      );
      // The families are wrapped in a second array because waitFor spreads its arguments:
      // unwrapped, the script would get the single string 'material' and throw on every poll until
      // the time ran out.
      await waitFor(page, ICON_FONTS_LOADED, [ICON_FAMILIES], {
        timeoutMs: 10_000,
        message: 'the icon fonts loaded',
      });
    },
  },
  {
    name: 'collect: the shop and its tills show, and the code on screen decodes, pays, and is listed',
    async run({ page, request }) {
      const api = await MerchantApi.signIn(request, SEEDED.manager);
      await signIn(page, SEEDED.manager);
      await waitText(page, byTestId('merchant-card'), (text) => text.includes(SEEDED_SHOP), 'the shop named');
      // The script gives null until there is a chip, so waitFor hands back the labels themselves.
      // Their order is compared too.
      assert.deepEqual(
        await waitFor<string[]>(page, TILL_LABELS, [tillChips], { message: 'the till chips' }),
        SEEDED_TILLS,
      );
      await waitFor(
        page,
        `(selector) => document.querySelector(selector).getAttribute('aria-checked') === 'true'`,
        [tillChips],
        {
          message: 'the first till chosen',
        },
      );
      const code = await scanCode(page);
      assert.match(code.text, /^mvp_/);
      // A QR version fixes the modules per side, 29 for version 3 and 33 for version 4, so an
      // unneeded step up makes a denser symbol to scan.
      assert.equal(
        code.version,
        smallestVersionFor(code.text),
        `${page.browser}: the code's symbol is larger than it needs`,
      );
      // Paid straight after the scan, ahead of the screenshot, because the code on screen is
      // replaced as it rotates.
      const payment = await payWithCode(request, code.text, AMOUNT_RIALS);
      // The white box stands on the dark glass: nothing of it glows into the card around it.
      const around = await brightestIn(page, AROUND_CODE, byTestId('terminal-qr-code'));
      // The sampled bands lie from 4 to 12 pixels outside the box, which leaves out the white box
      // itself; it would exceed the limit.
      assert.ok(
        around < DARK_MAX_LUMINANCE,
        `${page.browser}: the glass around the code glows (luminance ${Math.round(around)})`,
      );
      assert.equal(payment.status, 200, `the payment was refused: ${payment.errorCode}`);
      assert.equal(payment.terminalId, 101);
      await expectNewestListed(page, api);
    },
  },
  {
    name: 'two rotations: each new code is another token, and each pays',
    // Must be in force before the page signs in. At 6 seconds a rotation, the 9-second wait in the
    // run covers one whole rotation with 3 to spare.
    prepare: (request) => setRotationSeconds(request, 6),
    async run({ page, request }) {
      await signIn(page, SEEDED.manager);
      const tokens = [(await scanCode(page)).text];
      for (let rotation = 1; rotation <= 2; rotation += 1) {
        const shown = await drawnCode(page);
        // The drawn path changes with the code's modules, so a different path means a new code. A
        // moment with no path at all gives false and is not taken for a rotation.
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
        // The amount differs by rotation, 20,001 and then 20,002 rials, so the two payments can be
        // told apart.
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
      await clickNth(page, tillChips, 1);
      // The till's own text must change before the scan, or the code read could still be the first
      // till's.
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
    name: "a refund: a payment made with the till's code is listed, counted, and refunded with a reason back out of the pending totals",
    async run({ page, request }) {
      const api = await MerchantApi.signIn(request, SEEDED.manager);
      await signIn(page, SEEDED.manager);
      await waitShown(page, settlementButton);
      // Read before the payment: the refund at the end must bring the totals back to exactly this.
      const pendingBefore = await pendingTotals(page);
      await openTab(page, 'reports');
      await waitShown(page, byTestId('tile-gross'));
      const countBefore = await tileFigure(page, 'tile-transaction-count');
      const grossBefore = await tileFigure(page, 'tile-gross');
      await openTab(page, 'collect');

      const payment = await scanAndPay(page, request, AMOUNT_RIALS);
      assert.equal(payment.status, 200, `the payment was refused: ${payment.errorCode}`);
      assert.equal(payment.terminalId, 101);
      const paid = await expectNewestListed(page, api);
      await openTab(page, 'reports');
      await until(
        page,
        () => tileFigure(page, 'tile-transaction-count'),
        (count) => count === countBefore + 1,
        'the report counts the payment',
      );
      // The tile shows tomans, ten rials each, so 125,000 rials must add 12,500. It is read once,
      // after the count has shown that the report includes the payment.
      assert.equal(await tileFigure(page, 'tile-gross'), grossBefore + AMOUNT_RIALS / 10);

      await openTab(page, 'transactions');
      await waitText(
        page,
        firstReference,
        (text) => text.trim() === persianDigits(String(paid.reference)),
        'the payment still first',
      );
      // The spaces around the reason are deliberate input: the service's entry is compared with
      // the bare text further down, so they must be gone by then.
      await refundThroughDialog(page, String(paid.reference), `  ${TEXTS.fa.aReason}  `);
      await waitText(
        page,
        '[role="alert"]',
        (text) => normalised(text) === TEXTS.fa.refunded,
        'the refund confirmed',
      );
      // Its fade-in ends fully drawn.
      await waitStyle(page, '[role="alert"]', 'opacity', '1');
      await expectRefunded(page, String(paid.reference));
      const [entry] = await api.transactions();
      assert.deepEqual(
        [entry!.uuid, entry!.status, entry!.refund_reason],
        [paid.uuid, 'reversed', TEXTS.fa.aReason],
        `${page.browser}: the service's entry after the refund`,
      );

      // The refund refreshed the merchant state: the collect screen is back where it started.
      await openTab(page, 'collect');
      // Two readings are separate objects, so they are compared by content; === would not hold
      // even for equal totals.
      await until(
        page,
        () => pendingTotals(page),
        (totals) => isDeepStrictEqual(totals, pendingBefore),
        `the pending totals back at ${JSON.stringify(pendingBefore)}`,
      );
    },
  },
  {
    name: "the report: the tiles show the service's totals and the chart draws",
    async run({ page, request }) {
      const api = await MerchantApi.signIn(request, SEEDED.manager);
      await signIn(page, SEEDED.manager);
      await openTab(page, 'reports');
      await waitShown(page, byTestId('tile-gross'));
      await waitShown(page, `${byTestId('daily-chart')} rect`);
      const { totals } = await api.salesReport();
      // Drops a part of a toman instead of rounding: 1,239 rials give 123.
      const tomans = (rials: unknown) => Math.trunc(Number(rials) / 10);
      assert.deepEqual(
        {
          gross: await tileFigure(page, 'tile-gross'),
          commission: await tileFigure(page, 'tile-commission'),
          net: await tileFigure(page, 'tile-net'),
          transactions: await tileFigure(page, 'tile-transaction-count'),
        },
        {
          gross: tomans(totals.gross),
          commission: tomans(totals.commission),
          net: tomans(totals.net),
          transactions: totals.transactions,
        },
        `${page.browser}: the tiles against the service's totals`,
      );
    },
  },
  {
    name: 'a settlement: the button is reached and pressed, the reference shows, the totals clear, and reloads keep the sign-in',
    async run({ page }) {
      await signIn(page, SEEDED.manager);
      // Back from another tab, as a manager comes to settle. The list runs on under the floating
      // bar, so the button can rest under it; reached by the keyboard, the list's scroll padding
      // must bring it clear of the bar in every engine before it is pressed.
      await openTab(page, 'transactions');
      await waitShown(page, firstReference);
      await openTab(page, 'collect');
      await waitShown(page, settlementButton);
      await enabled(page, settlementButton, true, 'the settlement button enabled');
      // With nothing pending, the zero totals checked after the settlement would prove nothing.
      assert.ok((await pendingTotals(page)).count > 0, `${page.browser}: nothing to settle`);
      // Measured before the focus below scrolls anything, to compare with the title's place at the
      // end.
      const titleBefore = await boxOf(page, await waitHeading(page, SCREEN_TITLES.fa.collect));
      await page.run(`(selector) => document.querySelector(selector).focus()`, settlementButton);
      // Passing false keeps CLICK_POINT from scrolling, so only the scroll that focus caused can
      // pass this. It must come before the click, since a driver's click may scroll the button
      // into view itself.
      await waitFor(
        page,
        `(selector) => !('error' in (${CLICK_POINT})(selector, false))`,
        [settlementButton],
        {
          timeoutMs: 3000,
          message: 'the focused settlement button clear of the tab bar',
        },
      );
      await page.click(settlementButton);

      await waitHeading(page, TEXTS.fa.settlementRequested, settlementDialog);
      await waitShown(page, byTestId('settlement-detail'));
      // The service's texts come inside direction isolates (U+2068 … U+2069), which Firefox's
      // innerText leaves out: the text as the page holds it.
      assert.match(
        await page.run<string>(
          `(selector) => document.querySelector(selector).textContent`,
          byTestId('settlement-detail'),
        ),
        /^شماره پیگیری: \u2068ST[۰-۹]{6}\u2069\nمبلغ خالص: \u2068[۰-۹٬]+ تومان\u2069$/,
      );
      await clickText(page, `${settlementDialog} [role="button"]`, TEXTS.fa.ok);
      await waitGone(page, settlementDialog);
      // Persian digits are turned into Latin ones first, so any digit from 1 to 9 left in the card
      // means a total has not cleared yet.
      await waitText(
        page,
        byTestId('settlement-card'),
        (text) => !/[1-9]/.test(latinDigits(text)),
        'the totals at zero',
      );
      assert.deepEqual(await pendingTotals(page), { count: 0, tomans: 0 });
      await enabled(page, settlementButton, false, 'the settlement button disabled');
      // Only the list scrolled; the title bar stays where it was.
      assert.deepEqual(await boxOf(page, await waitHeading(page, SCREEN_TITLES.fa.collect)), titleBefore);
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
      // Each round ends with the QR code on screen, so the next reload starts from a page that has
      // finished signing in.
      await reloadsKeepSignIn(page, 10);
    },
  },
];
