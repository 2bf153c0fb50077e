import type { Page, Route } from '@playwright/test';

import { EN_STRINGS, FA_STRINGS } from '@mivora/core/strings';

import { type Language, openApp } from '../support/app';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { screenTitle } from '../support/screens';
import { mobileField, signIn } from '../support/sign-in';
import { expect, test } from '../support/test';

// The signed-in tabs come as a script of their own, fetched once the first screen is up.

/** The signed-in frame's script (the English texts, say, are a chunk of their own too). */
const CHUNK = /\/_expo\/static\/js\/web\/signed-in-frame-[0-9a-f]+\.js$/;

const STRINGS = { fa: FA_STRINGS, en: EN_STRINGS } as const;

interface Failure {
  readonly name: string;
  readonly language: Language;
  readonly fail: (route: Route) => Promise<void>;
}

const FAILURES: readonly Failure[] = [
  { name: 'offline', language: 'fa', fail: (route) => route.abort('internetdisconnected') },
  {
    name: 'refused by the server',
    language: 'en',
    fail: (route) => route.fulfill({ status: 503, body: '' }),
  },
];

/** Hands the chunk's requests to `fail` while `failing()` holds; counts them all. */
async function routeChunk(page: Page, fail: Failure['fail'], failing: () => boolean) {
  const requests = { count: 0 };
  await page.route(CHUNK, async (route) => {
    requests.count++;
    if (failing()) await fail(route);
    else await route.continue();
  });
  return requests;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { name, language, fail } of FAILURES) {
  test(`a chunk ${name} shows the failure view, whose retry loads the tabs (${language})`, async ({
    page,
  }) => {
    let failing = true;
    const requests = await routeChunk(page, fail, () => failing);
    await openApp(page, language);
    await signIn(page, SEEDED.manager);
    const failureView = page.getByTestId('shell-load-failed');
    await expect(failureView.getByTestId('error-state-offline')).toBeVisible();
    await expect(
      failureView.getByText(STRINGS[language]['error.no_connection'], { exact: true }),
    ).toBeVisible();

    failing = false;
    const failedRequests = requests.count;
    await failureView.getByRole('button', { name: STRINGS[language]['common.retry'], exact: true }).click();
    await expect(screenTitle(page, language, 'collect')).toBeVisible();
    await expect(page.getByTestId('shell-load-failed')).toHaveCount(0);
    expect(requests.count).toBe(failedRequests + 1);
  });
}

test('a failed early fetch is made again at sign-in, which goes on to the tabs', async ({ page }) => {
  let failures = 1;
  const requests = await routeChunk(
    page,
    (route) => route.abort('internetdisconnected'),
    () => failures-- > 0,
  );
  await openApp(page, 'fa');
  await expect.poll(() => requests.count).toBe(1);
  await signIn(page, SEEDED.manager);
  await expect(screenTitle(page, 'fa', 'collect')).toBeVisible();
  expect(requests.count).toBe(2);
});

/** Runs in the page before its scripts: notes whether the chunk was asked for when the first screen appeared. */
function noteChunkAtFirstScreen(chunkSource: string) {
  const chunk = new RegExp(chunkSource);
  const log = window as unknown as { chunkAtFirstScreen?: boolean };
  const asked = () =>
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')].some(
      (element) => chunk.test(new URL('src' in element ? element.src : element.href).pathname),
    );
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="shell-restoring"], [data-testid="otp-mobile"]') === null)
      return;
    log.chunkAtFirstScreen = asked();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

test('a signed-out start asks for the chunk only after its first screen, and the form never waits for it', async ({
  page,
}) => {
  await page.addInitScript(noteChunkAtFirstScreen, CHUNK.source);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await released;
    await route.continue();
  };
  const requests = await routeChunk(page, hold, () => true);
  await page.goto('/');
  await expect(mobileField(page)).toBeVisible();
  // Asked for once the form's frame is drawn, which may be a moment after the form is seen.
  await expect.poll(() => requests.count).toBe(1);
  expect(
    await page.evaluate(() => (window as unknown as { chunkAtFirstScreen?: boolean }).chunkAtFirstScreen),
  ).toBe(false);
  release();
});
