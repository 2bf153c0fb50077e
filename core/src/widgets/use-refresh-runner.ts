import { useCallback, useEffect, useRef, useState } from 'react';

export type RefreshAction = () => Promise<unknown>;

export interface RefreshRunner {
  readonly refreshing: boolean;
  /** Starts the refresh unless one is already running. */
  readonly refresh: () => void;
}

/**
 * Runs a pull's refresh: `refreshing` holds from the pull until the refresh's
 * promise settles, whether it succeeds or fails. A refresh's own failures are
 * shown by the screen it reloads, so the spinner only needs to stop.
 */
export function useRefreshRunner(onRefresh: RefreshAction | undefined): RefreshRunner {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (onRefresh === undefined || running.current) return;
    running.current = true;
    setRefreshing(true);
    new Promise((resolve) => resolve(onRefresh()))
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  return { refreshing, refresh };
}
