import { useSingleRun } from '../inputs/use-single-run';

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
  const { running, run } = useSingleRun(onRefresh);
  return { refreshing: running, refresh: run };
}
