import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as withPageErrors, type Page, type Route } from '@playwright/test';

import { EN_STRINGS, FA_STRINGS } from '@mivora/core/strings';

import { WEB_URL } from '../ports';
import { type Language, openApp } from '../support/app';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { qrImage } from '../support/collect-screen';
import { screenTitle } from '../support/screens';
import { mobileField, signIn } from '../support/sign-in';
import { expect, test } from '../support/test';

// The signed-in tabs come as a script of their own, fetched once the first screen is up.

/** The signed-in frame's script, with or without a query (the English texts are a chunk of their own too). */
const CHUNK = /\/_expo\/static\/js\/web\/signed-in-frame-[0-9a-f]+\.js(\?[^/]*)?$/;

/** The Persian texts beyond the first screen's, which come beside the signed-in frame's script. */
const PERSIAN_TEXTS = /\/_expo\/static\/js\/web\/strings-fa-rest-[0-9a-f]+\.js(\?[^/]*)?$/;

const STRINGS = { fa: FA_STRINGS, en: EN_STRINGS } as const;

interface Failure {
  readonly name: string;
  readonly language: Language;
  readonly script: RegExp;
  readonly fail: (route: Route) => Promise<void>;
}

const FAILURES: readonly Failure[] = [
  { name: 'offline', language: 'fa', script: CHUNK, fail: (route) => route.abort('internetdisconnected') },
  {
    name: 'refused by the server',
    language: 'en',
    script: CHUNK,
    fail: (route) => route.fulfill({ status: 503, body: '' }),
  },
  {
    name: 'of Persian texts offline',
    language: 'fa',
    script: PERSIAN_TEXTS,
    fail: (route) => route.abort('internetdisconnected'),
  },
];

/** Hands the script's requests to `fail` while `failing()` holds; counts them all. */
async function routeChunk(page: Page, fail: Failure['fail'], failing: () => boolean, script = CHUNK) {
  const requests = { count: 0 };
  await page.route(script, async (route) => {
    requests.count++;
    if (failing()) await fail(route);
    else await route.continue();
  });
  return requests;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { name, language, script, fail } of FAILURES) {
  test(`a chunk ${name} shows the failure view, whose retry loads the tabs (${language})`, async ({
    page,
  }) => {
    let failing = true;
    const requests = await routeChunk(page, fail, () => failing, script);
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

test('a stored sign-in whose chunk never arrives shows the failure view, whose retry loads the tabs', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, SEEDED.manager);
  await expect(screenTitle(page, 'en', 'collect')).toBeVisible();

  // The first request is held until the end; later ones go through.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requests = await routeChunk(
    page,
    async (route) => {
      await released;
      await route.continue();
    },
    () => requests.count === 1,
  );
  // Before the app loads, so that its bound runs on the test's clock.
  await page.clock.install();
  await page.reload();
  await expect.poll(() => requests.count).toBe(1);
  await expect(page.getByTestId('shell-loading')).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(page.getByTestId('shell-loading')).toBeVisible();

  // Past any bound a merchant would wait through.
  await page.clock.fastForward(60_000);
  const failureView = page.getByTestId('shell-load-failed');
  await expect(failureView.getByText(EN_STRINGS['error.no_connection'], { exact: true })).toBeVisible();
  await failureView.getByRole('button', { name: EN_STRINGS['common.retry'], exact: true }).click();
  await expect(screenTitle(page, 'en', 'collect')).toBeVisible();
  expect(requests.count).toBe(2);

  // The held file arriving late changes nothing.
  const lateArrival = page.waitForEvent(
    'requestfinished',
    (request) => CHUNK.test(request.url()) && !request.url().includes('?'),
  );
  release();
  await lateArrival;
  await expect(screenTitle(page, 'en', 'collect')).toBeVisible();
  await expect(page.getByTestId('shell-load-failed')).toHaveCount(0);
});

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

interface BrokenChunk {
  readonly name: string;
  readonly language: Language;
  /** What arrives instead of the chunk's real text. */
  readonly serve: (real: string) => { readonly body: string; readonly contentType: string };
}

const BROKEN: readonly BrokenChunk[] = [
  {
    name: 'cut short',
    language: 'fa',
    serve: (real) => ({
      body: real.slice(0, Math.floor(real.length / 2)),
      contentType: 'application/javascript',
    }),
  },
  {
    name: "as a captive portal's page",
    language: 'en',
    serve: () => ({
      body: '<!DOCTYPE html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
      contentType: 'text/html',
    }),
  },
];

// The broken file arrives whole as far as the browser can tell: it runs it, and reports the syntax
// error on the page. That error is expected here; any other is not.
for (const { name, language, serve } of BROKEN) {
  withPageErrors(
    `a chunk that arrives ${name} is fetched anew by the retry, which loads the tabs (${language})`,
    async ({ page }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.name));
      await resetSandbox(page.request);
      let broken = true;
      const urls: string[] = [];
      await page.route(CHUNK, async (route) => {
        urls.push(route.request().url());
        if (!broken) return route.continue();
        const real = await (await route.fetch()).text();
        return route.fulfill({ status: 200, ...serve(real) });
      });
      await openApp(page, language);
      await signIn(page, SEEDED.manager);
      const failureView = page.getByTestId('shell-load-failed');
      await expect(failureView).toBeVisible();

      broken = false;
      const before = urls.length;
      await failureView.getByRole('button', { name: STRINGS[language]['common.retry'], exact: true }).click();
      await expect(screenTitle(page, language, 'collect')).toBeVisible();
      expect(urls.length).toBe(before + 1);
      // A file that neither the bundler's runtime nor the browser's cache has seen.
      expect(urls.slice(0, before)).not.toContain(urls[before]);
      expect(pageErrors.length).toBeGreaterThan(0);
      expect(pageErrors.every((error) => error === 'SyntaxError')).toBe(true);
    },
  );
}

// The export the web server serves: the redeploy below writes a new build into it.
const SERVED = join(__dirname, '..', '.web-build');

/** Writes files into the served export; the returned function puts the export back as it was. */
function deploy(files: Readonly<Record<string, string>>): () => void {
  const earlier = new Map<string, string | null>();
  for (const [path, text] of Object.entries(files)) {
    const file = join(SERVED, path);
    earlier.set(file, existsSync(file) ? readFileSync(file, 'utf8') : null);
    writeFileSync(file, text);
  }
  return () => {
    for (const [file, text] of earlier) {
      if (text === null) rmSync(file);
      else writeFileSync(file, text);
    }
  };
}

test('after a redeploy has removed the chunk, the retry loads the new build', async ({ page }) => {
  // The running build's files, as the web server gives them.
  const index = readFileSync(join(SERVED, 'index.html'), 'utf8');
  const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(index)?.[0] ?? '';
  const entryText = readFileSync(join(SERVED, entry), 'utf8');
  const chunk = /\/_expo\/static\/js\/web\/signed-in-frame-[0-9a-f]+\.js/.exec(entryText)?.[0] ?? '';
  const chunkText = readFileSync(join(SERVED, chunk), 'utf8');
  expect(chunkText).toContain('SignedInFrame');
  // The new build: the same code under new names, as a deploy of another version gives.
  const newEntry = entry.replace(/index-[0-9a-f]+/, `index-${'b'.repeat(32)}`);
  const newChunk = chunk.replace(/-[0-9a-f]+\.js$/, `-${'b'.repeat(32)}.js`);
  // The old chunk is gone from the start: the deploy took it away while the page was open.
  await page.route(`${WEB_URL}${chunk}*`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const newChunkRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${WEB_URL}${newChunk}`)) newChunkRequests.push(request.url());
  });

  await openApp(page, 'fa');
  await signIn(page, SEEDED.manager);
  const failureView = page.getByTestId('shell-load-failed');
  await expect(failureView).toBeVisible();
  const undeploy = deploy({
    'index.html': index.replaceAll(entry, newEntry),
    [newEntry]: entryText.replace(chunk, newChunk),
    [newChunk]: chunkText,
  });
  try {
    await failureView.getByRole('button', { name: FA_STRINGS['common.retry'], exact: true }).click();
    await expect(screenTitle(page, 'fa', 'collect')).toBeVisible();
    expect(newChunkRequests).toHaveLength(1);
    expect(await page.evaluate(() => [...document.scripts].map((script) => script.src))).toContain(
      `${WEB_URL}${newEntry}`,
    );
  } finally {
    undeploy();
  }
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

test('a stored sign-in asks for the chunk while the service is asked who it belongs to', async ({ page }) => {
  await openApp(page, 'fa');
  await signIn(page, SEEDED.manager);
  await expect(screenTitle(page, 'fa', 'collect')).toBeVisible();
  // A tab of its own, so that the signed-in tab's requests still on their way are not counted.
  const start = await page.context().newPage();
  await page.close();

  const order: string[] = [];
  start.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (CHUNK.test(path)) order.push('chunk');
    else if (path.endsWith('/auth/me') || path.endsWith('/merchant/state'))
      order.push(path.split('/').pop() ?? '');
  });
  // The answer waits until the chunk has been asked for, or for long enough to show it was not.
  let chunkBeforeAnswer = false;
  await start.route('**/api/v1/auth/me', async (route) => {
    if (route.request().method() === 'GET') {
      chunkBeforeAnswer = await expect
        .poll(() => order.includes('chunk'), { timeout: 5_000 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        );
    }
    await route.continue();
  });
  await start.goto('/');
  await expect(screenTitle(start, 'fa', 'collect')).toBeVisible();
  expect(chunkBeforeAnswer).toBe(true);
  // The screen's title shows before its state is asked for.
  await expect.poll(() => order.filter((name) => name !== 'chunk')).toEqual(['me', 'state']);
});

test("a stored sign-in asks for the state and the first till's code while the chunk is on its way", async ({
  page,
}) => {
  await openApp(page, 'fa');
  await signIn(page, SEEDED.manager);
  await expect(screenTitle(page, 'fa', 'collect')).toBeVisible();
  // The stored sign-in starts in a tab of its own: the signed-in tab's own token requests, which
  // may still be on their way, are not this start's.
  const start = await page.context().newPage();
  await page.close();

  const asked: string[] = [];
  start.on('request', (request) => {
    if (request.method() !== 'GET') return;
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/auth/me')) asked.push('me');
    else if (path.endsWith('/merchant/state')) asked.push('state');
    else if (/\/terminals\/\d+\/token$/.test(path)) asked.push(`token ${path.split('/').at(-2)}`);
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await routeChunk(
    start,
    async (route) => {
      await released;
      await route.continue();
    },
    () => true,
  );
  await start.goto('/');
  // In the service's order: who the user is, the state, then the code of the first till (101).
  await expect.poll(() => asked).toEqual(['me', 'state', 'token 101']);
  await expect(start.getByTestId('shell-loading')).toBeVisible();
  release();
  await expect(qrImage(start)).toBeVisible();
  // The screen drew the code it was given: no second request for it.
  expect(asked).toEqual(['me', 'state', 'token 101']);
});
