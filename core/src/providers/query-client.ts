import { QueryClient } from '@tanstack/react-query';

import { cell } from './scope';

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

export const queryClientProvider = cell('queryClientProvider', () => createQueryClient());
