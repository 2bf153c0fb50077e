/*
 * Reads the seeded merchants through the API and checks that state, transactions, sales report and
 * payment tokens agree with each other. The first suite signs in each merchant account once and
 * keeps the tokens in a map, from which the helpers pick by mobile. Its cases only read data or
 * issue tokens, so they can share one sandbox and rely on the seeded amounts and the fixed clock.
 * The second suite checks that the service itself enforces the roles, whatever a client shows or
 * hides.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEEDED_MOBILES, TestSandbox } from './support.ts';

/**
 * Only a compile-time view of the reply: request<MerchantState> does not check the data, so the
 * assertions have to.
 */
interface MerchantState {
  merchant: { name: string; status: string; type_label: string; commission_bps: number };
  staff: { role: string; can_refund: boolean; can_view_reports: boolean };
  wallet: { balance: number; formatted_balance: string };
  terminals: { id: number; name: string; public_id: string; location: string }[];
  pending_settlement: {
    transaction_count: number;
    gross_amount: number;
    commission_amount: number;
    net_amount: number;
  };
}

/**
 * Holds the fields that tell the states of a payment apart: pending is completed and not settled,
 * refunded is reversed with a refunded_at time.
 */
interface TransactionItem {
  uuid: string;
  created_at: string;
  status: string;
  is_settled: boolean;
  refunded_at: string | null;
}

/**
 * The totals and the daily rows describe the same payments, so the rows have to add up to the
 * totals.
 */
interface SalesReport {
  totals: { gross: number; commission: number; net: number; transactions: number };
  daily: { day: string; transactions: number; gross: number; net: number }[];
}

describe('merchant data of the seeded accounts', () => {
  let sandbox: TestSandbox;
  // Maps a mobile to its access token. It is filled in before, so it is still empty while the
  // cases are being declared and may be read only inside a running test.
  const tokens = new Map<string, string>();
  before(async () => {
    sandbox = await TestSandbox.start();
    for (const mobile of Object.values(SEEDED_MOBILES)) {
      // The passenger is skipped, so tokenOf has no token for that mobile.
      if (mobile !== SEEDED_MOBILES.passenger) tokens.set(mobile, await sandbox.signIn(mobile));
    }
  });
  after(() => sandbox.close());

  // A mobile that was not signed in yields an empty string, which keeps the type simple; the
  // request then fails in the test that made it.
  const tokenOf = (mobile: string) => tokens.get(mobile) ?? '';
  const state = async (mobile: string) =>
    (await sandbox.request<MerchantState>('GET', '/api/v1/merchant/state', { token: tokenOf(mobile) })).body
      .data;

  // The table fixes what each role may do. Staff have the same two flags as a manager, a cashier
  // has neither, and a merchant awaiting approval changes the status but not the flags.
  for (const [mobile, role, canRefund, canViewReports, status, tills] of [
    [SEEDED_MOBILES.manager, 'manager', true, true, 'active', 3],
    [SEEDED_MOBILES.cashier, 'cashier', false, false, 'active', 3],
    [SEEDED_MOBILES.staff, 'staff', true, true, 'active', 3],
    [SEEDED_MOBILES.pendingManager, 'manager', true, true, 'pending_approval', 1],
    [SEEDED_MOBILES.noTillManager, 'manager', true, true, 'active', 0],
  ] as const) {
    it(`gives ${mobile} the role ${role} at a merchant with ${tills} tills`, async () => {
      const data = await state(mobile);
      // The comparison is strict and covers the whole object, so a further field in staff would
      // fail here too.
      assert.deepEqual(data.staff, { role, can_refund: canRefund, can_view_reports: canViewReports });
      assert.equal(data.merchant.status, status);
      assert.equal(data.terminals.length, tills);
      assert.ok(data.merchant.name && data.merchant.type_label);
    });
  }

  it('seeds the shop with a balance and pending payments that match its transactions', async () => {
    const data = await state(SEEDED_MOBILES.manager);
    assert.ok(data.wallet.balance > 0);
    // Persian digits with the Persian thousands separator, followed by the currency word. Latin
    // digits or a comma would not match.
    assert.match(data.wallet.formatted_balance, /^[۰-۹٬]+ تومان$/);
    const items: TransactionItem[] = [];
    // Collects the full history, as the pending totals cover payments on all pages. The end is
    // tested after a page has been added, so a history of one page is read once and the last page
    // is included.
    for (let page = 1; ; page += 1) {
      const reply = await sandbox.request<
        (TransactionItem & { amount: number; commission_amount: number })[]
      >('GET', `/api/v1/merchant/transactions?page=${page}`, { token: tokenOf(SEEDED_MOBILES.manager) });
      items.push(...reply.body.data);
      if (page >= Number(reply.body.meta?.last_page)) break;
    }
    // This repeats the service's rule for pending payments on the listed items, so the totals can
    // be compared with a sum worked out independently.
    const pending = items.filter(
      (item) => item.status === 'completed' && !item.is_settled,
    ) as (TransactionItem & {
      amount: number;
      commission_amount: number;
    })[];
    assert.ok(
      items.some((item) => item.is_settled),
      'some are settled',
    );
    // The refund time and the status have to change together, so one item must show both.
    assert.ok(
      items.some((item) => item.refunded_at !== null && item.status === 'reversed'),
      'some are refunded',
    );
    // Without this check an empty seed would pass the comparisons below as zero against zero.
    assert.ok(pending.length > 0, 'some await settlement');
    assert.equal(data.pending_settlement.transaction_count, pending.length);
    assert.equal(
      data.pending_settlement.gross_amount,
      pending.reduce((sum, item) => sum + item.amount, 0),
    );
    // The merchant is paid what is left after commission: a gross of 125,000 with a commission of
    // 1,875 leaves 123,125.
    assert.equal(
      data.pending_settlement.net_amount,
      data.pending_settlement.gross_amount - data.pending_settlement.commission_amount,
    );
    // Settled and refunded exclude each other, because a settled payment can no longer be
    // refunded.
    assert.ok(
      items.every((item) => !(item.is_settled && item.refunded_at !== null)),
      'nothing settled is refunded',
    );
  });

  it('seeds the same data for the same seed and clock', async () => {
    // The twin starts from the same defaults in a separate instance. Page 3 lies deep enough in
    // the history that a difference in an earlier seeded item would be likely to shift it.
    const twin = await TestSandbox.start();
    try {
      const token = await twin.signIn();
      const mine = await sandbox.request('GET', '/api/v1/merchant/transactions?page=3', {
        token: tokenOf(SEEDED_MOBILES.manager),
      });
      const theirs = await twin.request('GET', '/api/v1/merchant/transactions?page=3', { token });
      // Whole bodies are compared, ids and times included, so a random id or a read of the real
      // clock while seeding would fail this test.
      assert.deepEqual(theirs.body, mine.body);
    } finally {
      await twin.close();
    }
  });

  it('pages the transactions newest first, twenty a page', async () => {
    const token = tokenOf(SEEDED_MOBILES.cashier);
    const first = await sandbox.request<TransactionItem[]>('GET', '/api/v1/merchant/transactions?page=1', {
      token,
    });
    const second = await sandbox.request<TransactionItem[]>('GET', '/api/v1/merchant/transactions?page=2', {
      token,
    });
    const meta = first.body.meta ?? {};
    assert.equal(first.body.data.length, 20);
    assert.equal(meta.current_page, 1);
    assert.equal(meta.per_page, 20);
    // A partly filled page counts as a page: 45 payments would give 45 / 20 = 2.25, so 3 pages.
    assert.equal(meta.last_page, Math.ceil(Number(meta.total) / 20));
    // Two pages are joined so that the order across the page boundary is checked as well.
    const times = [...first.body.data, ...second.body.data].map((item) => Date.parse(item.created_at));
    // The times are copied before sorting because sort works in place and would otherwise compare
    // the array with itself. Equal times pass in either order here.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(second.body.meta?.current_page, 2);

    // A page past the end is an empty list with status 200, not an error, as long as the number is
    // within the accepted range.
    const beyond = await sandbox.request<TransactionItem[]>('GET', '/api/v1/merchant/transactions?page=999', {
      token,
    });
    assert.equal(beyond.status, 200);
    assert.deepEqual(beyond.body.data, []);
    const noTill = await sandbox.request<TransactionItem[]>('GET', '/api/v1/merchant/transactions', {
      token: tokenOf(SEEDED_MOBILES.noTillManager),
    });
    assert.deepEqual(noTill.body.data, []);
    // Without payments there is still one page. Rounding 0 / 20 up would give 0, so the service
    // keeps a minimum of 1.
    assert.equal(noTill.body.meta?.last_page, 1);
  });

  // Bad page numbers are refused and not moved to the nearest valid page. The last one is a whole
  // number but too large, while 999 above is still accepted.
  for (const page of ['0', '-1', 'abc', '1.5', '9999999']) {
    it(`refuses page=${page}`, async () => {
      const reply = await sandbox.request('GET', `/api/v1/merchant/transactions?page=${page}`, {
        token: tokenOf(SEEDED_MOBILES.manager),
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error?.code, 'validation_failed');
    });
  }

  it('reports the last fourteen days, oldest first, with totals that add up', async () => {
    const reply = await sandbox.request<SalesReport>('GET', '/api/v1/merchant/reports/sales', {
      token: tokenOf(SEEDED_MOBILES.staff),
    });
    assert.equal(reply.status, 200);
    const { totals, daily } = reply.body.data;
    // Both ends count: 6 to 19 December is 14 days, the last being today by the sandbox clock.
    assert.equal(daily.length, 14);
    assert.equal(daily[0]?.day, '2026-12-06');
    assert.equal(daily[13]?.day, '2026-12-19');
    // Adds one field over the daily rows, so each total can be checked against its own column.
    const sum = (pick: (day: SalesReport['daily'][number]) => number) =>
      daily.reduce((s, d) => s + pick(d), 0);
    assert.equal(
      totals.gross,
      sum((day) => day.gross),
    );
    assert.equal(
      totals.net,
      sum((day) => day.net),
    );
    assert.equal(
      totals.transactions,
      sum((day) => day.transactions),
    );
    assert.equal(totals.net, totals.gross - totals.commission);
    // Rules out a report of nothing but zeros, for which the sums above would also hold.
    assert.ok(totals.transactions > 0);
  });

  // The period includes both its first and its last day, and it crosses the end of a month to show
  // that days are counted by the calendar.
  it('reports a chosen period', async () => {
    const reply = await sandbox.request<SalesReport>(
      'GET',
      '/api/v1/merchant/reports/sales?from=2026-11-30&to=2026-12-02',
      { token: tokenOf(SEEDED_MOBILES.manager) },
    );
    assert.deepEqual(
      reply.body.data.daily.map((day) => day.day),
      ['2026-11-30', '2026-12-01', '2026-12-02'],
    );
  });

  // In order: a day that February lacks, a month 13, a date without dashes, an end before the
  // start, and a period of two years, which is longer than the service reports.
  for (const query of [
    'from=2026-02-30',
    'to=2026-13-01',
    'from=20261201',
    'from=2026-12-10&to=2026-12-01',
    'from=2024-01-01&to=2026-01-01',
  ]) {
    it(`refuses the report period ${query}`, async () => {
      const reply = await sandbox.request('GET', `/api/v1/merchant/reports/sales?${query}`, {
        token: tokenOf(SEEDED_MOBILES.manager),
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error?.code, 'validation_failed');
    });
  }

  // The clock does not move between the two calls, so the tokens must differ by more than their
  // time of issue.
  it('issues a fresh payment token for an own till each time', async () => {
    const token = tokenOf(SEEDED_MOBILES.manager);
    const first = await sandbox.request<Record<string, unknown>>(
      'GET',
      '/api/v1/merchant/terminals/102/token',
      {
        token,
      },
    );
    const second = await sandbox.request<Record<string, unknown>>(
      'GET',
      '/api/v1/merchant/terminals/102/token',
      {
        token,
      },
    );
    assert.equal(first.status, 200);
    assert.notEqual(first.body.data.token, second.body.data.token);
    assert.equal(first.body.data.expires_in, 30);
    assert.equal(first.body.data.rotation_seconds, 30);
    // The token reply and the state have to name the same till, so the public id is looked up in
    // the state by the numeric id.
    const till = (await state(SEEDED_MOBILES.manager)).terminals.find((terminal) => terminal.id === 102);
    assert.equal(first.body.data.public_id, till?.public_id);
  });

  // A foreign till and an unknown one give the same 404 and code, so the reply does not reveal
  // that the foreign till exists. An id that is no number is treated as unknown too, not as a 400.
  // Only the merchant awaiting approval is told why, with a 403.
  for (const [label, mobile, terminal, status, code] of [
    ["another merchant's till", SEEDED_MOBILES.manager, '201', 404, 'terminal_not_found'],
    ['an unknown till', SEEDED_MOBILES.manager, '999', 404, 'terminal_not_found'],
    ['a till id that is no number', SEEDED_MOBILES.manager, '10x', 404, 'terminal_not_found'],
    [
      'a till of a merchant awaiting approval',
      SEEDED_MOBILES.pendingManager,
      '201',
      403,
      'merchant_not_active',
    ],
  ] as const) {
    it(`refuses a payment token for ${label}`, async () => {
      const reply = await sandbox.request('GET', `/api/v1/merchant/terminals/${terminal}/token`, {
        token: tokenOf(mobile),
      });
      assert.equal(reply.status, status);
      assert.equal(reply.body.error?.code, code);
    });
  }
});

describe('rights, checked by the service', () => {
  let sandbox: TestSandbox;
  let cashier: string;
  let staff: string;
  // A pending payment that the cases below share. The calls aimed at it are refused, so it stays
  // as it was and the order of the cases does not matter.
  let uuid: string;
  before(async () => {
    sandbox = await TestSandbox.start();
    cashier = await sandbox.signIn(SEEDED_MOBILES.cashier);
    staff = await sandbox.signIn(SEEDED_MOBILES.staff);
    const list = await sandbox.request<TransactionItem[]>('GET', '/api/v1/merchant/transactions', {
      token: staff,
    });
    // The payment has to be refundable, so that a refusal can only come from the caller's rights
    // and not from the state of the payment.
    uuid = list.body.data.find((item) => item.status === 'completed' && !item.is_settled)?.uuid ?? '';
  });
  after(() => sandbox.close());

  it('keeps the sales report from a cashier', async () => {
    const reply = await sandbox.request('GET', '/api/v1/merchant/reports/sales', { token: cashier });
    assert.equal(reply.status, 403);
    assert.equal(reply.body.error?.code, 'forbidden');
  });

  it('keeps refunds from a cashier', async () => {
    const reply = await sandbox.request('POST', `/api/v1/merchant/transactions/${uuid}/refund`, {
      token: cashier,
      body: { reason: 'test' },
    });
    assert.equal(reply.status, 403);
  });

  // The address and the token are functions because this table is built while the suite is
  // declared, before the hook has set uuid, cashier and staff. Plain values would be captured as
  // undefined.
  for (const [label, url, who, body, status, code] of [
    [
      'an unknown token',
      () => `/api/v1/merchant/transactions/${uuid}/refund`,
      () => 'stale',
      { reason: 7 },
      401,
      'unauthenticated',
    ],
    ['a cashier', () => `/api/v1/merchant/transactions/${uuid}/refund`, () => cashier, {}, 403, 'forbidden'],
    [
      'staff who are not the manager',
      () => '/api/v1/merchant/settlements/request',
      () => staff,
      [],
      403,
      'forbidden',
    ],
  ] as const) {
    it(`refuses ${label} before looking at a bad body`, async () => {
      // Each body is wrong as well: a number as reason, no reason, an array instead of an object.
      // A service that validated first would answer 400, so 401 or 403 proves the order of the
      // checks.
      const reply = await sandbox.request('POST', url(), { token: who(), body });
      assert.equal(reply.status, status);
      assert.equal(reply.body.error?.code, code);
    });
  }

  // Staff may refund and see reports, yet only the manager may settle. The empty object is the
  // body that a manager's settlement succeeds with, so the role alone explains the 403.
  for (const [label, who] of [
    ['a cashier', () => cashier],
    ['staff who are not the manager', () => staff],
  ] as const) {
    it(`keeps settlement from ${label}`, async () => {
      const reply = await sandbox.request('POST', '/api/v1/merchant/settlements/request', {
        token: who(),
        body: {},
      });
      assert.equal(reply.status, 403);
      assert.equal(reply.body.error?.code, 'forbidden');
    });
  }
});
