import type { Locator, Page, Request } from '@playwright/test';

import { merchantCard, qrImage, settlementButton } from '../support/collect-screen';
import { expectErrorView, fa, messageBar, retryButton, type ErrorLook } from '../support/failure-views';
import { openTab, signInToTabs, TAB } from '../support/merchant-tabs';
import { pullToRefresh } from '../support/pull';
import { injectFaults, liftFaults, resetSandbox, SEEDED, type FaultRule } from '../support/sandbox';
import { codeField, errorLine, mobileField, readTestCode, requestCode, signIn } from '../support/sign-in';
import { expect, test } from '../support/test';

// Every screen and action of the app against each way the service can fail, with the state
// the app must end in and its recovery once the fault is lifted.

type Fault = 'slow' | 'server error' | 'not JSON (401)' | 'dropped' | 'token expired';

/** Held this long in real time: the test moves the browser's clock past the time-out meanwhile. */
const HELD_MS = 10_000;
/** Past the client's wait for the reply's headers (connect and send, 12 s + 20 s). */
const PAST_HEADER_TIMEOUT_MS = 32_000 + 1_000;

function faultRules(fault: Fault, path: string, method: string): FaultRule[] {
  switch (fault) {
    case 'slow':
      // Dropped unanswered once held, so a late request never changes the service's data.
      return [
        { kind: 'delay', path, method, delay_ms: HELD_MS },
        { kind: 'close', path, method },
      ];
    case 'server error':
      return [{ kind: 'error', path, method, status: 503 }];
    case 'not JSON (401)':
      // A page with no envelope is unreadable whatever its status: a 401 of it signs no one out.
      return [{ kind: 'non_json', path, method, status: 401 }];
    case 'dropped':
      return [{ kind: 'close', path, method }];
    case 'token expired':
      return [{ kind: 'expire_tokens', path, method, times: 1 }];
  }
}

/** The sandbox's own message for a 5xx. */
const SERVICE_FAILURE = 'خطایی در سرور رخ داد. دوباره تلاش کنید.';

type Outcome =
  | { readonly shows: 'error view'; readonly look: ErrorLook; readonly text: string }
  | { readonly shows: 'message bar'; readonly text: string }
  | { readonly shows: 'sign-in error'; readonly text: string }
  | { readonly shows: 'sign-in view' };

/** Where a failure shows: a screen's load, an action's message bar, or the sign-in card. */
type Surface = 'screen' | 'action' | 'sign-in';

const OUTCOMES: Record<Surface, Partial<Record<Fault, Outcome>>> = {
  screen: {
    slow: { shows: 'error view', look: 'offline', text: fa('error.no_response') },
    'server error': { shows: 'error view', look: 'failure', text: SERVICE_FAILURE },
    'not JSON (401)': { shows: 'error view', look: 'failure', text: fa('error.unreadable_response') },
    dropped: { shows: 'error view', look: 'offline', text: fa('error.no_connection') },
    'token expired': { shows: 'sign-in view' },
  },
  action: {
    slow: { shows: 'message bar', text: fa('error.no_response') },
    'server error': { shows: 'message bar', text: SERVICE_FAILURE },
    'not JSON (401)': { shows: 'message bar', text: fa('error.unreadable_response') },
    dropped: { shows: 'message bar', text: fa('error.no_connection') },
    'token expired': { shows: 'sign-in view' },
  },
  // Before sign-in there is no bearer token for the service to expire.
  'sign-in': {
    slow: { shows: 'sign-in error', text: fa('error.no_response') },
    'server error': { shows: 'sign-in error', text: SERVICE_FAILURE },
    'not JSON (401)': { shows: 'sign-in error', text: fa('error.unreadable_response') },
    dropped: { shows: 'sign-in error', text: fa('error.no_connection') },
  },
};

interface Action {
  readonly name: string;
  readonly surface: Surface;
  /** The request the fault hits: a sandbox path (exact, or a prefix ending in "*") and its method. */
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /** Brings the app to the moment just before the action. */
  readonly prepare: (page: Page) => Promise<void>;
  /** The user's step that sends the request. */
  readonly act: (page: Page) => Promise<void>;
  /** Trying again after a failure that showed a message; a failed load is retried from its error view. */
  readonly again?: (page: Page) => Promise<void>;
  /** Where the load's error view shows. */
  readonly errorArea?: (page: Page) => Locator;
  /** What shows once the action has worked. */
  readonly expectDone: (page: Page) => Promise<void>;
  /** What shows after signing in again, when that differs: the action's screen, ready for it. */
  readonly expectBack?: (page: Page) => Promise<void>;
}

const whole = (page: Page) => page.locator('body');

async function openApp(page: Page) {
  await page.goto('/');
}

async function expectCollect(page: Page) {
  await expect(merchantCard(page)).toBeVisible();
  await expect(qrImage(page)).toBeVisible();
}

async function signedInAtCollect(page: Page) {
  await page.goto('/');
  await signIn(page, SEEDED.manager);
  await expectCollect(page);
}

const firstRefund = (page: Page) => page.getByTestId('transaction-refund').first();

async function refundFirst(page: Page) {
  await firstRefund(page).click();
  await page.getByTestId('refund-reason').fill('درخواست مشتری');
  await page.getByTestId('refund-confirm').click();
}

const ACTIONS: readonly Action[] = [
  {
    name: 'sign-in: code request',
    surface: 'sign-in',
    path: '/api/v1/auth/otp/request',
    method: 'POST',
    prepare: async (page) => {
      await page.goto('/');
      await mobileField(page).fill(SEEDED.manager);
    },
    act: (page) => page.getByTestId('otp-request').click(),
    expectDone: async (page) => {
      await readTestCode(page);
      await expect(errorLine(page)).toHaveCount(0);
    },
  },
  {
    name: 'sign-in: verification',
    surface: 'sign-in',
    path: '/api/v1/auth/otp/verify',
    method: 'POST',
    prepare: async (page) => {
      await page.goto('/');
      await requestCode(page, SEEDED.manager);
    },
    act: async (page) => codeField(page).fill(await readTestCode(page)),
    again: (page) => page.getByTestId('otp-sign-in').click(),
    expectDone: expectCollect,
  },
  {
    name: 'collect: merchant state load',
    surface: 'screen',
    path: '/api/v1/merchant/state',
    method: 'GET',
    prepare: openApp,
    act: (page) => signIn(page, SEEDED.manager),
    errorArea: whole,
    expectDone: expectCollect,
  },
  {
    name: 'collect: pull-to-refresh',
    surface: 'screen',
    path: '/api/v1/merchant/state',
    method: 'GET',
    prepare: signedInAtCollect,
    act: (page) => pullToRefresh(page),
    errorArea: whole,
    expectDone: expectCollect,
  },
  {
    name: 'payment code: token fetch',
    surface: 'screen',
    path: '/api/v1/merchant/terminals/*',
    method: 'GET',
    prepare: openApp,
    act: (page) => signIn(page, SEEDED.manager),
    errorArea: (page) => page.getByTestId('terminal-qr'),
    expectDone: expectCollect,
  },
  {
    name: 'transactions: list load',
    surface: 'screen',
    path: '/api/v1/merchant/transactions',
    method: 'GET',
    prepare: (page) => signInToTabs(page, SEEDED.manager),
    act: (page) => openTab(page, 'transactions'),
    errorArea: whole,
    expectDone: (page) => expect(page.getByTestId('transaction-card').first()).toBeVisible(),
  },
  {
    name: 'report: load',
    surface: 'screen',
    path: '/api/v1/merchant/reports/sales',
    method: 'GET',
    prepare: (page) => signInToTabs(page, SEEDED.manager),
    act: (page) => openTab(page, 'reports'),
    errorArea: whole,
    expectDone: (page) => expect(page.getByTestId('tile-gross')).toBeVisible(),
  },
  {
    name: 'settlement: request',
    surface: 'action',
    path: '/api/v1/merchant/settlements/request',
    method: 'POST',
    prepare: async (page) => {
      await signedInAtCollect(page);
      await expect(settlementButton(page)).toBeEnabled();
    },
    act: (page) => settlementButton(page).click(),
    expectDone: (page) =>
      expect(
        page
          .getByTestId('settlement-dialog')
          .getByRole('heading', { name: fa('collect.settlement_requested') }),
      ).toBeVisible(),
    expectBack: (page) => expect(settlementButton(page)).toBeEnabled(),
  },
  {
    name: 'refund: request',
    surface: 'action',
    path: '/api/v1/merchant/transactions/*',
    method: 'POST',
    prepare: async (page) => {
      await signInToTabs(page, SEEDED.manager);
      await openTab(page, 'transactions');
      await expect(firstRefund(page)).toBeVisible();
    },
    act: refundFirst,
    expectDone: (page) => expect(messageBar(page)).toHaveText(fa('transactions.refunded')),
    expectBack: (page) => expect(firstRefund(page)).toBeVisible(),
  },
];

const FAULTS: readonly Fault[] = ['slow', 'server error', 'not JSON (401)', 'dropped', 'token expired'];

const CASES = ACTIONS.flatMap((action) =>
  FAULTS.flatMap((fault) => {
    const outcome = OUTCOMES[action.surface][fault];
    return outcome === undefined ? [] : [{ action, fault, outcome }];
  }),
);

function hitsPath(request: Request, path: string, method: string): boolean {
  if (request.method() !== method) return false;
  const pathname = new URL(request.url()).pathname;
  return path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path;
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  // Before the app loads, so that its time-out timers run on the test's clock.
  await page.clock.install();
});

for (const { action, fault, outcome } of CASES) {
  test(`${action.name} × ${fault} → ${outcome.shows}`, async ({ page, request }) => {
    await action.prepare(page);
    await injectFaults(request, faultRules(fault, action.path, action.method));

    /**
     * Runs a step that sends the faulted request, checks `whileSent` once it is out (a slow one
     * is still held then), and waits until the request's fate is settled.
     */
    const throughFault = async (step: () => Promise<void>, whileSent?: () => Promise<void>) => {
      const sent = page.waitForRequest((sentRequest) => hitsPath(sentRequest, action.path, action.method));
      await step();
      const faulted = await sent;
      await whileSent?.();
      if (fault === 'slow') await page.clock.fastForward(PAST_HEADER_TIMEOUT_MS);
      await faulted.response().catch(() => null);
    };

    await throughFault(() => action.act(page));
    await expectOutcome(page, action, outcome);

    if (outcome.shows === 'error view') {
      // A retry under the same fault keeps the error view while it runs, then fails the same way.
      const area = action.errorArea!(page);
      const stillFailed = () => expectOutcome(page, action, outcome);
      await throughFault(() => retryButton(area).click(), stillFailed);
      await stillFailed();
    }

    await liftFaults(request);
    if (outcome.shows === 'sign-in view') {
      await signIn(page, SEEDED.manager);
      await (action.expectBack ?? action.expectDone)(page);
    } else {
      if (outcome.shows === 'error view') await retryButton(action.errorArea!(page)).click();
      else await (action.again ?? action.act)(page);
      await action.expectDone(page);
    }
  });
}

async function expectOutcome(page: Page, action: Action, outcome: Outcome) {
  switch (outcome.shows) {
    case 'error view':
      return expectErrorView(action.errorArea!(page), outcome.look, outcome.text);
    case 'message bar':
      return expect(messageBar(page)).toHaveText(outcome.text);
    case 'sign-in error':
      return expect(errorLine(page)).toHaveText(outcome.text);
    case 'sign-in view':
      return expectSignInView(page);
  }
}

async function expectSignInView(page: Page) {
  await expect(mobileField(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: TAB.collect, exact: true })).toHaveCount(0);
}

test("the token expiring at the code's rotation, with the settlement dialog open: the sign-in view and no dialog left", async ({
  page,
  request,
}) => {
  await signedInAtCollect(page);
  await settlementButton(page).click();
  const dialog = page.getByTestId('settlement-dialog');
  await expect(dialog).toBeVisible();
  const path = '/api/v1/merchant/terminals/*';
  await injectFaults(request, [{ kind: 'expire_tokens', path, method: 'GET', times: 1 }]);

  const rotation = page.waitForRequest((sent) => hitsPath(sent, path, 'GET'));
  // Past the next code's fetch, due two seconds before the current one expires.
  await page.clock.fastForward(30_000);
  await rotation;
  await expectSignInView(page);
  await expect(dialog).toHaveCount(0);
  await signIn(page, SEEDED.manager);
  await expectCollect(page);
  await expect(dialog).toHaveCount(0);
});

test('a reply that takes just under the time-out is still taken', async ({ page, request }) => {
  const path = '/api/v1/merchant/state';
  const heldMs = 2_000;
  await injectFaults(request, [{ kind: 'delay', path, method: 'GET', delay_ms: heldMs, times: 1 }]);
  await page.goto('/');
  const sent = page.waitForRequest((request) => hitsPath(request, path, 'GET'));
  await signIn(page, SEEDED.manager);
  await sent;
  // The browser's clock keeps running while the reply is held, so the jump leaves room for that.
  await page.clock.fastForward(PAST_HEADER_TIMEOUT_MS - 3 * heldMs);
  await expect(merchantCard(page)).toBeVisible();
});
