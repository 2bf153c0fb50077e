import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';

import { AccountScope, type AccountCell } from '../graph/account-scope';
import { queryClientProvider } from '../graph/query-client';
import { useCell, useControllerSelection, useScope } from '../graph/scope-context';
import { AccountScopeContext, useAccountScope } from '../graph/server-cell';
import { authControllerProvider } from './core-providers';

/**
 * Gives the tree the signed-in account's own state. A sign-out, a forced sign-out or
 * another user's sign-in discards it whole, with the account's entries in the server-state
 * cache, so a reply that arrives late for one account lands where nobody reads any more.
 */
export function AccountServerState({ children }: { children: ReactNode }) {
  const scope = useScope();
  const client = useCell(queryClientProvider);
  // Only who is signed in matters here, not the rest of the sign-in state.
  const accountKey = useControllerSelection(authControllerProvider, (state) => state.user?.uuid ?? null);
  const account = useMemo(() => new AccountScope(scope, accountKey), [scope, accountKey]);
  useEffect(
    () => () => {
      account.dispose();
      client.removeQueries({ queryKey: account.cacheKey });
    },
    [account, client],
  );
  return (
    <AccountScopeContext.Provider value={account}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </AccountScopeContext.Provider>
  );
}

export { useAccountScope };

/** Reads a cell of the signed-in account's state. */
export function useAccountCell<T>(target: AccountCell<T>): T {
  return useAccountScope().read(target);
}
