import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { AccountScope, type AccountCell } from '../graph/account-scope';
import { queryClientProvider } from '../graph/query-client';
import { useControllerState, useScope } from '../graph/scope-context';
import { authControllerProvider } from './core-providers';

const AccountScopeContext = createContext<AccountScope | null>(null);

/**
 * Gives the tree the signed-in account's own state. A sign-out, a forced sign-out or
 * another user's sign-in discards it whole, so a reply that arrives late for one
 * account lands in a cache nobody reads any more.
 */
export function AccountServerState({ children }: { children: ReactNode }) {
  const scope = useScope();
  const { user } = useControllerState(authControllerProvider);
  const accountKey = user?.uuid ?? null;
  const account = useMemo(() => new AccountScope(scope, accountKey), [scope, accountKey]);
  useEffect(() => () => account.dispose(), [account]);
  return (
    <AccountScopeContext.Provider value={account}>
      <QueryClientProvider client={account.read(queryClientProvider)}>{children}</QueryClientProvider>
    </AccountScopeContext.Provider>
  );
}

export function useAccountScope(): AccountScope {
  const account = useContext(AccountScopeContext);
  if (account === null) throw new Error('useAccountScope must be used under AccountServerState.');
  return account;
}

/** Reads a cell of the signed-in account's state. */
export function useAccountCell<T>(target: AccountCell<T>): T {
  return useAccountScope().read(target);
}
