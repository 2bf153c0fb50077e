/*
 * Checks two sets of rules through HTTP requests: what happens when an `Idempotency-Key` is
 * repeated, reused or malformed, and which report dates and refund reasons the merchant routes
 * accept. Each test starts its own sandbox and signs in, so keys, payments and refunds do not
 * carry over. The repeat and reuse tests also compare the merchant's transaction count before and
 * after, since the reply alone would not show an extra payment.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { SEEDED_MOBILES, TestSandbox, type Reply } from './support.ts';

const PAY = '/api/v1/sandbox/payments';

interface Paid {
  transaction: { uuid: string };
  payer: { balance: number };
}

describe('payments under an idempotency key', () => {
  let sandbox: TestSandbox;
  let manager: string;
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
    manager = await sandbox.signIn();
  });
  afterEach(() => sandbox.close());

  // An undefined key sends no header at all, while an empty string sends an empty one; the test of
  // malformed keys depends on that difference.
  const pay = (body: Record<string, unknown>, key?: string): Promise<Reply<Paid>> =>
    sandbox.request<Paid>('POST', PAY, {
      body,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });
  // Finds a balance by paying 1 without a key and adding that 1 back: a reply of 999 means the
  // wallet held 1,000. The probe is a real payment, so it lowers the wallet and raises the
  // transaction count.
  const walletOf = async (mobile: string) =>
    (await pay({ token: await sandbox.paymentToken(manager), amount: 1, payer_mobile: mobile })).body.data
      .payer.balance + 1;
  const paymentsListed = async () =>
    (await sandbox.request<unknown[]>('GET', '/api/v1/merchant/transactions', { token: manager })).body.meta
      ?.total;

  it('answers a repeat with the first result and moves no money', async () => {
    const token = await sandbox.paymentToken(manager);
    const body = { token, amount: 125_000, description: 'دو بطری آب' };
    const first = await pay(body, 'key-1');
    assert.equal(first.status, 200);
    const listed = await paymentsListed();
    // The same members in another order are the same body.
    const repeat = await pay({ description: 'دو بطری آب', amount: 125_000, token }, 'key-1');
    assert.equal(repeat.status, 200);
    assert.deepEqual(repeat.body, first.body);
    assert.equal(await paymentsListed(), listed);
    // Comes last because `walletOf` pays. The body names no `payer_mobile`, and the check holds
    // because such a payment is drawn from the seeded passenger.
    assert.equal(await walletOf(SEEDED_MOBILES.passenger), first.body.data.payer.balance);
  });

  it('refuses the same key with another body in the envelope, paying nothing', async () => {
    const token = await sandbox.paymentToken(manager);
    await pay({ token, amount: 125_000 }, 'key-2');
    const listed = await paymentsListed();
    const other = await pay({ token, amount: 126_000 }, 'key-2');
    assert.equal(other.status, 422);
    assert.equal(other.body.success, false);
    assert.equal(other.body.error?.code, 'idempotency_key_reused');
    assert.equal(await paymentsListed(), listed);
  });

  it('gives a refusal again for its repeat, even once the request would pass', async () => {
    const token = await sandbox.paymentToken(manager);
    // No seeded payer has this number: with the 98 prefix it is 989350000000, while the seeded
    // ones that start with 989350 end in 100000 or more.
    const body = { token, amount: 1_000, payer_mobile: '09350000000' };
    const refused = await pay(body, 'key-3');
    assert.equal(refused.body.error?.code, 'payer_not_found');
    const repeat = await pay(body, 'key-3');
    assert.equal(repeat.status, refused.status);
    assert.deepEqual(repeat.body, refused.body);
  });

  it('pays twice for two keys, or for no key, as before', async () => {
    const token = await sandbox.paymentToken(manager);
    const listed = (await paymentsListed()) as number;
    // One token and one body serve all four payments, so nothing but the key could mark a repeat.
    // The two calls without a key must both pay, hence four more transactions.
    for (const key of ['key-a', 'key-b', undefined, undefined]) {
      assert.equal((await pay({ token, amount: 1_000 }, key)).status, 200);
    }
    assert.equal(await paymentsListed(), listed + 4);
  });

  it('refuses an empty key or one too long to be a key', async () => {
    const token = await sandbox.paymentToken(manager);
    for (const key of ['', 'k'.repeat(256)]) {
      const reply = await pay({ token, amount: 1_000 }, key);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error?.code, 'validation_failed');
    }
  });

  it('forgets the keys on a reset', async () => {
    await pay({ token: await sandbox.paymentToken(manager), amount: 1_000 }, 'key-r');
    await sandbox.request('POST', '/__sandbox/reset', { remoteAddress: '127.0.0.1' });
    // The reset dropped the sessions too, so the old bearer token no longer works.
    manager = await sandbox.signIn();
    // With the amount changed from 1,000 to 2,000, a key that outlived the reset would give a 422,
    // not a replayed 200.
    const again = await pay({ token: await sandbox.paymentToken(manager), amount: 2_000 }, 'key-r');
    assert.equal(again.status, 200);
  });
});

describe('what the merchant routes take', () => {
  let sandbox: TestSandbox;
  let manager: string;
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
    manager = await sandbox.signIn();
  });
  afterEach(() => sandbox.close());

  // Each pair is a query and the field its refusal must name, which may be one the query left out.
  // In the last pair the derived `from` misses by one day: 2000-01-13 less 13 days is 1999-12-31.
  for (const [query, field] of [
    ['to=0000-01-01', 'to'],
    ['from=0000-01-01', 'from'],
    ['to=1999-12-31', 'to'],
    ['from=2100-01-01', 'from'],
    ['from=2026-12-01&to=9999-12-31', 'to'],
    // No `from`: the one derived from `to` (13 days before it) falls before the first served day.
    ['to=2000-01-01', 'from'],
    ['to=2000-01-13', 'from'],
  ] as const) {
    it(`refuses the report for ${query} in the envelope`, async () => {
      const reply = await sandbox.request('GET', `/api/v1/merchant/reports/sales?${query}`, {
        token: manager,
      });
      assert.equal(reply.status, 422);
      assert.equal(reply.body.success, false);
      assert.equal(reply.body.error?.code, 'validation_failed');
      assert.equal(reply.body.error?.details?.field, field);
    });
  }

  it('reports the edges of the range with days that read as dates', async () => {
    // Both edges are included. With `to=2000-01-14` alone, the derived `from` is exactly
    // 2000-01-01.
    for (const query of ['from=2000-01-01&to=2000-01-03', 'from=2099-12-29&to=2099-12-31', 'to=2000-01-14']) {
      const reply = await sandbox.request<{ daily: { day: string }[] }>(
        'GET',
        `/api/v1/merchant/reports/sales?${query}`,
        { token: manager },
      );
      assert.equal(reply.status, 200);
      for (const { day } of reply.body.data.daily) assert.match(day, /^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('refuses a refund reason with no visible character, and keeps a reason as typed otherwise', async () => {
    const pending = await sandbox.request<{ uuid: string; status: string; is_settled: boolean }[]>(
      'GET',
      '/api/v1/merchant/transactions',
      { token: manager },
    );
    const [target] = pending.body.data.filter((entry) => entry.status === 'completed' && !entry.is_settled);
    const refund = (reason: string) =>
      sandbox.request<{ status: string; refund_reason: string }>(
        'POST',
        `/api/v1/merchant/transactions/${target?.uuid}/refund`,
        { token: manager, body: { reason } },
      );
    // The refused reasons go first, on the same payment: they must leave it refundable, or the 200
    // below could not follow.
    for (const reason of ['\u200b', '\u202e', '\u2066\u2069', ' \u200b\u200c\u200d\ufeff ']) {
      const reply = await refund(reason);
      assert.equal(reply.status, 400, JSON.stringify(reason));
      assert.equal(reply.body.error?.code, 'validation_failed');
    }
    // The direction mark alone would be refused; the letters after it make the reason visible, and
    // the mark must still be there in the reply.
    const kept = await refund('\u200fکالا معیوب');
    assert.equal(kept.status, 200);
    assert.equal(kept.body.data.refund_reason, '\u200fکالا معیوب');
  });
});
