/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { MemoryStorage } from '../storage/memory-storage';
import { TokenStore } from '../storage/token-store';
import { reply, startLoopbackServer, type LoopbackServer } from '../testing/loopback-server';
import { nodeBuiltin } from '../testing/node-builtins';
import { ApiClient } from './api-client';
import { isOutcomeUnknown } from './api-exception';
import { TransitApi } from './transit-api';

let server: LoopbackServer;
let api: TransitApi;

beforeEach(async () => {
  server = await startLoopbackServer();
  const client = new ApiClient(server.baseUrl, 'bandar-abbas', new TokenStore(new MemoryStorage()), {
    fetch: nodeBuiltin('fetch'),
  });
  api = new TransitApi(client);
});

afterEach(() => server.close());

function answerWithData(data: unknown) {
  server.respondWith((_request, response) => reply(response, 200, { success: true, data }));
}

const user = { uuid: 'u-1', name: 'Sara', mobile: '09120000000' };

describe('requests', () => {
  it.each<[string, (transit: TransitApi) => Promise<unknown>, string, string, string]>([
    ['me', (t) => t.me(), 'GET', '/api/v1/auth/me', ''],
    [
      'requestOtp',
      (t) => t.requestOtp('09120000000'),
      'POST',
      '/api/v1/auth/otp/request',
      '{"mobile":"09120000000"}',
    ],
    [
      'verifyOtp',
      (t) => t.verifyOtp('09120000000', '12345', 'android', 'merchant'),
      'POST',
      '/api/v1/auth/otp/verify',
      '{"mobile":"09120000000","code":"12345","client":"merchant","device_name":"android"}',
    ],
    ['logout', (t) => t.logout(), 'POST', '/api/v1/auth/logout', ''],
    ['merchantState', (t) => t.merchantState(), 'GET', '/api/v1/merchant/state', ''],
    ['terminalToken', (t) => t.terminalToken(1234), 'GET', '/api/v1/merchant/terminals/1234/token', ''],
    [
      'merchantTransactions',
      (t) => t.merchantTransactions(),
      'GET',
      '/api/v1/merchant/transactions?page=1',
      '',
    ],
    [
      'refundMerchantTransaction',
      (t) => t.refundMerchantTransaction('9b1d-7', 'Wrong amount'),
      'POST',
      '/api/v1/merchant/transactions/9b1d-7/refund',
      '{"reason":"Wrong amount"}',
    ],
    ['requestSettlement', (t) => t.requestSettlement(), 'POST', '/api/v1/merchant/settlements/request', '{}'],
    ['merchantSalesReport', (t) => t.merchantSalesReport(), 'GET', '/api/v1/merchant/reports/sales', ''],
    [
      'merchantSalesReport from only',
      (t) => t.merchantSalesReport('2026-01-01'),
      'GET',
      '/api/v1/merchant/reports/sales?from=2026-01-01',
      '',
    ],
  ])('%s', async (_operation, call, method, url, body) => {
    // Only the request matters here; reading the empty reply may fail.
    server.respondWith((_request, response) => reply(response, 204));
    await call(api).catch(() => undefined);
    expect(server.requests).toEqual([expect.objectContaining({ method, url, body })]);
    const contentType = server.requests[0]?.headers['content-type'];
    expect(contentType).toBe(body === '' ? undefined : 'application/json');
  });

  it.each([
    ['../../auth/me?x=', '/api/v1/merchant/transactions/..%2F..%2Fauth%2Fme%3Fx%3D/refund'],
    ['a/b#c', '/api/v1/merchant/transactions/a%2Fb%23c/refund'],
  ])('keeps the transaction id %j within one path segment', async (transactionUuid, url) => {
    await api.refundMerchantTransaction(transactionUuid, 'r');
    expect(server.requests[0]?.url).toBe(url);
  });

  it.each(['', '.', '..'])('refuses %j as a transaction id without sending', async (transactionUuid) => {
    await expect(api.refundMerchantTransaction(transactionUuid, 'r')).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it.each([1.5, Number.NaN])('refuses %p as a till id', async (terminalId) => {
    await expect(api.terminalToken(terminalId)).rejects.toThrow(RangeError);
  });
});

describe('reading replies', () => {
  it.each<[string, (transit: TransitApi) => Promise<unknown>, unknown]>([
    ['merchantState', (t) => t.merchantState(), {}],
    ['terminalToken', (t) => t.terminalToken(1), {}],
    ['refundMerchantTransaction', (t) => t.refundMerchantTransaction('u', 'r'), {}],
    ['requestSettlement', (t) => t.requestSettlement(), {}],
    ['merchantSalesReport', (t) => t.merchantSalesReport(), {}],
    ['merchantTransactions', (t) => t.merchantTransactions(), []],
    ['requestOtp', (t) => t.requestOtp('0912'), null],
  ])('%s reads a reply without data as empty', async (_operation, call, empty) => {
    server.respondWith((_request, response) => reply(response, 204));
    await expect(call(api)).resolves.toEqual(empty);
  });

  it('yields the code copy of requestOtp', async () => {
    answerWithData({ debug_code: '12345' });
    await expect(api.requestOtp('0912')).resolves.toBe('12345');
  });

  it('reads the verification record', async () => {
    answerWithData({ token: 'tok', abilities: ['merchant:read', 'merchant:refund'], user });
    const result = await api.verifyOtp('0912', '12345', 'web', 'merchant');
    expect(result.token).toBe('tok');
    expect(result.abilities).toEqual(['merchant:read', 'merchant:refund']);
    expect(result.user.uuid).toBe('u-1');
  });

  it.each<[string, (transit: TransitApi) => Promise<unknown>, unknown]>([
    ['me without data.user', (t) => t.me(), {}],
    ['me with a text user', (t) => t.me(), { user: 'Sara' }],
    [
      'verifyOtp without a token',
      (t) => t.verifyOtp('0912', '1', 'web', 'merchant'),
      { abilities: [], user },
    ],
    [
      'verifyOtp with a numeric token',
      (t) => t.verifyOtp('0912', '1', 'web', 'merchant'),
      { token: 7, abilities: [], user },
    ],
    [
      'verifyOtp with abilities not texts',
      (t) => t.verifyOtp('0912', '1', 'web', 'merchant'),
      { token: 't', abilities: [1], user },
    ],
    [
      'verifyOtp without a user',
      (t) => t.verifyOtp('0912', '1', 'web', 'merchant'),
      { token: 't', abilities: [] },
    ],
    ['an object reading of a list', (t) => t.merchantState(), [{}]],
    ['a list reading of an object', (t) => t.merchantTransactions(), { items: [] }],
    ['a list holding a text', (t) => t.merchantTransactions(), [{}, 'x']],
  ])('%s fails as a reading fault, not a service error', async (_case, call, data) => {
    answerWithData(data);
    await expect(call(api)).rejects.toThrow(TypeError);
  });
});

describe('the outcome of a refund or a settlement whose reply fails', () => {
  const envelope = (status: number, body: unknown) => (response: ServerResponse) =>
    reply(response, status, body);
  const text = (status: number, body: string, contentType: string) => (response: ServerResponse) =>
    reply(response, status, body, contentType);
  const gatewayPage = '<html><body><h1>Bad Gateway</h1></body></html>';

  const actions: readonly [string, (transit: TransitApi) => Promise<unknown>][] = [
    ['a refund', (t) => t.refundMerchantTransaction('9b1d-7', 'Wrong amount')],
    ['a settlement', (t) => t.requestSettlement()],
  ];
  const replies: readonly [string, (response: ServerResponse) => void, boolean][] = [
    ["a gateway's 502 page", text(502, gatewayPage, 'text/html'), true],
    ["a gateway's 504 page", text(504, '<html>Gateway Time-out</html>', 'text/html'), true],
    ['an empty 503', (response) => reply(response, 503), true],
    ['JSON cut short', text(200, '{"success":true,"data":{"refer', 'application/json'), true],
    ['data of the wrong shape', envelope(200, { success: true, data: 'ok' }), true],
    ['a 500 envelope', envelope(500, { success: false, error: { code: 'server_error' } }), true],
    [
      'a refusal',
      envelope(422, { success: false, error: { code: 'nothing_pending', message: 'No.' } }),
      false,
    ],
  ];

  it.each(
    actions.flatMap(([action, call]) =>
      replies.map(([shape, answer, unknown]) => ({ action, call, shape, answer, unknown })),
    ),
  )(
    '$action answered with $shape leaves the outcome unknown: $unknown',
    async ({ call, answer, unknown }) => {
      server.respondWith((_request, response) => answer(response));
      const failure: unknown = await call(api).then(
        () => new Error('resolved'),
        (error: unknown) => error,
      );
      expect(isOutcomeUnknown(failure)).toBe(unknown);
    },
  );
});
