import { transitApiProvider } from '@mivora/core/auth';
import {
  dataState,
  errorState,
  LOADING,
  StateController,
  type AsyncState,
  type Scope,
} from '@mivora/core/graph';

import { TerminalToken } from './terminal-token';

const EARLY_SECONDS = 2;
const SHORTEST_DELAY_SECONDS = 2;
const LONGEST_DELAY_SECONDS = 60;

/** Seconds until the next token is fetched: two before this one expires, within 2 to 60. */
function nextFetchDelaySeconds(expiresIn: number): number {
  return Math.min(LONGEST_DELAY_SECONDS, Math.max(SHORTEST_DELAY_SECONDS, expiresIn - EARLY_SECONDS));
}

/**
 * Keeps one till's payment token fresh: fetches the first one at once, then each next
 * one shortly before the current one expires. After a failure it waits for `refresh`.
 */
export class TerminalTokenNotifier extends StateController<AsyncState<TerminalToken>> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;

  constructor(
    private readonly ref: Scope,
    readonly terminalId: number,
  ) {
    super(LOADING);
    void this.refresh();
  }

  /** Fetches a new token; never rejects, a failure ends in the error state. Keeps the last outcome meanwhile. */
  async refresh(): Promise<void> {
    try {
      const reply = await this.ref.read(transitApiProvider).terminalToken(this.terminalId);
      if (!this.mounted) return;
      const token = TerminalToken.fromJson(reply);
      this.state = dataState(token);
      this.arm(nextFetchDelaySeconds(token.expiresIn));
    } catch (failure) {
      if (!this.mounted) return;
      this.state = errorState(failure);
      // A timer left by an overlapping refresh that succeeded earlier would retry behind the
      // user's back; after a failure only the retry action fetches again.
      this.cancelTimer();
    }
  }

  dispose(): void {
    this.mounted = false;
    this.cancelTimer();
  }

  private arm(delaySeconds: number): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.refresh();
    }, delaySeconds * 1000);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
