import { QueryClient } from '@tanstack/react-query';

import { cell } from './scope';

/** Server state never refetches behind the user's back: only explicit refreshes. */
function createQueryClient(): QueryClient {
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

/**
 * The server-state cache, for the app's life. Every entry is filed under the signed-in
 * account (see server-cell), and an account's entries go when the account's state does.
 */
export const queryClientProvider = cell('queryClientProvider', () => createQueryClient());
