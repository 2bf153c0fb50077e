/*
 * Checks the faults a sandbox can be told to produce, who may use its admin routes, and what a
 * reset restores. A typical fault test sets rules with a POST, sends a request that should meet
 * the fault, then one that should not. The sign-in comes before the rules are set, since a rule
 * without a path is not limited to the route under test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FaultRule } from '../src/server.ts';
import { TestSandbox } from './support.ts';

const STATE = '/api/v1/merchant/state';

describe('faults', () => {
  let sandbox: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
    token = await sandbox.signIn();
  });
  afterEach(() => sandbox.close());

  const setFaults = (faults: FaultRule[] | unknown) =>
    sandbox.request<{ faults: FaultRule[] }>('POST', '/__sandbox/faults', { body: { faults } });
  // Gives the body as text, unlike `sandbox.request`, whose body is already parsed, and passes the
  // URL as written, escapes included.
  const raw = (url = STATE) =>
    sandbox.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });

  it('holds matching requests for the delay', async () => {
    await setFaults([{ kind: 'delay', path: STATE, delay_ms: 150 }]);
    const started = performance.now();
    const reply = await raw();
    // The ten milliseconds short of the 150 asked for allow for timer rounding.
    assert.ok(performance.now() - started >= 140);
    assert.equal(reply.statusCode, 200);
    const other = performance.now();
    await raw('/api/v1/auth/me');
    assert.ok(performance.now() - other < 140, 'other paths are not held');
  });

  it('answers a 5xx envelope', async () => {
    await setFaults([{ kind: 'error', path: '/api/v1/merchant/*', status: 503 }]);
    const origin = 'http://localhost:8081';
    const reply = await sandbox.request('GET', STATE, { token, headers: { origin } });
    assert.equal(reply.status, 503);
    // The CORS plugin is registered before the fault hook, so a fault reply still carries this
    // header; without it a browser would hide the 503 from the page's script.
    assert.equal(reply.headers['access-control-allow-origin'], origin, 'the web app may read it');
    assert.equal(reply.body.success, false);
    assert.equal(reply.body.error?.code, 'server_error');
    assert.equal((await sandbox.request('GET', '/api/v1/auth/me', { token })).status, 200);
  });

  it('matches the path as the router reads it, its escapes decoded', async () => {
    await setFaults([{ kind: 'error', path: STATE, status: 503 }]);
    // %73 is "s", %6D is "m" and %65 is "e", so each path decodes to `STATE`; the query in the
    // second must not affect the match.
    for (const url of [
      '/api/v1/merchant/%73tate',
      '/api/v1/%6Derchant/state?x=1',
      '/api/v1/merchant/stat%65',
    ]) {
      assert.equal((await raw(url)).statusCode, 503, url);
    }
    assert.equal((await raw('/api/v1/auth/%6De')).statusCode, 200, 'other paths are left alone');
  });

  it('answers a body that is not JSON', async () => {
    await setFaults([{ kind: 'non_json', status: 200 }]);
    const reply = await raw();
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^text\/html/);
    assert.throws(() => JSON.parse(reply.body));
  });

  it('expires every bearer token', async () => {
    const second = await sandbox.signIn('989120000002');
    // The rule fires on one path but ends every session then open. The request that triggers it
    // gets the 401 too, as the tokens expire before it is authenticated.
    await setFaults([{ kind: 'expire_tokens', path: '/api/v1/auth/me', times: 1 }]);
    const expired = await sandbox.request('GET', '/api/v1/auth/me', { token });
    assert.equal(expired.status, 401);
    assert.equal(expired.body.error?.code, 'unauthenticated');
    // No rule matches this path. The 401 comes from the session, whose `expiresAt` was moved to
    // the time of the fault, and `resolve` takes `expiresAt <= now` as expired.
    assert.equal((await sandbox.request('GET', STATE, { token: second })).status, 401);
    const fresh = await sandbox.signIn('989120000003');
    assert.equal((await sandbox.request('GET', '/api/v1/auth/me', { token: fresh })).status, 200);
  });

  it('applies a counted rule that many times, and only to its method', async () => {
    await setFaults([{ kind: 'error', method: 'GET', path: STATE, times: 2 }]);
    const statuses = [];
    for (let index = 0; index < 3; index += 1) statuses.push((await raw()).statusCode);
    // With no status in the rule, the error is a 500. The third request finds the count spent and
    // passes, and the spent rule is gone from the list below.
    assert.deepEqual(statuses, [500, 500, 200]);
    const listed = await sandbox.request<{ faults: FaultRule[] }>('GET', '/__sandbox/faults');
    assert.deepEqual(listed.body.data.faults, []);
  });

  it('closes the connection without an answer', async () => {
    await setFaults([{ kind: 'close', path: STATE }]);
    // A dropped connection needs a real socket, which `inject` does not open. Port 0 lets the
    // system choose a free port.
    const address = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    await assert.rejects(fetch(`${address}${STATE}`, { headers: { authorization: `Bearer ${token}` } }));
    const health = await fetch(`${address}/__sandbox/health`);
    assert.equal(health.status, 200);
  });

  // Each value must be refused whole, with no rule installed, which the GET at the end confirms. A
  // misspelt `delayMs` has to fail rather than be ignored, or the caller would not learn of the
  // mistake.
  for (const [label, faults] of [
    ['an unknown kind', [{ kind: 'explode' }]],
    ['a misspelt member', [{ kind: 'delay', delayMs: 5 }]],
    ['an error status below 500', [{ kind: 'error', status: 404 }]],
    ['a path without a slash', [{ kind: 'error', path: 'api' }]],
    ['not a list', { kind: 'error' }],
  ] as const) {
    it(`refuses fault rules with ${label}`, async () => {
      const reply = await setFaults(faults);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error?.code, 'validation_failed');
      assert.equal((await raw()).statusCode, 200);
    });
  }

  it('lifts the faults with DELETE', async () => {
    await setFaults([{ kind: 'error' }]);
    assert.equal((await raw()).statusCode, 500);
    // The rule has no path, yet this request gets through: the admin routes stay out of its reach,
    // or it could not be lifted this way.
    assert.equal((await sandbox.request('DELETE', '/__sandbox/faults')).status, 200);
    assert.equal((await raw()).statusCode, 200);
  });

  it('starts with the faults it was given', async () => {
    // `SandboxState` clears the faults in `reset` and installs the given ones after it, so they
    // hold from the first request. `afterEach` closes the shared sandbox, not this one, hence the
    // `finally`.
    const faulty = await TestSandbox.start({ faults: [{ kind: 'error', path: '/api/v1/auth/otp/request' }] });
    try {
      const reply = await faulty.request('POST', '/api/v1/auth/otp/request', {
        body: { mobile: '09120000001' },
      });
      assert.equal(reply.status, 500);
    } finally {
      await faulty.close();
    }
  });
});

describe('admin routes', () => {
  let sandbox: TestSandbox;
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
  });
  afterEach(() => sandbox.close());

  for (const [label, options] of [
    ['another machine', { remoteAddress: '192.168.1.20' }],
    ['a page from elsewhere', { headers: { origin: 'https://example.com' } }],
  ] as const) {
    it(`refuses ${label}`, async () => {
      for (const [method, url] of [
        ['POST', '/__sandbox/reset'],
        ['POST', '/__sandbox/faults'],
        ['GET', '/__sandbox/faults'],
      ] as const) {
        // The body is a valid rule set, so the 403 is about who is asking, not about what was
        // sent.
        const reply = await sandbox.request(method, url, {
          ...options,
          body: { faults: [{ kind: 'error' }] },
        });
        assert.equal(reply.status, 403, `${method} ${url}`);
      }
      const token = await sandbox.signIn();
      assert.equal((await sandbox.request('GET', STATE, { token })).status, 200, 'no fault was set');
    });
  }

  it('accepts IPv6 and mapped IPv4 loopback', async () => {
    // A socket that serves both IPv4 and IPv6 reports an IPv4 loopback client as ::ffff:127.0.0.1.
    for (const remoteAddress of ['::1', '::ffff:127.0.0.1']) {
      assert.equal((await sandbox.request('GET', '/__sandbox/faults', { remoteAddress })).status, 200);
    }
  });

  it('resets to the seeded data, signing everyone out', async () => {
    const token = await sandbox.signIn();
    const before = await sandbox.request('GET', STATE, { token });
    const paymentToken = await sandbox.paymentToken(token);
    await sandbox.request('POST', '/api/v1/sandbox/payments', {
      body: { token: paymentToken, amount: 50_000 },
    });
    await sandbox.request('POST', '/api/v1/merchant/settlements/request', { token, body: {} });
    // Without this check the comparison after the reset would pass even if the payment and the
    // settlement had changed nothing.
    assert.notDeepEqual((await sandbox.request('GET', STATE, { token })).body, before.body);

    assert.equal((await sandbox.request('POST', '/__sandbox/reset')).status, 200);
    // The reset replaces the session store, so the old token is unknown and the state has to be
    // read under a new sign-in.
    assert.equal((await sandbox.request('GET', STATE, { token })).status, 401);
    const again = await sandbox.signIn();
    assert.deepEqual((await sandbox.request('GET', STATE, { token: again })).body, before.body);
  });
});
