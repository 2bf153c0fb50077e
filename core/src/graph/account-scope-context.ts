import { createContext, useContext } from 'react';

import type { AccountScope } from './account-scope';

/** The signed-in account's state, given to the tree by the account boundary. */
export const AccountScopeContext = createContext<AccountScope | null>(null);

export function useAccountScope(): AccountScope {
  const account = useContext(AccountScopeContext);
  if (account === null) throw new Error('useAccountScope must be used under the account boundary.');
  return account;
}
