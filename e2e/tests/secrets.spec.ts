/*
 * Plays an ordinary session and checks that its secrets show up in none of the places where they
 * could leak: the console, the request and frame URLs, the page titles and the readable content of
 * web storage. Listeners attached before the first navigation collect what the page emits, while
 * watchSecrets takes the real values from the service's replies. When the session is over and
 * those replies are read, the test first proves that it holds the secrets, then searches the
 * collected texts for each of them.
 */
import type { Page, Response } from '@playwright/test';

import { WEB_KEY_ID } from '@mivora/core/storage-layout';

import { qrImage, tillChips } from '../support/collect-screen';
import { persianDigits } from '../support/merchant-api';
import { openTab, TAB } from '../support/merchant-tabs';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { signIn } from '../support/sign-in';
import { expect, test } from '../support/test';
import { readWebStorage } from '../support/web-storage';

interface Secrets {
  /**
   * Null until a reply brings it, and replaced by a later one. The payment tokens are gathered in
   * a list instead, because one session receives several.
   */
  code: string | null;
  bearerToken: string | null;
  readonly paymentTokens: string[];
}

/** The secrets as the service hands them to the page, read from its replies. */
function watchSecrets(page: Page): { secrets: Secrets; replies: Promise<void>[] } {
  const secrets: Secrets = { code: null, bearerToken: null, paymentTokens: [] };
  const replies: Promise<void>[] = [];
  const read = async (response: Response) => {
    const path = new URL(response.url()).pathname;
    const known =
      path === '/api/v1/auth/otp/request' ||
      path === '/api/v1/auth/otp/verify' ||
      /^\/api\/v1\/merchant\/terminals\/\d+\/token$/.test(path);
    // A CORS preflight goes to the same path without the reply's data, so it is passed over before
    // the body is parsed.
    if (!known || response.request().method() === 'OPTIONS') return;
    const { data } = (await response.json()) as { data: { debug_code?: string; token?: string } };
    if (path.endsWith('/otp/request')) secrets.code = data.debug_code ?? null;
    else if (path.endsWith('/otp/verify')) secrets.bearerToken = data.token ?? null;
    else if (data.token !== undefined) secrets.paymentTokens.push(data.token);
  };
  // Playwright does not wait for an event handler, so the promise of each read is kept for the
  // test to await.
  page.on('response', (response) => replies.push(read(response)));
  return { secrets, replies };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the bearer token, the one-time code and the payment tokens stay out of the console, the URLs, web storage in clear and the title', async ({
  page,
}) => {
  const consoleMessages: string[] = [];
  page.on('console', (message) => consoleMessages.push(`${message.type()}: ${message.text()}`));
  const requestUrls: string[] = [];
  const bearerHeaders = new Set<string>();
  page.on('request', (sent) => {
    requestUrls.push(sent.url());
    const authorization = sent.headers().authorization;
    if (authorization !== undefined) bearerHeaders.add(authorization);
  });
  const pageUrls: string[] = [];
  page.on('framenavigated', (frame) => void pageUrls.push(frame.url()));
  const titles: string[] = [];
  // Titles are sampled at chosen moments of the session, unlike the URLs and console messages,
  // which arrive as events.
  const noteTitle = async () => void titles.push(await page.title());
  const { secrets, replies } = watchSecrets(page);

  // A working session: sign in, collect at two tills, look at the other tabs, come back after a reload.
  await page.goto('/');
  await noteTitle();
  await signIn(page, SEEDED.manager);
  await expect(qrImage(page)).toBeVisible();
  await noteTitle();
  await tillChips(page).nth(1).click();
  await expect(qrImage(page)).toBeVisible();
  await openTab(page, 'transactions');
  await expect(page.getByTestId('transaction-card').first()).toBeVisible();
  await openTab(page, 'reports');
  await expect(page.getByTestId('tile-gross')).toBeVisible();
  await noteTitle();
  await page.reload();
  await openTab(page, 'collect');
  await expect(qrImage(page)).toBeVisible();
  await noteTitle();
  pageUrls.push(page.url());
  // Must come before the secrets are used, as a body may still be on its way. A reply that could
  // not be read rejects here and fails the test.
  await Promise.all(replies);

  const { code, bearerToken, paymentTokens } = secrets;
  // These checks guard the search below: with a missing secret it would have nothing to look for.
  expect(code).toMatch(/^\d{5}$/);
  expect(bearerToken).toMatch(/^.{20,}$/);
  // The code is shown for the first till, for the second and again after the reload, which makes
  // at least three tokens.
  expect(paymentTokens.length).toBeGreaterThanOrEqual(3);
  // The token that was looked for is the one the app sends, and the reload kept it.
  expect([...bearerHeaders]).toEqual([`Bearer ${bearerToken}`]);
  await expect(page.getByRole('tab', { name: TAB.collect, exact: true })).toBeVisible();

  const storage = await readWebStorage(page);
  const stored = (key: string) => storage.find((entry) => entry.key === key);
  // toEqual accepts no further field with a value, so a clear copy of the token beside the
  // ciphertext would fail.
  expect(stored('mivora.token')?.value).toEqual({
    iv: { bytes: expect.any(Object) },
    ciphertext: { bytes: expect.any(Object) },
  });
  // The browser refuses to export a key that is not extractable, so page scripts can use it but
  // not read its bytes.
  expect(stored(WEB_KEY_ID)?.value).toMatchObject({ cryptoKey: { extractable: false } });

  // A normal session writes nothing to the console at all.
  expect(consoleMessages).toEqual([]);
  const storedText = JSON.stringify(storage);
  for (const secret of [code!, bearerToken!, ...paymentTokens]) {
    // A secret may also appear percent-encoded in a URL or in Persian digits on a Persian page,
    // where a search for the plain spelling would miss it.
    const spellings = [secret, encodeURIComponent(secret), persianDigits(secret)];
    for (const spelling of spellings) {
      for (const url of [...requestUrls, ...pageUrls]) expect(url).not.toContain(spelling);
      for (const title of titles) expect(title).not.toContain(spelling);
      expect(storedText).not.toContain(spelling);
    }
  }
  // Shows that the request listener was at work: with an empty list the URL checks would have
  // passed without comparing anything.
  expect(requestUrls.length).toBeGreaterThan(10);
});
