import type { JsonObject } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { accountCell } from '@mivora/core/graph';
import { Lifetime, serverCell } from '@mivora/core/server-state';

import { headStartProvider } from './head-start';
import { MerchantState } from './merchant-state';
import { RefCountedFamily } from './ref-counted-family';
import { TerminalTokenNotifier } from './terminal-token-notifier';

// The merchant's server state, each cell with its key and lifetime. All of it lives in
// the signed-in account's cache, so "kept alive" means for as long as that account is.

/**
 * Fetched once and shared by the three tabs; refreshed only by the actions that change it. The
 * first fetch of a start with a stored sign-in was sent before the screens' code arrived.
 */
export const merchantStateProvider = serverCell(['merchant', 'state'], Lifetime.keptAlive, async (scope) =>
  MerchantState.fromJson(
    await (scope.read(headStartProvider).takeState() ?? scope.read(transitApiProvider).merchantState()),
  ),
);

/** The first page only; fetched anew on each visit to the tab. */
export const merchantTransactionsProvider = serverCell<readonly JsonObject[]>(
  ['merchant', 'transactions'],
  Lifetime.disposedWhenUnwatched,
  (scope) => scope.read(transitApiProvider).merchantTransactions(),
);

/** The period the service chooses (no dates sent); fetched anew on each visit to the tab. */
export const salesReportProvider = serverCell<JsonObject>(
  ['merchant', 'sales-report'],
  Lifetime.disposedWhenUnwatched,
  (scope) => scope.read(transitApiProvider).merchantSalesReport(),
);

/**
 * The payment-token rotation of each till on screen, keyed by the till's id. A member
 * lives while a view watches it; the account's end disposes them all.
 */
export const terminalTokenProvider = accountCell(
  'terminalTokenProvider',
  (account) =>
    new RefCountedFamily(
      'terminalTokenProvider',
      (terminalId: number) =>
        new TerminalTokenNotifier(
          account.root,
          terminalId,
          account.root.read(headStartProvider).takeToken(terminalId),
        ),
    ),
  (family) => family.dispose(),
);
