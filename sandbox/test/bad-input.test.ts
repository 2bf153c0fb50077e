/*
 * Sends malformed requests to one running sandbox and checks that they are refused with a 4xx
 * status and the JSON error envelope. The sandbox, the bearer token and the uuid of a refundable
 * payment are set up once and shared by the tests, so a request that wrongly passed would change
 * what later tests see. A table pins the exact status and code of single cases. A longer run then
 * mixes generated requests and compares the manager's view of the data before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { SeededRandom } from '../src/seeded-random.ts';
import { SEEDED_MOBILES, TestSandbox } from './support.ts';

/**
 * A request as it goes out, with the body as raw text, so that broken JSON can be expressed. A
 * member left out here is left out of the injected request as well.
 */
interface Malformed {
  method: InjectOptions['method'];
  url: string;
  payload?: string;
  contentType?: string;
}

const JSON_TYPE = 'application/json';

/** Everything the seeded data consists of, as the manager sees it. */
async function observe(sandbox: TestSandbox, token: string): Promise<unknown[]> {
  // Whole bodies are kept, envelope included, so the later deep comparison also notices a change
  // outside `data`.
  const seen: unknown[] = [(await sandbox.request('GET', '/api/v1/merchant/state', { token })).body];
  for (let page = 1; page <= 9; page += 1) {
    seen.push((await sandbox.request('GET', `/api/v1/merchant/transactions?page=${page}`, { token })).body);
  }
  // A fixed period makes both calls ask for the same report, whatever day the tests run.
  const period = '?from=2026-11-01&to=2026-12-31';
  seen.push((await sandbox.request('GET', `/api/v1/merchant/reports/sales${period}`, { token })).body);
  return seen;
}

describe('bad input', () => {
  let sandbox: TestSandbox;
  let token: string;
  let refundable: string;
  // Runs once, not per test. The rows of the table below are built before this hook runs, so they
  // cannot use `token` or `refundable`; `send` may, as it reads `token` only when called.
  before(async () => {
    sandbox = await TestSandbox.start();
    token = await sandbox.signIn();
    const list = await sandbox.request<{ uuid: string; is_settled: boolean; status: string }[]>(
      'GET',
      '/api/v1/merchant/transactions',
      { token },
    );
    // The first listed payment that is completed and not settled. Its uuid goes into the refund
    // path of the seeded run.
    refundable = list.body.data.find((item) => !item.is_settled && item.status === 'completed')?.uuid ?? '';
  });
  after(() => sandbox.close());

  // Passes the payload on untouched and adds the bearer token to all requests, so that a refusal
  // is about the input and not about a missing sign-in. The spreads omit a key altogether instead
  // of passing it as undefined.
  const send = (request: Malformed) =>
    sandbox.app.inject({
      method: request.method,
      url: request.url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(request.contentType === undefined ? {} : { 'content-type': request.contentType }),
      },
      ...(request.payload === undefined ? {} : { payload: request.payload }),
    });

  const settle = '/api/v1/merchant/settlements/request';
  const pay = '/api/v1/sandbox/payments';
  // Registers one test per row; `as const` keeps the tuples typed by position. For the size case,
  // 64 KiB is 65,536 bytes, which the 70,000 characters of the token exceed on their own.
  for (const [label, request, status, code] of [
    [
      'malformed JSON',
      { method: 'POST', url: settle, payload: '{"a":', contentType: JSON_TYPE },
      400,
      'malformed_json',
    ],
    [
      'a JSON array for an object',
      { method: 'POST', url: settle, payload: '[]', contentType: JSON_TYPE },
      400,
      'validation_failed',
    ],
    [
      'JSON null',
      { method: 'POST', url: settle, payload: 'null', contentType: JSON_TYPE },
      400,
      'validation_failed',
    ],
    ['no body where one is needed', { method: 'POST', url: settle }, 400, 'validation_failed'],
    [
      'a prototype-polluting body',
      { method: 'POST', url: settle, payload: '{"__proto__":{"x":1}}', contentType: JSON_TYPE },
      400,
      'malformed_json',
    ],
    [
      'a form body',
      { method: 'POST', url: settle, payload: 'a=1', contentType: 'application/x-www-form-urlencoded' },
      415,
      'unsupported_media_type',
    ],
    [
      'a text body',
      { method: 'POST', url: settle, payload: '{}', contentType: 'text/plain' },
      415,
      'unsupported_media_type',
    ],
    [
      'a body over 64 KiB',
      {
        method: 'POST',
        url: pay,
        payload: JSON.stringify({ token: 'x'.repeat(70_000), amount: 1 }),
        contentType: JSON_TYPE,
      },
      413,
      'payload_too_large',
    ],
    [
      'a missing member',
      { method: 'POST', url: pay, payload: '{"amount":1000}', contentType: JSON_TYPE },
      400,
      'validation_failed',
    ],
    [
      'a number for a text',
      {
        method: 'POST',
        url: '/api/v1/auth/otp/request',
        payload: '{"mobile":9120000001}',
        contentType: JSON_TYPE,
      },
      400,
      'validation_failed',
    ],
  ] as const) {
    it(`answers ${label} with ${status} ${code}`, async () => {
      const reply = await send(request);
      assert.equal(reply.statusCode, status);
      const body = JSON.parse(reply.body) as { success: boolean; error: { code: string; message: string } };
      assert.equal(body.success, false);
      assert.equal(body.error.code, code);
      // The wording is left open; only an empty message fails.
      assert.ok(body.error.message.length > 0);
    });
  }

  it('names the faulty member', async () => {
    // The token is a text, as it should be, and the amount is a text where a number is needed, so
    // `amount` is the member that has to be named.
    const reply = await send({
      method: 'POST',
      url: pay,
      payload: '{"token":"t","amount":"7"}',
      contentType: JSON_TYPE,
    });
    assert.equal(
      (JSON.parse(reply.body) as { error: { details: { field: string } } }).error.details.field,
      'amount',
    );
  });

  it('survives a seeded run of malformed requests with the seeded data unchanged', async () => {
    // Must be taken before the first generated request. Inside this test the name hides the
    // imported `before` hook.
    const before = await observe(sandbox, token);
    // A fixed seed gives the same picks in each run, so a failure can be repeated. Adding a
    // generator or changing the order of the draws changes the whole sequence.
    const random = new SeededRandom(4242);
    // Up to 40 printable ASCII characters. Double quotes become apostrophes because the first
    // generator puts the junk after `{"`: with no closing quote, that body can never turn into
    // valid JSON.
    const junk = () =>
      Array.from({ length: random.int(0, 40) }, () => String.fromCharCode(random.int(32, 126)))
        .join('')
        .replace(/"/g, "'");
    // Bodies that parse as JSON but that their own route has to refuse, keyed by path. `{}` is
    // absent from the settlement list because it is a valid request there and would settle the
    // pending payments. The last payment body is well formed and fails on its token alone.
    const badBodies: Record<string, string[]> = {
      '/api/v1/auth/otp/request': [
        '{"mobile":5}',
        '{}',
        '{"mobile":["0912"]}',
        `{"mobile":"${'9'.repeat(40)}"}`,
      ],
      '/api/v1/auth/otp/verify': [
        '{"mobile":"09120000001"}',
        '{"mobile":1,"code":2,"client":3}',
        '{"code":"12345"}',
      ],
      [settle]: ['[]', '1', '"text"', 'true', 'null'],
      [`/api/v1/merchant/transactions/${refundable}/refund`]: [
        '{}',
        '{"reason":7}',
        '{"reason":"   "}',
        `{"reason":"${'r'.repeat(201)}"}`,
      ],
      [pay]: [
        '{"token":1,"amount":5}',
        '{"token":"x","amount":1.5}',
        '{"token":"x","amount":-1}',
        '{"token":"x","amount":"100"}',
        '{"token":"x","amount":1e12}',
        '{"token":"nope","amount":1000}',
      ],
    };
    // Page zero, a page that is no number, a day that February lacks, and a period that ends
    // before it starts.
    const getUrls = [
      '/api/v1/merchant/transactions?page=0',
      '/api/v1/merchant/transactions?page=x',
      '/api/v1/merchant/reports/sales?from=2026-02-31',
      '/api/v1/merchant/reports/sales?from=2026-12-10&to=2026-12-01',
    ];
    const postUrls = Object.keys(badBodies);
    // Functions, so that each call draws afresh. They cover unclosed JSON, bodies with wrong
    // members, other content types, bodies from 65,537 characters (one past 64 KiB), methods the
    // paths do not take, unknown paths and bad queries. The unknown paths lose `?`, `#`, `%` and
    // white space, so the junk stays within the path and forms no broken escape.
    const generators: (() => Malformed)[] = [
      () => ({ method: 'POST', url: random.pick(postUrls), payload: `{"${junk()}`, contentType: JSON_TYPE }),
      () => {
        // The path is drawn first, because a body is only known to be bad for the path it is
        // listed under.
        const url = random.pick(postUrls);
        return { method: 'POST', url, payload: random.pick(badBodies[url] ?? []), contentType: JSON_TYPE };
      },
      () => ({
        method: 'POST',
        url: random.pick(postUrls),
        payload: junk(),
        contentType: random.pick(['text/plain', 'application/xml', 'multipart/form-data']),
      }),
      () => ({
        method: 'POST',
        url: random.pick(postUrls),
        payload: 'x'.repeat(random.int(65_537, 90_000)),
        contentType: JSON_TYPE,
      }),
      () => ({
        method: random.pick(['PUT', 'PATCH', 'DELETE'] as const),
        url: random.pick([...postUrls, '/api/v1/merchant/state']),
      }),
      () => ({
        method: random.pick(['GET', 'POST'] as const),
        url: `/api/v1/${junk().replace(/[?#%\s]/g, '')}x/`,
      }),
      () => ({ method: 'GET', url: random.pick(getUrls) }),
    ];

    for (let index = 0; index < 200; index += 1) {
      const request = random.pick(generators)();
      const reply = await send(request);
      // A 5xx fails here just as a success does: bad input has to be refused, not crash a handler.
      // The message names the request, since the index alone would say little.
      assert.ok(
        reply.statusCode >= 400 && reply.statusCode < 500,
        `${request.method} ${request.url} gave ${reply.statusCode}`,
      );
      // Throws, and so fails the test, when a refusal is not JSON.
      const body = JSON.parse(reply.body) as { success: unknown; error?: { code?: unknown } };
      assert.equal(body.success, false);
      assert.equal(typeof body.error?.code, 'string');
    }
    // Uses the same token as the first look, so it also shows that the run did not end the
    // manager's session.
    assert.deepEqual(await observe(sandbox, token), before);
    // After 200 refusals a proper request still has to be served.
    assert.equal(
      (
        await sandbox.request('POST', '/api/v1/auth/otp/request', {
          body: { mobile: SEEDED_MOBILES.cashier },
        })
      ).status,
      200,
    );
  });
});
