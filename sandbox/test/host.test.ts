/*
 * Checks which Host headers the sandbox answers: loopback names and addresses, plus the names
 * given in allowedHosts, get through, and the other names tried get 421 with host_not_allowed. The
 * first two suites send their requests through the sandbox object. The last one listens on a real
 * port, so that it can use fetch, Node's http client and hand-written socket text for requests
 * with two Host lines or none. Each suite starts one sandbox in before and closes it in after, so
 * its tests share one clock and one state.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { SEEDED_MOBILES, TestSandbox } from './support.ts';

const CODE_REQUEST = '/api/v1/auth/otp/request';

describe('the Host header', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  // Leaves the origin header out altogether when none is given. The refused cases pass one, so
  // that a missing CORS header in the reply means something.
  const askCode = (host: string, origin?: string) =>
    sandbox.request('POST', CODE_REQUEST, {
      headers: { host, ...(origin === undefined ? {} : { origin }) },
      body: { mobile: SEEDED_MOBILES.manager },
    });

  for (const host of [
    'localhost',
    'localhost:8787',
    'LocalHost:8081',
    '127.0.0.1:8787',
    '127.0.0.1',
    '127.1.2.3:80',
    '[::1]:8787',
    '[::1]',
  ]) {
    it(`answers requests for ${host}`, async () => {
      // Each case asks for a code for the same mobile in the same sandbox, so its clock moves on
      // to put a minute between the requests without waiting.
      sandbox.clock.advanceSeconds(60);
      const reply = await askCode(host);
      assert.equal(reply.status, 200);
      const health = await sandbox.request('GET', '/__sandbox/health', { headers: { host } });
      assert.equal(health.status, 200);
    });
  }

  for (const host of [
    'rebound.example',
    'rebound.example:8787',
    '127.0.0.1.nip.io:8787',
    'localhost.rebound.example',
    'localhost.',
    '0.0.0.0:8787',
    '192.168.1.4:8787',
    '127.0.0.256',
    '[::2]:8787',
    '[::ffff:127.0.0.1]',
    'user@localhost',
    'localhost:',
  ]) {
    it(`refuses requests for "${host}", before anything else`, async () => {
      const reply = await askCode(host, 'http://localhost:8081');
      assert.equal(reply.status, 421);
      assert.equal(reply.body.success, false);
      assert.equal(reply.body.error?.code, 'host_not_allowed');
      assert.equal(reply.body.data, undefined, 'no code, test or otherwise');
      assert.equal(reply.headers['access-control-allow-origin'], undefined, 'no CORS either');
      // These would otherwise end differently: a reset that changes state, a merchant route called
      // without a token, a path that matches nothing. Getting 421 for each shows that the host is
      // judged first.
      for (const [method, url] of [
        ['GET', '/__sandbox/health'],
        ['POST', '/__sandbox/reset'],
        ['GET', '/api/v1/merchant/state'],
        ['GET', '/nothing'],
      ] as const) {
        const other = await sandbox.request(method, url, { headers: { host } });
        assert.equal(other.status, 421, `${method} ${url}`);
      }
    });
  }

  // The refusal comes early but still reads x-locale, so its message is translated like the
  // others.
  it('answers in the locale asked for', async () => {
    const reply = await sandbox.request('GET', '/api/v1/auth/me', {
      headers: { host: 'rebound.example', 'x-locale': 'en' },
    });
    assert.equal(reply.body.error?.message, 'This service does not answer to this host name.');
  });

  // Goes through app.inject directly, so the reply has statusCode where sandbox.request gives
  // status.
  const preflight = (host: string) =>
    sandbox.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/merchant/state',
      headers: {
        host,
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-city,x-locale',
      },
    });

  it('lets CORS preflights through for loopback names only', async () => {
    const allowed = await preflight('127.0.0.1:8787');
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    const refused = await preflight('rebound.example:8787');
    assert.equal(refused.statusCode, 421);
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
  });
});

describe('host names allowed by the setting', () => {
  let sandbox: TestSandbox;
  before(async () => {
    // The entries differ in form from the headers below on purpose: Sandbox.Test must match in any
    // case, and fd00::1 is written without the brackets that a Host header needs. The setting adds
    // to the loopback names, and an entry does not cover its subdomains.
    sandbox = await TestSandbox.start({ allowedHosts: ['Sandbox.Test', '192.168.1.4', 'fd00::1'] });
  });
  after(() => sandbox.close());

  for (const [host, status] of [
    ['sandbox.test', 200],
    ['SANDBOX.test:8787', 200],
    ['192.168.1.4:8787', 200],
    ['[fd00::1]:8787', 200],
    ['localhost:8787', 200],
    ['127.0.0.1', 200],
    ['other.test', 421],
    ['api.sandbox.test', 421],
    ['192.168.1.5:8787', 421],
  ] as const) {
    it(`answers ${host} with ${status}`, async () => {
      const reply = await sandbox.request('GET', '/__sandbox/health', { headers: { host } });
      assert.equal(reply.status, status);
    });
  }

  it('refuses an entry that is not a host name', async () => {
    // An entry is a bare name or address, so a scheme, a port or a path makes the start itself
    // fail.
    for (const entry of ['http://sandbox.test', 'sandbox.test:8787', 'sandbox.test/api', '']) {
      await assert.rejects(TestSandbox.start({ allowedHosts: [entry] }), /not a host name/);
    }
  });
});

/** A request on a real socket, with a Host header of our choosing. */
function send(
  port: number,
  options: { method: string; path: string; headers: Record<string, string> },
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, ...options }, (response) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the browser tests’ set-up, on a real socket', () => {
  let sandbox: TestSandbox;
  let port = 0;
  before(async () => {
    sandbox = await TestSandbox.start();
    // Port 0 lets the system pick a free port, which is then read back from the address that
    // listen returns.
    port = Number(new URL(await sandbox.app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  after(() => sandbox.close());

  it('serves a page at http://127.0.0.1:<port> calling http://127.0.0.1:<port>', async () => {
    // Another port makes another origin, so a browser would need CORS here although the host is
    // the same. Nothing has to listen on 45123.
    const origin = 'http://127.0.0.1:45123';
    // Node's fetch sends no preflight of its own, so the test sends the one a browser would.
    const preflight = await fetch(`http://127.0.0.1:${port}/api/v1/auth/otp/request`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-city,x-locale',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), origin);

    const reply = await fetch(`http://127.0.0.1:${port}/api/v1/auth/otp/request`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json', 'x-city': 'bandar-abbas' },
      body: JSON.stringify({ mobile: SEEDED_MOBILES.manager }),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('access-control-allow-origin'), origin);
    const body = (await reply.json()) as { data: { debug_code?: string } };
    assert.match(body.data.debug_code ?? '', /^\d{5}$/);

    const health = await fetch(`http://127.0.0.1:${port}/__sandbox/health`);
    assert.equal(health.status, 200);
  });

  it('refuses a request with two Host headers', async () => {
    // The same allowed name twice is refused as well, with 400 for a malformed request rather than
    // the 421 of a name that is not allowed.
    for (const hosts of [
      ['127.0.0.1', '127.0.0.1'],
      ['127.0.0.1', 'rebound.example'],
    ]) {
      const socket = connect(port, '127.0.0.1');
      await once(socket, 'connect');
      let reply = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (reply += chunk));
      // Waiting starts before the request is written, so the end cannot be missed. Connection:
      // close makes the server end the socket after its reply.
      const ended = once(socket, 'end');
      const headers = hosts.map((host) => `Host: ${host}\r\n`).join('');
      socket.write(`GET /__sandbox/health HTTP/1.1\r\n${headers}Connection: close\r\n\r\n`);
      await ended;
      assert.match(reply, /^HTTP\/1\.1 400 /, hosts.join(' + '));
    }
  });

  it('refuses a rebound name on the same socket', async () => {
    // Origin and Host agree, as from a page whose name has come to point at 127.0.0.1. A browser
    // takes that for the same origin and CORS does not apply, so the host check has to refuse it.
    const reply = await send(port, {
      method: 'POST',
      path: '/__sandbox/reset',
      headers: { host: `rebound.example:${port}`, origin: `http://rebound.example:${port}` },
    });
    assert.equal(reply.status, 421);
    assert.equal((JSON.parse(reply.body) as { error: { code: string } }).error.code, 'host_not_allowed');
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });

  it('refuses a request without a Host header', async () => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // HTTP/1.0 does not require a Host header. Under 1.1 Node would answer 400 by itself and the
    // sandbox's own check would not be reached.
    socket.end('GET /__sandbox/health HTTP/1.0\r\n\r\n');
    await once(socket, 'close');
    assert.match(answer, /^HTTP\/1\.[01] 421 /);
    assert.match(answer, /"host_not_allowed"/);
  });
});
