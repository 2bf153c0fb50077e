import { transitApiProvider } from '@mivora/core/auth';
import {
  dataState,
  errorState,
  LOADING,
  StateController,
  type AsyncState,
  type Scope,
} from '@mivora/core/graph';

import type { ArrivedReply, AskedAhead } from './head-start';
import { TerminalToken } from './terminal-token';

const EARLY_SECONDS = 2;
const SHORTEST_DELAY_SECONDS = 2;
const LONGEST_DELAY_SECONDS = 60;

/** Seconds until the next token is fetched: two before this one expires, within 2 to 60. */
function nextFetchDelaySeconds(expiresIn: number): number {
  return Math.min(LONGEST_DELAY_SECONDS, Math.max(SHORTEST_DELAY_SECONDS, expiresIn - EARLY_SECONDS));
}

/** A reply asked for ahead, while its next fetch (timed from its arrival) is still to come. */
function usable(ahead: ArrivedReply): { token: TerminalToken; waitedMs: number } | null {
  const token = TerminalToken.fromJson(ahead.json);
  const waitedMs = Math.max(0, Date.now() - ahead.arrivedAt);
  return waitedMs < nextFetchDelaySeconds(token.expiresIn) * 1000 ? { token, waitedMs } : null;
}

/** The same, where an unreadable reply is left for the fetch, whose failure the screen shows. */
function usableOrNull(ahead: ArrivedReply): ReturnType<typeof usable> {
  try {
    return usable(ahead);
  } catch {
    return null;
  }
}

/**
 * Keeps one till's payment token fresh: fetches the first one at once (or takes the one the start
 * asked for ahead), then each next one shortly before the current one expires. After a failure
 * it waits for `refresh`.
 */
export class TerminalTokenNotifier extends StateController<AsyncState<TerminalToken>> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;

  constructor(
    private readonly ref: Scope,
    readonly terminalId: number,
    askedAhead: AskedAhead | null = null,
  ) {
    super(LOADING);
    const ready = askedAhead?.arrived == null ? null : usableOrNull(askedAhead.arrived);
    if (ready === null) {
      void this.fetch(askedAhead?.reply ?? null);
      return;
    }
    this.state = dataState(ready.token);
    this.arm(nextFetchDelaySeconds(ready.token.expiresIn) * 1000 - ready.waitedMs);
  }

  /** Fetches a new token; never rejects, a failure ends in the error state. Keeps the last outcome meanwhile. */
  refresh(): Promise<void> {
    return this.fetch(null);
  }

  private async fetch(askedAhead: Promise<ArrivedReply> | null): Promise<void> {
    try {
      const { token, waitedMs } = await this.nextToken(askedAhead);
      if (!this.mounted) return;
      this.state = dataState(token);
      this.arm(nextFetchDelaySeconds(token.expiresIn) * 1000 - waitedMs);
    } catch (failure) {
      if (!this.mounted) return;
      this.state = errorState(failure);
      // A timer left by an overlapping refresh that succeeded earlier would retry behind the
      // user's back; after a failure only the retry action fetches again.
      this.cancelTimer();
    }
  }

  /** The reply asked for ahead while it is still usable; otherwise a new one. */
  private async nextToken(askedAhead: Promise<ArrivedReply> | null) {
    const ready = askedAhead === null ? null : usable(await askedAhead);
    if (ready !== null) return ready;
    const reply = await this.ref.read(transitApiProvider).terminalToken(this.terminalId);
    return { token: TerminalToken.fromJson(reply), waitedMs: 0 };
  }

  dispose(): void {
    this.mounted = false;
    this.cancelTimer();
  }

  private arm(delayMs: number): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.refresh();
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
