import type { APIRequestContext } from '@playwright/test';

import { WEB_ITEM_STORE, WEB_STORAGE_DATABASE } from '@mivora/core/storage-layout';

import { payWithCode, type CustomerPayment } from '../support/customer';
import { TAB } from '../support/merchant-tabs';
import { decodePaymentCode, type ScannedCode } from '../support/payment-code';
import { latinDigits } from '../support/sign-in';
import { WAIT_DEADLINE_MS, waitFor, type FlowPage } from './driver';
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
  const deadline = Date.now() + timeoutMs;
  let text: string | null = null;
  for (;;) {
    text = await textOf(page, selector).catch(() => null);
    if (text !== null && passes(text)) return text;
    if (Date.now() > deadline)
      throw new Error(`${page.browser}: ${what}; ${selector} reads ${JSON.stringify(text)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
