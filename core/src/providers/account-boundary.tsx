import { useEffect, useMemo, type ReactNode } from 'react';

import { AccountScope, type AccountCell } from '../graph/account-scope';
import { AccountScopeContext, useAccountScope } from '../graph/account-scope-context';
import { useControllerSelection, useScope } from '../graph/scope-context';
import { authControllerProvider } from './core-providers';

/**
 * Gives the tree the signed-in account's own state. A sign-out, a forced sign-out or
 * another user's sign-in discards it whole (the server-state cache's entries with it, see
 * AccountServerState), so a reply that arrives late for one account lands where nobody
 * reads any more.
 */
export function AccountBoundary({ children }: { children: ReactNode }) {
  const scope = useScope();
  // Only who is signed in matters here, not the rest of the sign-in state.
  const accountKey = useControllerSelection(authControllerProvider, (state) => state.user?.uuid ?? null);
  const account = useMemo(() => new AccountScope(scope, accountKey), [scope, accountKey]);
  useEffect(() => () => account.dispose(), [account]);
  return <AccountScopeContext.Provider value={account}>{children}</AccountScopeContext.Provider>;
}

/** Reads a cell of the signed-in account's state. */
export function useAccountCell<T>(target: AccountCell<T>): T {
  return useAccountScope().read(target);
}
