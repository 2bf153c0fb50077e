/*
 * Checks the server's time-outs and header limit over real loopback sockets, since injected
 * requests never pass through a connection. `listen` starts a sandbox with short limits on a free
 * port, and `trickle` plays a slow client that records the answer and how long the connection
 * lasted. The measured times are held against loose bounds, because timers on a busy machine run
 * late.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, it } from 'node:test';

import type { HttpTimeouts } from '../src/settings.ts';
import type { FaultRule } from '../src/server.ts';
import { SEEDED_MOBILES, TestSandbox } from './support.ts';

/** Every test here is over in well under this, or has failed. */
const BOUND = { timeout: 5000 };

interface Trickled {
  /** What the server wrote before the connection ended. */
  answer: string;
  /** Milliseconds from the first byte sent to the connection's end. */
  elapsed: number;
  /** Bytes sent before the connection ended. */
  sent: number;
}

/**
 * Opens a loopback connection, sends `head` at once, then `rest` one byte every `everyMs`, and
 * waits for the server to end the connection (the bound of the test stops it otherwise).
 */
async function trickle(port: number, head: string, rest: string, everyMs: number): Promise<Trickled> {
  const socket: Socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined);
  const started = performance.now();
  let sent = 0;
  // An empty head writes nothing, which lets a test send its headers through `rest` or stay wholly
  // silent.
  if (head !== '') socket.write(head);
  const timer = setInterval(() => {
    // Once `rest` is used up or the socket can no longer be written to, the ticks do nothing, and
    // `sent` stays at the count reached.
    if (sent < rest.length && socket.writable) socket.write(rest.charAt(sent++));
  }, everyMs);
  try {
    // Nothing on this side ends the connection, so the wait lasts until the server does.
    await once(socket, 'close');
  } finally {
    clearInterval(timer);
    socket.destroy();
  }
  return { answer, elapsed: performance.now() - started, sent };
}

const BODY = JSON.stringify({ mobile: SEEDED_MOBILES.manager });
/**
 * Content-Length counts bytes while `BODY.length` counts characters; the two agree only as long as
 * the body is plain ASCII.
 */
const POST_HEAD =
  'POST /api/v1/auth/otp/request HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  `Content-Type: application/json\r\nContent-Length: ${BODY.length}\r\n\r\n`;

describe('time-outs on a real socket', () => {
  let sandbox: TestSandbox | undefined;
  afterEach(() => sandbox?.close());

  async function listen(timeouts: Partial<HttpTimeouts>, faults: FaultRule[] = []): Promise<number> {
    sandbox = await TestSandbox.start({ timeouts, faults });
    // Port 0 picks a free port, and the address that `listen` resolves to tells which one it was.
    return Number(new URL(await sandbox.app.listen({ host: '127.0.0.1', port: 0 })).port);
  }

  it('ends a request whose body trickles in, with a 408 envelope', BOUND, async () => {
    const port = await listen({ requestMs: 600, headersMs: 600 });
    // At one byte every 100 ms only about six bytes fit into the 600 ms limit, fewer than the body
    // has.
    const { answer, elapsed, sent } = await trickle(port, POST_HEAD, BODY, 100);
    assert.ok(sent < BODY.length, 'the body was never complete');
    // The upper bound leaves room for Node, which looks for overdue requests at intervals and not
    // at the exact moment.
    assert.ok(elapsed >= 500 && elapsed < 2500, `closed after ${Math.round(elapsed)} ms`);
    assert.match(answer, /^HTTP\/1\.1 408 Request Timeout\r\n/);
    assert.match(answer, /\r\nConnection: close\r\n/);
    // The body starts four characters after the start of the blank line's `\r\n\r\n`.
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;
    assert.deepEqual(body, {
      success: false,
      error: { code: 'request_timeout', message: 'درخواست به‌موقع نرسید.' },
    });
    assert.ok(sandbox?.logs.includes('client error: request_timeout (408)'));

    const after = await fetch(`http://127.0.0.1:${port}/__sandbox/health`);
    assert.equal(after.status, 200, 'others are still served');
  });

  it('ends a request whose headers trickle in', BOUND, async () => {
    // The header limit lies far below the request limit, and the upper bound of 2000 ms below
    // rules out that the 3000 ms one ended the request. Over a hundred characters at 50 ms each
    // would take more than five seconds, so the headers never complete.
    const port = await listen({ requestMs: 3000, headersMs: 400 });
    const head = `GET /__sandbox/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'x'.repeat(100)}\r\n\r\n`;
    const { answer, elapsed } = await trickle(port, '', head, 50);
    assert.ok(elapsed >= 300 && elapsed < 2000, `closed after ${Math.round(elapsed)} ms`);
    assert.match(answer, /^HTTP\/1\.1 408 /);
  });

  it('closes a connection that stays silent', BOUND, async () => {
    // Both request limits are ten times the connection limit, so a close before 2000 ms can only
    // come from the latter. No request was begun, hence the empty answer.
    const port = await listen({ requestMs: 3000, headersMs: 3000, connectionMs: 300 });
    const { answer, elapsed } = await trickle(port, '', '', 1000);
    assert.ok(elapsed >= 250 && elapsed < 2000, `closed after ${Math.round(elapsed)} ms`);
    assert.equal(answer, '');
  });

  it('answers a body that arrives within the time-out, however slowly', BOUND, async () => {
    const port = await listen({ requestMs: 1000, headersMs: 1000 });
    // `trickle` returns only when the connection ends, and a kept-alive one would stay open after
    // the answer. This header makes the server close it.
    const head = POST_HEAD.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n');
    const { answer, sent } = await trickle(port, head, BODY, 5);
    assert.equal(sent, BODY.length);
    assert.match(answer, /^HTTP\/1\.1 200 OK\r\n/);
    assert.match(answer, /"debug_code":"\d{5}"/);
  });

  it('times only the arrival of a request, not the answer (a delay fault)', BOUND, async () => {
    // The delay of 800 ms is well past the 300 ms limit, so a limit that also covered the answer
    // would cut this request off.
    const port = await listen({ requestMs: 300, headersMs: 300 }, [
      { kind: 'delay', path: '/api/v1/auth/otp/request', delay_ms: 800 },
    ]);
    const started = performance.now();
    const reply = await fetch(`http://127.0.0.1:${port}/api/v1/auth/otp/request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: BODY,
    });
    assert.equal(reply.status, 200);
    // 50 ms of slack allow for timers that fire slightly early.
    assert.ok(performance.now() - started >= 750);
  });

  it('answers headers over the size limit with a 431 envelope', BOUND, async () => {
    const port = await listen({});
    // 20,000 characters exceed Node's default header limit of 16 KiB.
    const head = `GET /__sandbox/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`;
    const { answer } = await trickle(port, head, '', 1000);
    assert.match(answer, /^HTTP\/1\.1 431 /);
    assert.match(answer, /"code":"headers_too_large"/);
  });

  it('sets the defaults on the server', async () => {
    sandbox = await TestSandbox.start();
    const server = sandbox.app.server;
    assert.equal(server.requestTimeout, 10_000);
    assert.equal(server.headersTimeout, 5_000);
    // This one limits inactivity on the socket, and a delayed answer is such a silence. At or
    // below 60 s it could cut the connection before the longest delay is over.
    assert.equal(server.timeout, 90_000, 'above the longest delay fault, 60 s');
  });
});
