import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { accountCell } from '../graph/account-scope';
import { queryClientProvider } from '../graph/query-client';
import { useCell } from '../graph/scope-context';
import { useAccountCell } from './account-boundary';

/** The account's entries in the server-state cache, removed with the account's state. */
const accountCacheEntries = accountCell(
  'accountCacheEntries',
  (account) => account,
  (account) => account.root.read(queryClientProvider).removeQueries({ queryKey: account.cacheKey }),
);

/**
 * Gives the tree below the account boundary the server-state cache. Only the signed-in screens
 * read server cells, so the cache's library loads with them. The cache itself is a cell of the
 * app's scope: a provider mounted anew (after a change of language) finds it as it was.
 */
export function AccountServerState({ children }: { children: ReactNode }) {
  const client = useCell(queryClientProvider);
  useAccountCell(accountCacheEntries);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
