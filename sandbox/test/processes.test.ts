/*
 * Runs the sandbox server and the pay command as real child processes and judges them by exit
 * code, output and HTTP answers. One server, started in before on a port read from its own output,
 * serves the tests that pay, and the command finds it through SANDBOX_URL. run starts a child,
 * finish waits for it and collects what it printed, and call talks to the server directly to sign
 * in and issue tokens. The last tests start the server with bad settings and expect it to exit.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The children run in this folder, so that the relative script paths and the tsx import resolve
 * wherever the tests are started from.
 */
const SANDBOX_DIR = fileURLToPath(new URL('..', import.meta.url));

function run(script: string, args: string[], env: Record<string, string>): ChildProcessWithoutNullStreams {
  // The given settings are spread last, so they win over those inherited from the shell.
  return spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: SANDBOX_DIR,
    env: { ...process.env, ...env },
  });
}

async function finish(
  child: ChildProcessWithoutNullStreams,
): Promise<{ code: number | null; out: string; err: string }> {
  let out = '';
  let err = '';
  // Both listeners are attached in the same turn as the spawn, before any output can arrive.
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // The code is null when a signal ended the child, which then matches none of the expected codes.
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, out, err };
}

/** POST when there is a body, GET otherwise; yields the envelope's data. */
async function call(url: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  // The status is not checked: an envelope without data yields undefined, and a caller that
  // destructures it throws.
  const response = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('the sandbox as a process, and the pay command', () => {
  let server: ChildProcessWithoutNullStreams;
  let base = '';
  let output = '';
  before(async () => {
    // Port 0 avoids clashes with a server already running. The 12 seconds are what the first test
    // looks for in the issued token.
    server = run('src/main.ts', [], { HOST: '127.0.0.1', PORT: '0', SANDBOX_ROTATION_SECONDS: '12' });
    server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The line may come in pieces, so the whole output so far is tested each time. The listener
    // above was added first, so a chunk is already in output when this wait ends.
    while (!/listening on (\S+)/.test(output)) await once(server.stdout, 'data');
    base = /listening on (\S+)/.exec(output)?.[1] ?? '';
  });
  after(async () => {
    server.kill('SIGTERM');
    await once(server, 'exit');
  });

  it('pays a till from the shell with a token it shows', async () => {
    const mobile = '09120000001';
    const { debug_code: code } = await call(`${base}/api/v1/auth/otp/request`, { mobile });
    const { token } = await call(`${base}/api/v1/auth/otp/verify`, { mobile, code, client: 'merchant' });
    // No body makes this a GET, and the sign-in token goes along as the bearer.
    const issued = await call(`${base}/api/v1/merchant/terminals/103/token`, undefined, String(token));
    assert.equal(issued.rotation_seconds, 12, 'settings come from the environment');

    // The amount is given in tenths of a Toman: 125000 / 10 = 12,500.
    const paid = await finish(run('src/pay.ts', [String(issued.token), '125000'], { SANDBOX_URL: base }));
    assert.equal(paid.code, 0, paid.err);
    assert.match(paid.out, /paid 12,500 Toman to BA-103-/);

    // A fractional amount exits with 1, as a refused payment does, while wrong usage exits with 2.
    const refused = await finish(run('src/pay.ts', [String(issued.token), '12.5'], { SANDBOX_URL: base }));
    assert.equal(refused.code, 1);
    assert.match(refused.err, /validation_failed/);

    // The server's output must carry neither the sign-in token, the payment token nor the code.
    // The match after it shows that the payment was logged, so their absence is not due to an
    // empty log.
    assert.ok(
      !output.includes(String(token)) &&
        !output.includes(String(issued.token)) &&
        !output.includes(String(code)),
    );
    assert.match(output, /POST \/api\/v1\/sandbox\/payments 200 /);
  });

  it('pays a till by the id the screen shows, with the newest token issued for it', async () => {
    const mobile = '09120000002';
    const { debug_code: code } = await call(`${base}/api/v1/auth/otp/request`, { mobile });
    const { token } = await call(`${base}/api/v1/auth/otp/verify`, { mobile, code, client: 'merchant' });
    const state = await call(`${base}/api/v1/merchant/state`, undefined, String(token));
    const tills = state.terminals as { id: number; public_id: string }[];
    const [first, second] = tills;
    assert.ok(first && second);
    const shown = await call(`${base}/api/v1/merchant/terminals/${first.id}/token`, undefined, String(token));
    // This has to run before a token is issued for the second till below, since it expects that
    // till to have none.
    const none = await finish(run('src/pay.ts', ['--till', second.public_id, '1000'], { SANDBOX_URL: base }));
    assert.equal(none.code, 1);
    assert.match(none.err, /payment_token_not_found/);
    // A second till's code issued later is not the first till's newest.
    await call(`${base}/api/v1/merchant/terminals/${second.id}/token`, undefined, String(token));
    const renewed = await call(
      `${base}/api/v1/merchant/terminals/${first.id}/token`,
      undefined,
      String(token),
    );
    assert.notEqual(renewed.token, shown.token);

    const paid = await finish(
      run('src/pay.ts', ['--till', first.public_id, '125000'], { SANDBOX_URL: base }),
    );
    assert.equal(paid.code, 0, paid.err);
    // The comma after the id keeps a longer id with the same beginning from matching.
    assert.match(paid.out, new RegExp(`paid 12,500 Toman to ${first.public_id},`));
    const unknown = await finish(run('src/pay.ts', ['--till', 'BA-0-0', '1000'], { SANDBOX_URL: base }));
    assert.equal(unknown.code, 1);
    assert.match(unknown.err, /terminal_not_found/);
    // With --till the till takes the token's place, so a token given as well is one argument too
    // many.
    const extra = await finish(
      run('src/pay.ts', ['--till', first.public_id, 'a-token', '1000'], { SANDBOX_URL: base }),
    );
    assert.equal(extra.code, 2);
    assert.match(extra.err, /usage/);
    assert.ok(!output.includes(String(renewed.token)));
  });

  it('sends each payment under an idempotency key of its own', async () => {
    const keys: (string | undefined)[] = [];
    // Notes the key of each request and answers success to all of them, which lets the command
    // exit with 0.
    const witness = createServer((request, response) => {
      const key = request.headers['idempotency-key'];
      keys.push(typeof key === 'string' ? key : undefined);
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ success: true, data: {} }));
    });
    witness.listen(0, '127.0.0.1');
    await once(witness, 'listening');
    const { port } = witness.address() as AddressInfo;
    try {
      // Both runs get the same arguments, so a key derived from the token and the amount would
      // repeat and fail the last assertion.
      for (let paid = 0; paid < 2; paid++) {
        const result = await finish(
          run('src/pay.ts', ['a-token', '1000'], { SANDBOX_URL: `http://127.0.0.1:${port}` }),
        );
        assert.equal(result.code, 0, result.err);
      }
    } finally {
      // Closed even when an assertion fails, since an open server would keep the test process
      // alive.
      witness.close();
    }
    // Two runs make exactly two requests, so the command sends nothing besides the payment.
    assert.equal(keys.length, 2);
    for (const key of keys) assert.match(key ?? '', /^[0-9a-f-]{36}$/);
    assert.notEqual(keys[0], keys[1]);
  });

  it('reports a missing argument', async () => {
    const result = await finish(run('src/pay.ts', ['only-a-token'], { SANDBOX_URL: base }));
    assert.equal(result.code, 2);
    assert.match(result.err, /usage/);
  });

  for (const [name, value] of [
    ['SANDBOX_OTP_MAX_ATTEMPTS', 'many'],
    ['SANDBOX_ALLOWED_HOSTS', 'sandbox.test:8787'],
  ] as const) {
    // finish waits for the exit, so this also shows that the server does not stay up. The message
    // has to name the setting at fault.
    it(`refuses to start on a bad ${name}`, async () => {
      const result = await finish(run('src/main.ts', [], { PORT: '0', [name]: value }));
      assert.equal(result.code, 1);
      assert.match(result.err, new RegExp(name));
    });
  }

  it('refuses to start on bad fault rules', async () => {
    // The text is valid JSON, so parsing alone would not refuse it.
    const result = await finish(run('src/main.ts', [], { PORT: '0', SANDBOX_FAULTS: '[{"kind":"boom"}]' }));
    assert.equal(result.code, 1);
    assert.match(result.err, /SANDBOX_FAULTS/);
  });
});
