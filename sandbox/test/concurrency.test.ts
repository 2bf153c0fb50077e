/*
 * Checks that a refund, a settlement and a payment from a nearly empty wallet take effect once
 * when many callers ask at the same moment. The tests note the merchant's state, fire the
 * identical requests through `atOnce`, and expect one success with a specific refusal for the
 * others. They then read the state again, and two of them make a further payment to see what the
 * wallet really holds. Requests under test go over the network with `fetch`, while sign-in,
 * payment tokens and faults go through the sandbox helper.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Envelope } from './support.ts';
import { TestSandbox } from './support.ts';

/**
 * The expected answers are built from this: one `200` and `TIMES - 1`, here 19, refusals.
 */
const TIMES = 20;
const PAY = '/api/v1/sandbox/payments';
const STATE = '/api/v1/merchant/state';
const SETTLE = '/api/v1/merchant/settlements/request';

/**
 * `data` is left loose because the routes answer differently; the tests cast the part they read.
 */
interface Answer {
  status: number;
  body: Envelope & { data: Record<string, unknown> };
}

interface MerchantState {
  pending_settlement: { transaction_count: number; net_amount: number };
  wallet: { balance: number };
}

/**
 * Many identical requests at once, each on its own connection to the listening server. A delay
 * fault on the path holds each for 100 ms, so all of them are in flight together and reach the
 * handler within a few milliseconds of each other. (A handler that checked, awaited and then
 * wrote would let a second request through here; these tests were seen to fail against one.)
 */
describe('concurrent requests on a real socket', () => {
  let sandbox: TestSandbox;
  let base = '';
  let manager = '';
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
    manager = await sandbox.signIn();
    // Port 0 lets the system choose a free port. The address that `listen` resolves to then
    // becomes the prefix of the URLs in `call`.
    base = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => sandbox.close());

  // Sends one request and reads the answer as JSON whatever its status, so refusals come back as
  // values and do not throw.
  async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  }

  // `path` has to be the path that `send` calls, or the delay does not hold the requests together.
  async function atOnce(path: string, send: () => Promise<Answer>): Promise<Answer[]> {
    await sandbox.request('POST', '/__sandbox/faults', {
      body: { faults: [{ kind: 'delay', path, delay_ms: 100 }] },
    });
    // `Array.from` calls `send` for all entries before anything is awaited, so no request waits
    // for another's answer.
    const answers = await Promise.all(Array.from({ length: TIMES }, send));
    // Lifted before returning, so that the payments and state reads that follow are not slowed
    // down.
    await sandbox.request('DELETE', '/__sandbox/faults');
    return answers;
  }

  // Reduces answers to an error code or, without one, the status as text. Sorting removes the
  // order of arrival; digits sort before lower-case letters, so `200` comes first in the list.
  const codesOf = (answers: Answer[]) =>
    answers.map((answer) => answer.body.error?.code ?? String(answer.status)).sort();
  const merchantState = async () =>
    (await call('GET', STATE, undefined, manager)).body.data as unknown as MerchantState;
  const pay = async (amount: number) =>
    call('POST', PAY, { token: await sandbox.paymentToken(manager), amount });

  it(`refunds one payment once, whatever ${TIMES} refunds at once ask`, async () => {
    const paid = await pay(400_000);
    const uuid = String((paid.body.data.transaction as { uuid: string }).uuid);
    const balanceAfterPaying = (paid.body.data.payer as { balance: number }).balance;
    // Taken after the payment, so the pending count already includes the one to be refunded.
    const before = await merchantState();

    const path = `/api/v1/merchant/transactions/${uuid}/refund`;
    const answers = await atOnce(path, () => call('POST', path, { reason: 'twice?' }, manager));
    assert.deepEqual(codesOf(answers), ['200', ...Array<string>(TIMES - 1).fill('already_refunded')]);

    const after = await merchantState();
    assert.equal(after.pending_settlement.transaction_count, before.pending_settlement.transaction_count - 1);
    // A small payment reveals the payer's balance. One refund gives 400,000 - 1,000 more than
    // after the first payment; a second refund would show as another 400,000.
    const next = await pay(1000);
    assert.equal(
      (next.body.data.payer as { balance: number }).balance,
      balanceAfterPaying + 400_000 - 1000,
      'the amount went back to the payer once',
    );
  });

  it(`settles once, whatever ${TIMES} settlements at once ask`, async () => {
    const before = await merchantState();
    // With nothing pending, even the first settlement would be refused and the test would show
    // nothing.
    assert.ok(before.pending_settlement.transaction_count > 0);

    const answers = await atOnce(SETTLE, () => call('POST', SETTLE, {}, manager));
    assert.deepEqual(codesOf(answers), ['200', ...Array<string>(TIMES - 1).fill('nothing_to_settle')]);
    // Any of the requests may be the one that succeeds, so it is looked up by status and not by
    // position.
    const settled = answers.find((answer) => answer.status === 200)?.body.data;
    assert.equal(settled?.net_amount, before.pending_settlement.net_amount);

    const after = await merchantState();
    assert.equal(after.wallet.balance, before.wallet.balance + before.pending_settlement.net_amount);
    assert.equal(after.pending_settlement.transaction_count, 0);
  });

  it(`never takes a wallet below zero, whatever ${TIMES} payments at once ask`, async () => {
    // Bring the passenger's wallet down to 150,000 rials, enough for one of the payments below.
    const left = 150_000;
    // A payment of 1 is made only to learn the balance.
    let balance = ((await pay(1)).body.data.payer as { balance: number }).balance;
    // Pays the surplus in steps of at most 100,000,000 and ends exactly on `left`. From
    // 250,150,000 the payments would be 100,000,000 twice and then 50,000,000, leaving 150,000.
    while (balance > left) {
      const reply = await pay(Math.min(balance - left, 100_000_000));
      // A refused payment carries no new balance, so the loop must stop here.
      assert.equal(reply.status, 200);
      balance = (reply.body.data.payer as { balance: number }).balance;
    }
    assert.equal(balance, left);
    const before = await merchantState();

    // One token for all, so that the requests are identical; the `pay` helper would fetch a new
    // one for each.
    const token = await sandbox.paymentToken(manager);
    const answers = await atOnce(PAY, () => call('POST', PAY, { token, amount: 100_000 }));
    assert.deepEqual(codesOf(answers), ['200', ...Array<string>(TIMES - 1).fill('insufficient_funds')]);
    const paid = answers.find((answer) => answer.status === 200)?.body.data;
    assert.equal((paid?.payer as { balance: number }).balance, 50_000);
    // The refusals must report the 50,000 left after the successful payment, not the 150,000 from
    // before it.
    for (const refused of answers.filter((answer) => answer.status === 422)) {
      assert.equal(refused.body.error?.details?.balance, 50_000);
    }

    const after = await merchantState();
    assert.equal(after.pending_settlement.transaction_count, before.pending_settlement.transaction_count + 1);
    // Spending exactly what is left is allowed and brings the wallet to zero; the next payment, of
    // just 1, is then refused.
    const rest = await pay(50_000);
    assert.equal((rest.body.data.payer as { balance: number }).balance, 0);
    const broke = await pay(1);
    assert.equal(broke.body.error?.code, 'insufficient_funds');
    assert.equal(broke.body.error?.details?.balance, 0);
  });
});
