/*
 * Asks the server at SERVE_WEB_URL for paths of the built app and compares status, type and
 * headers with what each path should get. Names that carry a hash change with the build, so they
 * are read from the build folder on disk; the server must therefore be serving that same build.
 * The last test uses a real page instead of bare requests, because only a browser acts on the
 * framing header.
 */
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { SERVE_WEB_URL, WEB_URL } from '../ports';
import { expect, test } from '../support/test';

// `npm run serve:web` over the browser tests' build, with the headers a careful host sends.

const BUILD = join(__dirname, '..', '.web-build');
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Takes the first script tag whose first attribute is `src` or `data-entry`, whichever the page
 * uses. The value is appended to the server's address as it stands, so it has to be a path
 * starting with a slash.
 */
async function entryScript(): Promise<string> {
  const page = await readFile(join(BUILD, 'index.html'), 'utf8');
  // The page's own start script names the entry it runs.
  const src = /<script (?:src|data-entry)="([^"]+)"/.exec(page)?.[1];
  // Without this throw a build lacking the script would be requested as `/undefined` and fail with
  // a puzzling status.
  if (src === undefined) throw new Error('the build has no entry script');
  return src;
}

/**
 * Any one `.woff2` file will do, since the check is on how the type is served and cached. The
 * folder is relative for the disk, and the slash is put in front only for the URL.
 */
async function aTextFace(): Promise<string> {
  const folder = 'assets/_core/assets/text-faces';
  const face = (await readdir(join(BUILD, folder))).find((file) => file.endsWith('.woff2'));
  if (face === undefined) throw new Error('the build has no text face');
  return `/${folder}/${face}`;
}

test('every answer carries the security headers; hashed files are cached for good and the page never without asking', async ({
  request,
}) => {
  const cases: readonly { path: string; status: number; type: string; caching: string }[] = [
    { path: '/', status: 200, type: 'text/html', caching: 'no-cache' },
    { path: '/index.html', status: 200, type: 'text/html', caching: 'no-cache' },
    { path: '/a/path/of/the/app', status: 200, type: 'text/html', caching: 'no-cache' },
    { path: '/manifest.webmanifest', status: 200, type: 'application/manifest+json', caching: 'no-cache' },
    { path: await entryScript(), status: 200, type: 'application/javascript', caching: IMMUTABLE },
    { path: await aTextFace(), status: 200, type: 'font/woff2', caching: IMMUTABLE },
    // A hashed file that is not there is missing, not the page: a stale chunk must fail plainly.
    {
      path: '/_expo/static/js/web/gone-0123456789abcdef.js',
      status: 404,
      type: 'text/html',
      caching: 'no-cache',
    },
    { path: '/assets/gone.0123456789abcdef.woff2', status: 404, type: 'text/html', caching: 'no-cache' },
    // A path the file system refuses (a NUL byte) fails on the server: never cached either.
    { path: '/assets/%00', status: 500, type: 'text/html', caching: 'no-cache' },
    { path: '/_expo/static/js/web/%00.js', status: 500, type: 'text/html', caching: 'no-cache' },
  ];
  for (const { path, status, type, caching } of cases) {
    const response = await request.get(`${SERVE_WEB_URL}${path}`, { headers: { 'Accept-Encoding': 'gzip' } });
    const headers = response.headers();
    // The path stands on both sides so that a failure names its case. The type is cut at the first
    // semicolon: `text/html; charset=utf-8` compares as `text/html`.
    expect({ path, status: response.status(), type: headers['content-type']?.split(';')[0] }).toEqual({
      path,
      status,
      type,
    });
    // A partial match: other headers may be present, but these five must have exactly these
    // values.
    expect(headers, path).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'cache-control': caching,
    });
  }
});

test('the page and its script are sent compressed', async ({ request }) => {
  for (const path of ['/', await entryScript()]) {
    const response = await request.get(`${SERVE_WEB_URL}${path}`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.headers()['content-encoding'], path).toBe('gzip');
  }
});

test('the app shows inside a frame from the plain test server, and is refused one when served by serve:web', async ({
  page,
}) => {
  // frame-ancestors 'none' refuses every framing page, of any origin, this one included.
  await page.route(`${WEB_URL}/framing-page`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: ['plain', 'served']
        .map((name) => {
          const src = name === 'plain' ? WEB_URL : SERVE_WEB_URL;
          return `<iframe name="${name}" src="${src}/" width="400" height="800"></iframe>`;
        })
        .join(''),
    }),
  );
  // The framing page exists only as the route above, so the route has to be in place before this
  // navigation.
  await page.goto(`${WEB_URL}/framing-page`);

  await expect(page.frameLocator('iframe[name="plain"]').getByTestId('otp-mobile')).toBeVisible();
  // Polled because the refusal comes some time after the outer page has loaded. Chromium then puts
  // its own error page in the frame, whose address starts with `chrome-error:`.
  await expect
    .poll(() =>
      page
        .frames()
        .find((frame) => frame.name() === 'served')
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
});
