/*
 * Follows money from a payment token through payment to either settlement or refund, and checks
 * that the state, the transaction list, the sales report and the payer's balance move together.
 * The tests take snapshots before and after an action and compare the differences, so they do not
 * depend on the exact seeded amounts. Since these tests spend, settle and move the clock, each one
 * gets a fresh sandbox and a new manager token. The clock moves only when a test advances it,
 * which makes times and expiry exact.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { SEEDED_MOBILES, TestSandbox } from './support.ts';

/**
 * Sums over the payments that are completed and not yet settled or refunded, where net is gross
 * less commission.
 */
interface Pending {
  transaction_count: number;
  gross_amount: number;
  commission_amount: number;
  net_amount: number;
}

/**
 * Amounts are whole numbers in a unit a tenth of the toman that the formatted text shows. A
 * payment ends either settled or refunded, not both: is_settled turns true or refunded_at gets a
 * time.
 */
interface Transaction {
  uuid: string;
  reference: string;
  amount: number;
  formatted_amount: string;
  commission_amount: number;
  status: string;
  status_label: string;
  is_settled: boolean;
  refunded_at: string | null;
  created_at: string;
  payer: { mobile: string };
  description: string | null;
}

/**
 * The payer's balance is the one after the payment. The tests have no other view of it, which is
 * why some of them make a small extra payment just to read it.
 */
interface PaymentReply {
  transaction: Transaction;
  payer: { mobile: string; balance: number };
}

interface Report {
  totals: { gross: number; commission: number; net: number; transactions: number };
  daily: { day: string; gross: number; transactions: number }[];
}

const PAY = '/api/v1/sandbox/payments';

describe('payment, settlement and refund', () => {
  let sandbox: TestSandbox;
  let manager: string;
  // Runs before each test and not once, so that a settlement or an emptied wallet in one test
  // cannot affect the next.
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
    manager = await sandbox.signIn();
  });
  afterEach(() => sandbox.close());

  // Returns the whole state data, the wallet as well as the pending totals, so that one snapshot
  // shows money moving from one to the other.
  const pending = async () =>
    (
      await sandbox.request<{ pending_settlement: Pending; wallet: { balance: number } }>(
        'GET',
        '/api/v1/merchant/state',
        { token: manager },
      )
    ).body.data;
  const report = async () =>
    (await sandbox.request<Report>('GET', '/api/v1/merchant/reports/sales', { token: manager })).body.data;
  // The list is newest first, so the first item is the last payment made. It is undefined for an
  // empty list, hence the optional chaining where it is used.
  const latest = async () =>
    (await sandbox.request<Transaction[]>('GET', '/api/v1/merchant/transactions', { token: manager })).body
      .data[0];
  // Fetches a new payment token for each call, so a refusal is not caused by an old token. The
  // amount is unknown so that bad types can be sent, and extra comes last so that it can add or
  // replace fields.
  const pay = async (amount: unknown, extra: Record<string, unknown> = {}) =>
    sandbox.request<PaymentReply>('POST', PAY, {
      body: { token: await sandbox.paymentToken(manager), amount, ...extra },
    });

  it('records a payment at the till that issued the token and counts it everywhere', async () => {
    // Both snapshots have to be taken before paying, as the seeded payments already count in them.
    const before = await pending();
    const reportBefore = await report();
    const reply = await pay(125_000, { description: 'دو بطری آب' });
    assert.equal(reply.status, 200);
    const { transaction } = reply.body.data;
    // 125,000 divided by ten is 12,500 toman.
    assert.equal(transaction.formatted_amount, '۱۲٬۵۰۰ تومان');
    assert.equal(transaction.status, 'completed');
    assert.equal(transaction.status_label, 'موفق');
    assert.equal(transaction.is_settled, false);
    assert.equal(transaction.refunded_at, null);
    assert.equal(transaction.payer.mobile, '09120000009');
    assert.equal(transaction.created_at, '2026-12-19T08:00:00.000Z');
    assert.equal(transaction.description, 'دو بطری آب');
    // 125,000 × 150 / 10,000 = 1,875, which leaves the net of 123,125 added to the pending totals
    // below.
    assert.equal(transaction.commission_amount, 1875, '150 basis points of 125,000');
    // The reply to the payment and the entry in the list must be the same in every field, so a
    // client may use either.
    assert.deepEqual(await latest(), transaction);

    const after = await pending();
    assert.deepEqual(after.pending_settlement, {
      transaction_count: before.pending_settlement.transaction_count + 1,
      gross_amount: before.pending_settlement.gross_amount + 125_000,
      commission_amount: before.pending_settlement.commission_amount + 1875,
      net_amount: before.pending_settlement.net_amount + 123_125,
    });
    assert.equal(after.wallet.balance, before.wallet.balance, 'unsettled money is not in the balance yet');
    const reportAfter = await report();
    assert.equal(reportAfter.totals.gross, reportBefore.totals.gross + 125_000);
    // The last row is today, where the payment belongs. It may have been empty before, but it has
    // to grow by exactly one.
    assert.equal(reportAfter.daily.at(-1)?.transactions, (reportBefore.daily.at(-1)?.transactions ?? 0) + 1);
  });

  it('formats in English when asked to', async () => {
    const reply = await sandbox.request<PaymentReply>('POST', PAY, {
      headers: { 'x-locale': 'en' },
      body: { token: await sandbox.paymentToken(manager), amount: 1_234_567 },
    });
    // A tenth of 1,234,567 is 123,456.7. The fraction is cut off; rounding would show 123,457.
    assert.equal(reply.body.data.transaction.formatted_amount, '123,456 Toman');
    assert.equal(reply.body.data.transaction.status_label, 'Completed');
  });

  it('refunds a pending payment: money back to the payer, totals and report back as before', async () => {
    const before = await pending();
    const reportBefore = await report();
    const paid = await pay(500_000);
    const balanceAfterPaying = paid.body.data.payer.balance;
    const { uuid } = paid.body.data.transaction;

    // The clock started at 08:00:00, so the refund is stamped 08:01:30 and can be told from the
    // time of payment.
    sandbox.clock.advanceSeconds(90);
    const refund = await sandbox.request<Transaction>(
      'POST',
      `/api/v1/merchant/transactions/${uuid}/refund`,
      {
        token: manager,
        body: { reason: '  مشتری منصرف شد  ' },
      },
    );
    assert.equal(refund.status, 200);
    assert.equal(refund.body.data.status, 'reversed');
    assert.equal(refund.body.data.refunded_at, '2026-12-19T08:01:30.000Z');
    assert.equal((await latest())?.status, 'reversed');
    // The refund takes the gross, the commission and the count out again, so the pending totals
    // equal those before the payment.
    assert.deepEqual((await pending()).pending_settlement, before.pending_settlement);
    assert.deepEqual((await report()).totals, reportBefore.totals);

    // A further payment shows the payer's balance: what was left after paying, plus the 500,000
    // returned, less the 1,000 just spent.
    const next = await pay(1000);
    assert.equal(next.body.data.payer.balance, balanceAfterPaying + 500_000 - 1000);

    // Repeating a refund is refused, so the money cannot go back to the payer twice.
    const again = await sandbox.request('POST', `/api/v1/merchant/transactions/${uuid}/refund`, {
      token: manager,
      body: { reason: 'again' },
    });
    assert.equal(again.status, 422);
    assert.equal(again.body.error?.code, 'already_refunded');
  });

  it('leaves a refunded payment out of the settlement that follows', async () => {
    const refunded = (await pay(300_000)).body.data.transaction;
    const kept = (await pay(200_000)).body.data;
    // Taken with both payments counted and before the refund, so that the report must fall by
    // exactly 300,000 in the end.
    const reportBefore = await report();
    const refund = await sandbox.request('POST', `/api/v1/merchant/transactions/${refunded.uuid}/refund`, {
      token: manager,
      body: { reason: 'اشتباه' },
    });
    assert.equal(refund.status, 200);
    // Taken after the refund, so these totals no longer hold the 300,000. The settlement has to
    // match them exactly.
    const before = await pending();

    const settled = await sandbox.request<{ transaction_count: number; net_amount: number }>(
      'POST',
      '/api/v1/merchant/settlements/request',
      { token: manager, body: {} },
    );
    assert.equal(settled.body.data.transaction_count, before.pending_settlement.transaction_count);
    assert.equal(settled.body.data.net_amount, before.pending_settlement.net_amount);
    const after = await pending();
    // Only the net amount reaches the balance; the commission is held back.
    assert.equal(after.wallet.balance, before.wallet.balance + before.pending_settlement.net_amount);

    const list = (
      await sandbox.request<Transaction[]>('GET', '/api/v1/merchant/transactions', { token: manager })
    ).body.data;
    const find = (uuid: string) => list.find((item) => item.uuid === uuid);
    // The refunded payment stays in the list as reversed and unsettled. The settlement must
    // neither mark it nor drop it.
    assert.deepEqual([find(refunded.uuid)?.status, find(refunded.uuid)?.is_settled], ['reversed', false]);
    assert.deepEqual(
      [find(kept.transaction.uuid)?.status, find(kept.transaction.uuid)?.is_settled],
      ['completed', true],
    );
    assert.equal((await report()).totals.gross, reportBefore.totals.gross - 300_000);
    // Starting from the balance after the second payment, the refund adds 300,000 and this payment
    // takes 1,000. Had the settlement touched the refund, the sum would be off.
    assert.equal(
      (await pay(1000)).body.data.payer.balance,
      kept.payer.balance + 300_000 - 1000,
      'the refund stayed with the payer',
    );
  });

  // The clock stands still between the two payments, so they carry the same time and it cannot
  // order them. The service needs a second criterion that follows the order of creation.
  it('lists payments made in the same millisecond newest first', async () => {
    const first = (await pay(1000)).body.data.transaction;
    const second = (await pay(2000)).body.data.transaction;
    const list = (
      await sandbox.request<Transaction[]>('GET', '/api/v1/merchant/transactions', { token: manager })
    ).body.data;
    assert.deepEqual(
      list.slice(0, 2).map((item) => item.uuid),
      [second.uuid, first.uuid],
    );
  });

  it('settles every pending payment into the balance, once', async () => {
    await pay(200_000);
    const before = await pending();
    const reportBefore = await report();
    // Kept as a function because the same request is sent twice: the first moves the money, the
    // second must find nothing left.
    const settle = () =>
      sandbox.request<{ reference: string; formatted_net: string; net_amount: number }>(
        'POST',
        '/api/v1/merchant/settlements/request',
        { token: manager, body: {} },
      );
    const settled = await settle();
    assert.equal(settled.status, 200);
    assert.match(settled.body.data.reference, /^ST\d{6}$/);
    assert.equal(settled.body.data.net_amount, before.pending_settlement.net_amount);
    assert.match(settled.body.data.formatted_net, / تومان$/);

    const after = await pending();
    assert.deepEqual(after.pending_settlement, {
      transaction_count: 0,
      gross_amount: 0,
      commission_amount: 0,
      net_amount: 0,
    });
    // The balance grows by the net that was pending before, while the pending totals drop to zero,
    // so the money is counted in one place at a time.
    assert.equal(after.wallet.balance, before.wallet.balance + before.pending_settlement.net_amount);
    assert.equal((await latest())?.is_settled, true);
    assert.deepEqual((await report()).totals, reportBefore.totals, 'settling does not change the sales');

    // An empty settlement is an error and not a success of zero, so a repeated request cannot look
    // like a second payout.
    const twice = await settle();
    assert.equal(twice.status, 422);
    assert.equal(twice.body.error?.code, 'nothing_to_settle');

    // The newest payment is now part of the settlement, and its money is in the merchant's
    // balance. A refund has to be refused from then on.
    const refund = await sandbox.request(
      'POST',
      `/api/v1/merchant/transactions/${(await latest())?.uuid}/refund`,
      {
        token: manager,
        body: { reason: 'late' },
      },
    );
    assert.equal(refund.status, 422);
    assert.equal(refund.body.error?.code, 'already_settled');
  });

  // A reason of spaces counts as empty, although spaces around a real reason are accepted. The
  // long one has 201 characters, one more than allowed.
  for (const [label, reason] of [
    ['empty', ''],
    ['only spaces', '   '],
    ['over 200 characters', 'x'.repeat(201)],
    ['not text', 42],
  ] as const) {
    it(`refuses a refund reason that is ${label}`, async () => {
      const { uuid } = (await pay(10_000)).body.data.transaction;
      const reply = await sandbox.request('POST', `/api/v1/merchant/transactions/${uuid}/refund`, {
        token: manager,
        body: { reason },
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error?.code, 'validation_failed');
      // The refusal must come before any change, so the payment is still completed.
      assert.equal((await latest())?.status, 'completed');
    });
  }

  it('refuses to refund an unknown or foreign transaction', async () => {
    const other = await sandbox.signIn(SEEDED_MOBILES.noTillManager);
    const { uuid } = (await pay(10_000)).body.data.transaction;
    // The first id is well formed but belongs to no payment. The second is real but is asked for
    // by another merchant's manager. Both get the same answer, so a caller cannot learn that a
    // foreign payment exists.
    for (const [token, target] of [
      [manager, '00000000-0000-4000-8000-000000000000'],
      [other, uuid],
    ] as const) {
      const reply = await sandbox.request('POST', `/api/v1/merchant/transactions/${target}/refund`, {
        token,
        body: { reason: 'x' },
      });
      assert.equal(reply.status, 404);
      assert.equal(reply.body.error?.code, 'transaction_not_found');
    }
  });

  // An amount must be a positive whole number of at most 100,000,000. The absurd case is one above
  // that limit, and digits sent as text are not converted.
  for (const [label, amount, code] of [
    ['zero', 0, 'validation_failed'],
    ['negative', -5000, 'validation_failed'],
    ['fractional', 12.5, 'validation_failed'],
    ['absurd', 100_000_001, 'validation_failed'],
    ['text', '5000', 'validation_failed'],
    ['missing', undefined, 'validation_failed'],
  ] as const) {
    it(`refuses a payment whose amount is ${label}`, async () => {
      const before = await pending();
      const reply = await pay(amount);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error?.code, code);
      // The wallet and the pending totals must both be untouched after a refused payment.
      assert.deepEqual(await pending(), before);
    });
  }

  // A token that was not issued and one that has run out get different codes, so a client can tell
  // when scanning again will help.
  it('refuses unknown and expired payment tokens', async () => {
    const unknown = await sandbox.request('POST', PAY, { body: { token: 'mvp_nothing', amount: 1000 } });
    assert.equal(unknown.status, 422);
    assert.equal(unknown.body.error?.code, 'payment_token_invalid');

    const token = await sandbox.paymentToken(manager);
    // The token lives for 30 seconds. At 29 it still pays; one second later, at exactly 30, it has
    // expired, so the end of the period is not included.
    sandbox.clock.advanceSeconds(29);
    assert.equal((await sandbox.request('POST', PAY, { body: { token, amount: 1000 } })).status, 200);
    sandbox.clock.advanceSeconds(1);
    const expired = await sandbox.request('POST', PAY, { body: { token, amount: 1000 } });
    assert.equal(expired.status, 422);
    assert.equal(expired.body.error?.code, 'payment_token_expired');
  });

  it('follows the rotation setting', async () => {
    // The setting is read at the start, so this needs a second sandbox beside the shared one,
    // closed in finally even if an assertion fails.
    const quick = await TestSandbox.start({ rotationSeconds: 5 });
    try {
      const token = await quick.signIn();
      const reply = await quick.request('GET', '/api/v1/merchant/terminals/101/token', { token });
      // The lifetime follows the rotation, so a till showing a new token every 5 seconds gets
      // tokens that live for 5.
      assert.equal(reply.body.data.expires_in, 5);
      assert.equal(reply.body.data.rotation_seconds, 5);
    } finally {
      await quick.close();
    }
  });

  it('refuses a payer without a wallet and one whose balance is too low', async () => {
    // The token and the amount are valid here; only the payer is unknown to the sandbox.
    const stranger = await pay(1000, { payer_mobile: '09121112233' });
    assert.equal(stranger.status, 404);
    assert.equal(stranger.body.error?.code, 'payer_not_found');

    // Empties the wallet through ordinary payments. The first one, of 1,000, serves to learn the
    // balance. Each round then pays the rest or the largest amount allowed: from 250,000,000 it
    // would pay 100,000,000 twice and then 50,000,000. The next value of left comes from the
    // service's reply, so the loop ends when the service itself reports zero.
    for (let left = (await pay(1000)).body.data.payer.balance; left > 0; ) {
      const chunk = Math.min(left, 100_000_000);
      const reply = await pay(chunk);
      // A refused payment stops the test here, before its missing payer data is read as the next
      // balance.
      assert.equal(reply.status, 200);
      left = reply.body.data.payer.balance;
    }
    const broke = await pay(1000);
    assert.equal(broke.status, 422);
    assert.equal(broke.body.error?.code, 'insufficient_funds');
    // The error tells the balance that was left, and zero must be reported as a number and not
    // dropped as if it were absent.
    assert.equal(broke.body.error?.details?.balance, 0);
  });
});
