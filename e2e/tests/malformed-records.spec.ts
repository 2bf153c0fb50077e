/*
 * Feeds the app replies that are well formed as JSON but wrong in one or two members, and checks
 * whether a screen fails as a whole, fails in part or falls back to a default. Each entry of the
 * table becomes a test: its path is routed through a handler that alters the real reply, the tab
 * is opened, and the entry's own expectation runs. Entries with a recovery step then drop the
 * route and press retry, which must bring the screen back.
 */
import type { Page } from '@playwright/test';

import { merchantCard, qrImage, settlementCard } from '../support/collect-screen';
import { expectErrorView, fa, retryButton } from '../support/failure-views';
import { openTab, signInToTabs } from '../support/merchant-tabs';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';

// The service's real replies with one member bent out of shape on the way to the app.

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
type JsonRecord = { [member: string]: Json };

/** JSON cannot write a number past the range of doubles; this stands for one in the reply's text. */
const OUT_OF_RANGE = '__out_of_range__';

/**
 * One row of the table. `bend` receives `data` typed as both a record and an array, so a row can
 * treat it as whichever its path returns without a cast.
 */
interface Case {
  readonly name: string;
  /** The operation's path under the sandbox's /api/v1. */
  readonly path: string;
  /** Changes the reply's `data` in place. */
  readonly bend: (data: JsonRecord & Json[]) => void;
  readonly tab: 'collect' | 'transactions' | 'reports';
  readonly expectShown: (page: Page) => Promise<void>;
  /** Shown once the replies come as sent and the user retries. */
  readonly expectRecovered?: (page: Page) => Promise<void>;
}

/**
 * A cast for the compiler only, with no check at run time: the member must really be an object in
 * the sandbox's reply.
 */
const object = (value: Json | undefined): JsonRecord => value as JsonRecord;

async function expectCollect(page: Page) {
  await expect(merchantCard(page)).toBeVisible();
  await expect(qrImage(page)).toBeVisible();
}

const CASES: readonly Case[] = [
  {
    name: 'merchant state with the tills as an object: the whole record fails',
    path: '/merchant/state',
    bend: (data) => void (data.terminals = { id: 101 }),
    tab: 'collect',
    expectShown: (page) => expectErrorView(page, 'failure', fa('collect.load_failed')),
    expectRecovered: expectCollect,
  },
  {
    name: 'merchant state with a pending amount past the number range: the whole record fails',
    path: '/merchant/state',
    bend: (data) => void (object(data.pending_settlement).net_amount = OUT_OF_RANGE),
    tab: 'collect',
    expectShown: (page) => expectErrorView(page, 'failure', fa('collect.load_failed')),
    expectRecovered: expectCollect,
  },
  {
    name: 'merchant state with the name and wallet null: their defaults',
    path: '/merchant/state',
    bend: (data) => {
      object(data.merchant).name = null;
      data.wallet = null;
    },
    tab: 'collect',
    expectShown: async (page) => {
      await expect(qrImage(page)).toBeVisible();
      // The name's line and the balance's line each read "—".
      await expect(merchantCard(page).getByText('—', { exact: true })).toHaveCount(2);
    },
  },
  {
    name: 'payment token as a number: the code card fails, the rest of the screen stays',
    path: '/merchant/terminals/101/token',
    // The path names till 101, so this row takes effect only when the app asks for that till's
    // token.
    bend: (data) => void (data.token = 12345),
    tab: 'collect',
    expectShown: async (page) => {
      // The error is looked for inside the code's card rather than on the page, which separates a
      // failed card from a failed screen.
      await expectErrorView(page.getByTestId('terminal-qr'), 'failure', fa('collect.code_failed'));
      await expect(merchantCard(page)).toBeVisible();
      await expect(settlementCard(page)).toBeVisible();
    },
    expectRecovered: expectCollect,
  },
  {
    name: 'payment token without its validity: 30 seconds',
    path: '/merchant/terminals/101/token',
    bend: (data) => {
      // The two members are made absent in different ways, one null and one gone from the reply,
      // and the screen must still name a validity.
      data.expires_in = null;
      delete data.rotation_seconds;
    },
    tab: 'collect',
    expectShown: (page) =>
      expect(page.getByText(fa('collect.code_validity').replace(':seconds', '۳۰'))).toBeVisible(),
  },
  {
    name: 'a transaction with the payer as a text and the amount as a number: "—" on its card',
    path: '/merchant/transactions',
    bend: (data) => {
      // Only the first entry is altered; the second card serves as the control and must still end
      // in the currency word.
      const first = object(data[0]);
      first.payer = '09120000009';
      first.formatted_amount = 125000;
    },
    tab: 'transactions',
    expectShown: async (page) => {
      const cards = page.getByTestId('transaction-card');
      // The amount accounts for one of the two dashes, as the next expectation confirms, which
      // leaves the other for the payer.
      await expect(cards.first().getByText('—', { exact: true })).toHaveCount(2);
      await expect(cards.first().getByTestId('transaction-amount')).toHaveText('—');
      await expect(cards.nth(1).getByTestId('transaction-amount')).toHaveText(/تومان$/);
    },
  },
  {
    name: 'a transaction list holding a null: the list fails',
    path: '/merchant/transactions',
    // Inserts without removing: [a, b] becomes [a, null, b], so sound entries stand on both sides
    // of the null.
    bend: (data) => void data.splice(1, 0, null),
    tab: 'transactions',
    expectShown: (page) => expectErrorView(page, 'failure', fa('transactions.load_failed')),
    expectRecovered: (page) => expect(page.getByTestId('transaction-card').first()).toBeVisible(),
  },
  {
    name: 'the report with its days as an object and the gross as a text: no days, "—" for the gross',
    path: '/merchant/reports/sales',
    bend: (data) => {
      data.daily = { day: '2026-12-19', gross: 1000 };
      object(data.totals).gross = '1000';
    },
    tab: 'reports',
    expectShown: async (page) => {
      await expect(page.getByText(fa('reports.no_data'))).toBeVisible();
      await expect(page.getByTestId('daily-row')).toHaveCount(0);
      await expect(page.getByTestId('tile-gross')).toContainText('—');
      // The commission was left alone and must still be a figure, so one bad total does not blank
      // its neighbours.
      await expect(page.getByTestId('tile-commission')).toContainText(/^[۰-۹٬]+ تومان/);
    },
  },
];

/** Bends the data of every reply of `path` as `bend` says, keeping the rest of the reply. */
async function bendReplies(page: Page, path: string, bend: Case['bend']) {
  // Compared with the address cut at "?", so a request with query parameters still matches, while
  // a longer path that merely begins the same way does not.
  const url = `${SANDBOX_URL}/api/v1${path}`;
  await page.route(
    (address) => address.href.split('?')[0] === url,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: JsonRecord & Json[] };
      bend(body.data);
      // The quotes are part of what is replaced, so `"net_amount":"__out_of_range__"` becomes
      // `"net_amount":1e999`. That is valid JSON text, and JSON.parse reads it as Infinity.
      const text = JSON.stringify(body).replaceAll(`"${OUT_OF_RANGE}"`, '1e999');
      // Status and headers are taken from the real response; only the body and its content type
      // are set here.
      await route.fulfill({ response, body: text, contentType: 'application/json' });
    },
  );
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The name serves as the test's title, and Playwright refuses two tests with the same title in a
// file, so names must stay unique.
for (const entry of CASES) {
  test(entry.name, async ({ page }) => {
    // The collect tab loads its data on sign-in, so its route has to stand before that. For the
    // other tabs the route comes after sign-in and before the tab is opened, so signing in runs on
    // unaltered replies.
    if (entry.tab === 'collect') {
      await bendReplies(page, entry.path, entry.bend);
      await signInToTabs(page, SEEDED.manager);
    } else {
      await signInToTabs(page, SEEDED.manager);
      await bendReplies(page, entry.path, entry.bend);
      await openTab(page, entry.tab);
    }
    await entry.expectShown(page);
    if (entry.expectRecovered === undefined) return;
    // Must come before the retry, or the second reply would be bent as well.
    await page.unrouteAll();
    await retryButton(page).click();
    await entry.expectRecovered(page);
  });
}
