import { isDeepStrictEqual } from 'node:util';

import type { APIRequestContext } from '@playwright/test';

import { WEB_ITEM_STORE, WEB_STORAGE_DATABASE } from '@mivora/core/storage-layout';

import { readPendingTotals, type PendingTotals } from '../support/collect-screen';
import { payWithCode, type CustomerPayment } from '../support/customer';
import { persianDigits, type Json, type MerchantApi } from '../support/merchant-api';
import { TAB } from '../support/merchant-tabs';
import { decodePaymentCode, type ScannedCode } from '../support/payment-code';
import { TEXTS } from '../support/screens';
import { latinDigits } from '../support/sign-in';
import { until, WAIT_DEADLINE_MS, waitFor, type FlowPage } from './driver';
import type { Box } from './luminance';
import { MARK_BY_TEXT, MARK_NTH, STORED_KEYS } from './page-scripts';

// The steps of a merchant's day as the flows take them, in any browser.

// What a sign-in writes, the token first: the keys of the app's token store.
const SIGN_IN_KEYS = ['mivora.token', 'mivora.abilities'];

export const byTestId = (id: string) => `[data-testid="${id}"]`;

const SHOWN = `(selector) => {
  const element = document.querySelector(selector);
  if (element === null) return false;
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
}`;

const TEXT_OF = `(selector) => {
  const element = document.querySelector(selector);
  return element === null ? null : element.innerText;
}`;

export function waitShown(page: FlowPage, selector: string, timeoutMs?: number): Promise<true> {
  return waitFor<true>(page, SHOWN, [selector], { timeoutMs, message: `${selector} on screen` });
}

/** Waits until nothing of the selector is on screen (gone, or hidden). */
export function waitGone(page: FlowPage, selector: string): Promise<true> {
  return waitFor<true>(page, `(selector) => !(${SHOWN})(selector)`, [selector], {
    message: `${selector} gone`,
  });
}

export function waitFocused(page: FlowPage, selector: string): Promise<true> {
  return waitFor<true>(
    page,
    `(selector) => document.activeElement !== null && document.activeElement === document.querySelector(selector)`,
    [selector],
    { message: `${selector} focused` },
  );
}

/** Waits until a computed style of the element reads the value. */
export function waitStyle(page: FlowPage, selector: string, property: string, value: string): Promise<true> {
  return waitFor<true>(
    page,
    `(selector, property, value) => { const element = document.querySelector(selector);
      return element !== null && getComputedStyle(element).getPropertyValue(property) === value; }`,
    [selector, property, value],
    { message: `${property} of ${selector} at ${value}` },
  );
}

/** Disabled as assistive technology reads it: by the element or by an element around it. */
export function isDisabled(page: FlowPage, selector: string): Promise<boolean> {
  return page.run<boolean>(
    `(selector) => { const element = document.querySelector(selector);
      return element !== null && (element.disabled === true || element.closest('[aria-disabled="true"]') !== null); }`,
    selector,
  );
}

/** Where the element lies in the window, to see that it does not move. */
export function boxOf(page: FlowPage, selector: string): Promise<Box | null> {
  return page.run<Box | null>(
    `(selector) => { const element = document.querySelector(selector);
      if (element === null) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height }; }`,
    selector,
  );
}

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', '[role="heading"]'];

/** Waits for a heading holding the text on screen, inside the element of `within` if given; gives its selector. */
export async function waitHeading(page: FlowPage, text: string, within = ''): Promise<string> {
  const headings = HEADINGS.map((heading) => `${within} ${heading}`.trim()).join(', ');
  const marked = await waitFor<string>(page, MARK_BY_TEXT, [headings, text], {
    message: `the heading "${text}"`,
  });
  await waitShown(page, marked);
  return marked;
}

export function textOf(page: FlowPage, selector: string): Promise<string | null> {
  return page.run<string | null>(TEXT_OF, selector);
}

/** Waits until the element's text passes the test; gives the text. */
export async function waitText(
  page: FlowPage,
  selector: string,
  passes: (text: string) => boolean,
  what: string,
  timeoutMs = WAIT_DEADLINE_MS,
): Promise<string> {
  const text = await until(
    page,
    () => textOf(page, selector).catch(() => null),
    (read) => read !== null && passes(read),
    `${what}; ${selector}`,
    timeoutMs,
  );
  return text!;
}

/** Clicks the element of the selector at that place (from 0) in the document's order. */
export async function clickNth(page: FlowPage, selector: string, index: number): Promise<void> {
  const marked = await waitFor<string>(page, MARK_NTH, [selector, index], {
    message: `${selector} #${index}`,
  });
  await page.click(marked);
}

export async function clickText(page: FlowPage, selector: string, text: string): Promise<void> {
  const marked = await waitFor<string>(page, MARK_BY_TEXT, [selector, text], {
    message: `${selector} "${text}"`,
  });
  await page.click(marked);
}

/** Whether the page settled on the signed-in tabs or on the sign-in view. */
export function signedInOrOut(page: FlowPage): Promise<'signed in' | 'signed out'> {
  return waitFor(
    page,
    `() => document.querySelector('[role="tab"]') !== null ? 'signed in'
      : document.querySelector('[data-testid="otp-mobile"]') !== null ? 'signed out' : null`,
    [],
    { message: 'the tabs or the sign-in view' },
  );
}

export async function signIn(page: FlowPage, mobile: string): Promise<void> {
  await page.open('/');
  await waitShown(page, byTestId('otp-mobile'));
  await page.type(byTestId('otp-mobile'), mobile);
  await page.click(byTestId('otp-request'));
  const panel = await waitText(
    page,
    byTestId('otp-debug-code'),
    (text) => /\d{5}/.test(latinDigits(text)),
    'the test code',
  );
  await page.type(byTestId('otp-code'), latinDigits(panel).match(/\d{5}/)![0]);
  await waitShown(page, '[role="tab"]');
}

/** Waits until the sign-in is in the page's storage, where a reload's restore reads it. */
export function waitSignInStored(page: FlowPage): Promise<true> {
  return waitFor<true>(page, STORED_KEYS, [WEB_STORAGE_DATABASE, WEB_ITEM_STORE, SIGN_IN_KEYS], {
    message: 'the sign-in in storage',
  });
}

export async function openTab(page: FlowPage, tab: keyof typeof TAB): Promise<void> {
  await clickText(page, '[role="tab"]', TAB[tab]);
}

/** Waits for the tab bar's entry of the tab on screen. */
export async function waitTab(page: FlowPage, tab: keyof typeof TAB): Promise<void> {
  const marked = await waitFor<string>(page, MARK_BY_TEXT, ['[role="tab"]', TAB[tab]], {
    message: `the ${tab} tab`,
  });
  await waitShown(page, marked);
}

/** The settlement card's two figures: the entries waiting, and their amount as shown, in tomans. */
export async function pendingTotals(page: FlowPage): Promise<PendingTotals> {
  return readPendingTotals((await textOf(page, byTestId('settlement-card'))) ?? '');
}

/** The path of the code drawn on screen, to see when it changes. */
export function drawnCode(page: FlowPage): Promise<string | null> {
  return page.run<string | null>(
    `() => { const path = document.querySelector('[aria-label="qr code"] path'); return path && path.getAttribute('d'); }`,
  );
}

/**
 * Reads the code on screen from a screenshot of its white box, as a customer's phone does, and
 * as a camera keeps trying while the code fades in or a new one is painted: until it reads one
 * that is not among those already seen.
 */
export async function scanCode(page: FlowPage, seen: readonly string[] = []): Promise<ScannedCode> {
  await waitShown(page, '[aria-label="qr code"]');
  const deadline = Date.now() + WAIT_DEADLINE_MS;
  for (;;) {
    let read: ScannedCode | Error;
    try {
      read = decodePaymentCode(await page.screenshot(byTestId('terminal-qr-code')));
    } catch (error) {
      read = error instanceof Error ? error : new Error(String(error));
    }
    if (!(read instanceof Error) && !seen.includes(read.text)) return read;
    if (Date.now() > deadline)
      throw read instanceof Error
        ? read
        : new Error(`${page.browser}: the code on screen stayed ${read.text}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export async function scanAndPay(
  page: FlowPage,
  request: APIRequestContext,
  rials: number,
): Promise<CustomerPayment> {
  const code = await scanCode(page);
  return payWithCode(request, code.text, rials);
}

/** The figure of a report tile as a number: tomans for amounts. */
export async function tileFigure(page: FlowPage, testId: string): Promise<number> {
  const [value] = ((await textOf(page, byTestId(testId))) ?? '').split('\n');
  return Number(latinDigits(value ?? '').replace(/[^0-9-]/g, ''));
}

/** The list's card of the entry whose reference reads the text. */
const ENTRY_CARD = `(reference) => Array.from(document.querySelectorAll('[data-testid="transaction-card"]'))
  .find((card) => {
    const shown = card.querySelector('[data-testid="transaction-reference"]');
    return shown !== null && shown.textContent.trim() === reference;
  })`;

/** Marks the refund button of the entry whose reference reads the text; gives its selector. */
const MARK_ENTRY_REFUND = `(reference) => {
  for (const marked of document.querySelectorAll('[data-engine-mark]')) marked.removeAttribute('data-engine-mark');
  const card = (${ENTRY_CARD})(reference);
  const button = card === undefined ? null : card.querySelector('[data-testid="transaction-refund"]');
  if (button === null) return null;
  button.setAttribute('data-engine-mark', '');
  return '[data-engine-mark]';
}`;

/** Refunds the service's entry from its card: the dialog opens with the reason field focused. */
export async function refundThroughDialog(page: FlowPage, reference: string, reason: string): Promise<void> {
  const refund = await waitFor<string>(page, MARK_ENTRY_REFUND, [persianDigits(reference)], {
    message: `the refund button of ${reference}`,
  });
  await page.click(refund);
  await waitHeading(page, TEXTS.fa.refund);
  await waitFocused(page, byTestId('refund-reason'));
  await page.type(byTestId('refund-reason'), reason);
  await page.click(byTestId('refund-confirm'));
}

/** The list's look of the entry whose reference reads the text. */
const ENTRY_LOOK = `(reference) => {
  const card = (${ENTRY_CARD})(reference);
  if (card === undefined) return null;
  const amount = getComputedStyle(card.querySelector('[data-testid="transaction-amount"]'));
  return {
    decoration: amount.textDecorationLine,
    colour: amount.color,
    refundButton: card.querySelector('[data-testid="transaction-refund"]') !== null,
  };
}`;

/** The muted grey of a refunded entry's amount. */
const REFUNDED_GREY = 'rgb(107, 136, 146)';

/** Waits until the service's entry is listed refunded: amount struck through in grey, no refund button. */
export async function expectRefunded(page: FlowPage, reference: string): Promise<void> {
  const refunded = { decoration: 'line-through', colour: REFUNDED_GREY, refundButton: false };
  await until(
    page,
    () => page.run<typeof refunded | null>(ENTRY_LOOK, persianDigits(reference)),
    (look) => isDeepStrictEqual(look, refunded),
    `the entry ${reference} shown refunded`,
  );
}

/** Opens the list and waits for the service's newest entry at its top; gives that entry. */
export async function expectNewestListed(page: FlowPage, api: MerchantApi): Promise<Json> {
  const [newest] = await api.transactions();
  await openTab(page, 'transactions');
  const reference = persianDigits(String(newest!.reference));
  await waitText(
    page,
    byTestId('transaction-reference'),
    (text) => text.trim() === reference,
    `the newest entry ${reference} listed`,
  );
  return newest!;
}
