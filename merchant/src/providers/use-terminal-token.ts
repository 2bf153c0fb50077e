import { useCallback, useSyncExternalStore } from 'react';

import { useAccountCell } from '@mivora/core/auth';
import { LOADING, type AsyncState } from '@mivora/core/graph';

import { terminalTokenProvider } from './merchant-cells';
import type { TerminalToken } from './terminal-token';

export interface WatchedTerminalToken {
  readonly state: AsyncState<TerminalToken>;
  /** Fetches the till's token anew (the retry after a failure); never rejects. */
  readonly refresh: () => Promise<void>;
}

/**
 * Watches one till's payment token. The first watcher of a till starts its rotation,
 * the last one to leave stops it; a till watched again later starts afresh in loading.
 */
export function useTerminalToken(terminalId: number): WatchedTerminalToken {
  const family = useAccountCell(terminalTokenProvider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const lease = family.acquire(terminalId);
      const unsubscribe = lease.member.subscribe(onChange);
      return () => {
        unsubscribe();
        lease.release();
      };
    },
    [family, terminalId],
  );
  // Before this view holds the till (its first render) nothing may be known of it yet.
  const currentState = useCallback(() => family.peek(terminalId)?.state ?? LOADING, [family, terminalId]);
  const state = useSyncExternalStore(subscribe, currentState, currentState);
  const refresh = useCallback(
    () => family.peek(terminalId)?.refresh() ?? Promise.resolve(),
    [family, terminalId],
  );
  return { state, refresh };
}
