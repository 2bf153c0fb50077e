import { QueryClient } from '@tanstack/react-query';

import { accountCell } from './account-scope';

/** Server state never refetches behind the user's back: only explicit refreshes. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

/** One cache per signed-in account; emptied when the account's state is discarded. */
export const queryClientProvider = accountCell(
  'queryClientProvider',
  () => createQueryClient(),
  (client) => client.clear(),
);
