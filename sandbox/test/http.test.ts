/*
 * Covers what the sandbox does around its endpoints: CORS for local web apps, the request log, and
 * the replies for wrong methods, unknown paths, broken paths and unsupported cities. Preflights go
 * through app.inject to see the raw response headers, while the other calls use the sandbox's
 * request helper and read the error envelope. The CORS and routing suites share one sandbox each;
 * the log test starts its own, because it counts the lines written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEEDED_MOBILES, TestSandbox } from './support.ts';

describe('cross-origin access', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  const preflight = (origin: string) =>
    sandbox.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/merchant/state',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-city,x-locale,content-type',
      },
    });

  // An accepted origin is http with a loopback name, on whichever port or none.
  for (const origin of [
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://[::1]:3000',
    'http://localhost',
  ]) {
    it(`allows the web app at ${origin}`, async () => {
      const reply = await preflight(origin);
      assert.equal(reply.statusCode, 204);
      assert.equal(reply.headers['access-control-allow-origin'], origin);
      // Header names are case-insensitive and the spaces after the commas are optional, so the
      // list is lowercased and split before the lookup.
      const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase().split(/, */);
      for (const header of ['authorization', 'x-city', 'x-locale', 'content-type'])
        assert.ok(allowed.includes(header));
    });
  }

  it('lets the browser keep an answered preflight for ten minutes', async () => {
    // Without it, every call of the app (a token each rotation) would wait for a preflight of its own.
    const reply = await preflight('http://localhost:8081');
    assert.equal(reply.headers['access-control-max-age'], '600');
  });

  // Each origin misses in one way: https instead of http, a longer name that starts with
  // localhost, an address on the local network, and the literal text null that browsers send for
  // opaque origins.
  for (const origin of [
    'https://localhost:8081',
    'http://localhost.example.com',
    'http://192.168.1.4:8081',
    'null',
  ]) {
    it(`does not allow ${origin}`, async () => {
      const reply = await preflight(origin);
      // Only the missing header is checked, not the status: without it the browser blocks the call
      // whatever the status is.
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
    });
  }
});

describe('request log', () => {
  it('writes one line per request with method, path, status and time, and no secrets', async () => {
    // A sandbox of its own keeps the lines of other tests out of the count below.
    const sandbox = await TestSandbox.start();
    try {
      const code = await sandbox.requestCode(SEEDED_MOBILES.manager);
      const token = await sandbox.signIn(SEEDED_MOBILES.staff);
      const paymentToken = await sandbox.paymentToken(token);
      await sandbox.request('POST', '/api/v1/sandbox/payments', {
        body: { token: paymentToken, amount: 1000 },
      });
      await sandbox.request('GET', '/api/v1/merchant/transactions?page=2', { token });

      // Two requests are sent directly here and the three helpers send the other four. A helper
      // that makes one more or one fewer request changes this number.
      assert.equal(sandbox.logs.length, 6);
      for (const line of sandbox.logs) {
        // A line is a time ending in Z, the method, the path, a three-digit status and a duration
        // with one decimal, such as 1.4ms.
        assert.match(line, /^\S+Z (GET|POST) \/\S+ \d{3} \d+\.\dms$/);
        for (const secret of [code, token, paymentToken]) assert.ok(!line.includes(secret), line);
      }
      // The request had ?page=2, yet the status follows the bare path: the query string is left
      // out of the log.
      assert.match(sandbox.logs.at(-1) ?? '', / GET \/api\/v1\/merchant\/transactions 200 /);
    } finally {
      await sandbox.close();
    }
  });
});

describe('routing', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  // No token is passed, even for paths that need one, so the method is judged before the sign-in.
  // The third value is the Allow header expected with the 405.
  for (const [method, url, allow] of [
    ['GET', '/api/v1/auth/otp/request', 'POST'],
    ['DELETE', '/api/v1/auth/me', 'GET'],
    ['PUT', '/api/v1/merchant/terminals/101/token', 'GET'],
    ['GET', '/api/v1/merchant/settlements/request', 'POST'],
    ['PATCH', '/api/v1/sandbox/payments', 'POST'],
  ] as const) {
    it(`answers ${method} ${url} with 405`, async () => {
      const reply = await sandbox.request(method, url);
      assert.equal(reply.status, 405);
      assert.equal(reply.body.error?.code, 'method_not_allowed');
      assert.equal(reply.headers.allow, allow);
    });
  }

  // Paths that stop short of a route, go past its end or name another API version count as
  // unknown; there is no match by prefix.
  for (const url of [
    '/',
    '/api/v1',
    '/api/v2/auth/me',
    '/api/v1/merchant/nothing',
    '/api/v1/auth/me/extra',
  ]) {
    it(`answers ${url} with 404`, async () => {
      const reply = await sandbox.request('GET', url);
      assert.equal(reply.status, 404);
      assert.equal(reply.body.error?.code, 'not_found');
    });
  }

  it('answers a path that does not decode with an envelope, and logs it', async () => {
    // The last escape is cut short: %A is followed by a slash where a second hex digit belongs, so
    // the path cannot be decoded and no route can be chosen.
    const reply = await sandbox.request('POST', '/api/v1/merchant/transactions/%E0%A4%A/refund', {
      body: { reason: 'x' },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.error?.code, 'bad_request');
    // The log shows the path as it was sent, still escaped, since there is no decoded form to
    // write.
    assert.match(sandbox.logs.at(-1) ?? '', / POST \/api\/v1\/merchant\/transactions\/%E0%A4%A\/refund 400 /);
  });

  it('refuses a city it does not serve', async () => {
    // The rest of the request is valid, so the 400 comes from the city header alone.
    const reply = await sandbox.request('POST', '/api/v1/auth/otp/request', {
      headers: { 'x-city': 'tehran' },
      body: { mobile: SEEDED_MOBILES.manager },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.error?.code, 'city_not_supported');
  });

  it('speaks English when asked to', async () => {
    const reply = await sandbox.request('GET', '/nothing', { headers: { 'x-locale': 'en' } });
    assert.equal(reply.body.error?.message, 'There is nothing at this address.');
  });
});
