/*
 * Exercises the life of a till's token in TerminalTokenNotifier: the first fetch or a reply asked
 * for ahead, the timed rotation, failures, overlapping refreshes and disposal. Time is faked, so
 * delays are checked to the millisecond without waiting. Each fetch parks its promise in
 * `replies`, and a test settles it through `answer`, choosing both the outcome and the order. The
 * number of pending timers serves as the sign of whether another fetch is scheduled.
 */
import { ApiException, RecordFormatError, type JsonObject } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { overrideCell } from '@mivora/core/graph';
import { fakeTransitApi, testScope } from '@mivora/core/testing';

import type { ArrivedReply, AskedAhead } from './head-start';
import { TerminalToken } from './terminal-token';
import { TerminalTokenNotifier } from './terminal-token-notifier';

/** A token reply that the test hands out when it chooses. */
interface PendingReply {
  resolve(reply: JsonObject): void;
  reject(failure: unknown): void;
}

/**
 * Needs the fake timers switched on first, since `answer` settles by advancing them.
 */
function setUp() {
  const api = fakeTransitApi();
  const replies: PendingReply[] = [];
  // Each call adds to the end, so index 0 is the oldest fetch still waiting.
  api.terminalToken.mockImplementation(
    () => new Promise<JsonObject>((resolve, reject) => replies.push({ resolve, reject })),
  );
  const scope = testScope([overrideCell(transitApiProvider, api)]);
  const notifiers: TerminalTokenNotifier[] = [];
  // Created notifiers are remembered so that the clean-up after each test can dispose of them.
  const create = (terminalId = 101, askedAhead: AskedAhead | null = null) => {
    const notifier = new TerminalTokenNotifier(scope, terminalId, askedAhead);
    notifiers.push(notifier);
    return notifier;
  };
  /** Answers the oldest unanswered fetch and lets its outcome land. */
  const answer = async (reply: JsonObject | Error, index = 0) => {
    // The answered fetch leaves the list, so the next one moves to index 0. Passing 1 answers the
    // second oldest first.
    const [pending] = replies.splice(index, 1);
    // Fails loudly when a test expects a fetch that was not sent, instead of carrying on with
    // nothing answered.
    if (pending === undefined) throw new Error('no fetch is waiting for an answer');
    if (reply instanceof Error) pending.reject(reply);
    else pending.resolve(reply);
    await settle();
  };
  // Counts every fetch sent so far, answered or not, unlike the length of `replies`.
  const fetches = () => api.terminalToken.mock.calls.length;
  return { api, replies, create, answer, fetches, notifiers };
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets settled promises run their reactions.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const advanceSeconds = (seconds: number) => jest.advanceTimersByTimeAsync(seconds * 1000);

const tokenReply = (token: string, expiresIn: number | null = 30): JsonObject => ({
  token,
  public_id: 'BA-101-A1',
  expires_in: expiresIn,
  rotation_seconds: 30,
});

/**
 * Null covers loading and error alike; tests that must tell them apart look at `state.kind`.
 */
function tokenOf(notifier: TerminalTokenNotifier): string | null {
  const { state } = notifier;
  return state.kind === 'data' ? state.value.token : null;
}

/**
 * The promise is resolved in both cases. Only `arrived` differs, and that is what can be read
 * synchronously when the notifier is created.
 */
const aheadOf = (arrived: ArrivedReply, inAlready: boolean): AskedAhead => ({
  reply: Promise.resolve(arrived),
  arrived: inAlready ? arrived : null,
});

let context: ReturnType<typeof setUp>;

beforeEach(() => {
  // Fake timers also freeze `Date.now()`, so the arrival times computed in the tests are exact.
  jest.useFakeTimers();
  context = setUp();
});

afterEach(() => {
  // Disposing comes before the return to real timers, while the pending fake ones can still be
  // cancelled.
  for (const notifier of context.notifiers) notifier.dispose();
  jest.useRealTimers();
});

describe('TerminalTokenNotifier', () => {
  it('starts in loading and fetches its till at once', async () => {
    const notifier = context.create(102);
    expect(notifier.state.kind).toBe('loading');
    expect(context.api.terminalToken).toHaveBeenCalledWith(102);
    await context.answer(tokenReply('first'));
    expect(notifier.state).toEqual({ kind: 'data', value: expect.any(TerminalToken) });
    expect(tokenOf(notifier)).toBe('first');
  });

  // The next fetch comes 2 seconds before expiry, held between 2 and 60 seconds: 30 gives 28, 600
  // is cut to 60, and 3 would give 1 but is raised to 2. A fraction is dropped first, so 29.9
  // counts as 29 and gives 27. No stated time behaves like 30 here.
  it.each([
    { validity: '30 seconds', expiresIn: 30, delay: 28 },
    { validity: 'no stated time', expiresIn: null, delay: 28 },
    { validity: '62 seconds', expiresIn: 62, delay: 60 },
    { validity: '10 minutes', expiresIn: 600, delay: 60 },
    { validity: '4 seconds', expiresIn: 4, delay: 2 },
    { validity: '3 seconds', expiresIn: 3, delay: 2 },
    { validity: '0 seconds', expiresIn: 0, delay: 2 },
    { validity: '-4 seconds', expiresIn: -4, delay: 2 },
    { validity: '29.9 seconds', expiresIn: 29.9, delay: 27 },
  ])('fetches the next token $delay s after one valid for $validity', async ({ expiresIn, delay }) => {
    const notifier = context.create();
    await context.answer(tokenReply('first', expiresIn));
    expect(jest.getTimerCount()).toBe(1);
    // Stopping 1 ms short and then stepping 1 ms pins the delay from both sides.
    await jest.advanceTimersByTimeAsync(delay * 1000 - 1);
    expect(context.fetches()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(context.fetches()).toBe(2);
    await context.answer(tokenReply('second', expiresIn));
    expect(tokenOf(notifier)).toBe('second');
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    ['still on its way', false],
    ['already in', true],
  ])(
    'takes the reply asked for ahead (%s) and times the next fetch from its arrival',
    async (_, inAlready) => {
      // The token has used up 5 seconds of its time before the notifier sees it, so the 28-second
      // delay leaves 23.
      const arrived: ArrivedReply = { json: tokenReply('ahead'), arrivedAt: Date.now() - 5_000 };
      const notifier = context.create(101, aheadOf(arrived, inAlready));
      // A reply already in is the first state: the screen draws the code in its first frame.
      expect(tokenOf(notifier)).toBe(inAlready ? 'ahead' : null);
      await settle();
      expect(context.fetches()).toBe(0);
      expect(tokenOf(notifier)).toBe('ahead');
      await jest.advanceTimersByTimeAsync((28 - 5) * 1000 - 1);
      expect(context.fetches()).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(context.fetches()).toBe(1);
    },
  );

  it.each([false, true])(
    'fetches anew rather than take a reply asked for ahead whose next fetch is past (in already: %s)',
    async (inAlready) => {
      // For a token valid for 30 seconds the next fetch is due 28 seconds after arrival, which is
      // exactly now, so the boundary itself already counts as past.
      const arrived: ArrivedReply = { json: tokenReply('stale'), arrivedAt: Date.now() - 28_000 };
      const notifier = context.create(101, aheadOf(arrived, inAlready));
      await settle();
      expect(context.fetches()).toBe(1);
      await context.answer(tokenReply('new'));
      expect(tokenOf(notifier)).toBe('new');
    },
  );

  it('shows an unreadable reply asked for ahead as a failure, even when it is in already', async () => {
    // A number where the token's text belongs makes the reply unreadable. It ends as an error and
    // is not replaced by a silent new fetch.
    const arrived: ArrivedReply = { json: { token: 42 }, arrivedAt: Date.now() };
    const notifier = context.create(101, aheadOf(arrived, true));
    await settle();
    expect(notifier.state).toEqual({ kind: 'error', failure: expect.any(RecordFormatError) });
    expect(context.fetches()).toBe(0);
  });

  it('shows the failure of a reply asked for ahead, and fetches on the retry', async () => {
    const refused = new Error('offline');
    const reply = Promise.reject(refused);
    const notifier = context.create(101, { reply, arrived: null });
    await settle();
    expect(notifier.state).toEqual({ kind: 'error', failure: refused });
    void notifier.refresh();
    // The count is 1 because the reply asked for ahead did not go through this notifier's own
    // fetch.
    expect(context.fetches()).toBe(1);
  });

  it('keeps showing the current token while the next one is fetched', async () => {
    const notifier = context.create();
    await context.answer(tokenReply('first'));
    const shown = notifier.state;
    const seen: string[] = [];
    notifier.subscribe(() => seen.push(notifier.state.kind));
    await advanceSeconds(28);
    expect(context.fetches()).toBe(2);
    // Compares identity, not just content: the state object is untouched during the fetch, so
    // listeners see no return to loading.
    expect(notifier.state).toBe(shown);
    await context.answer(tokenReply('second'));
    expect(seen).toEqual(['data']);
    expect(tokenOf(notifier)).toBe('second');
  });

  it('lets the refresh that finishes last decide, with one timer after any success', async () => {
    // One fetch from the creation and two from the refreshes make three; the timer's fetch is the
    // fourth expected at the end.
    const notifier = context.create();
    await context.answer(tokenReply('first'));
    void notifier.refresh();
    void notifier.refresh();
    expect(context.replies).toHaveLength(2);
    // The later request answers first; the earlier one, valid for less, lands last.
    await context.answer(tokenReply('from the second tap', 30), 1);
    expect(tokenOf(notifier)).toBe('from the second tap');
    expect(jest.getTimerCount()).toBe(1);
    await context.answer(tokenReply('from the first tap', 10));
    expect(tokenOf(notifier)).toBe('from the first tap');
    // Still one timer: the later success replaces the earlier one's 28-second timer instead of
    // adding a second.
    expect(jest.getTimerCount()).toBe(1);
    // The pending timer is the last success's: 10 − 2 seconds.
    await advanceSeconds(8);
    expect(context.fetches()).toBe(4);
  });

  it('after a failure keeps the error and fetches nothing until the retry', async () => {
    const notifier = context.create();
    const refused = new ApiException('terminal_not_found', 'No such till.', 404);
    await context.answer(refused);
    expect(notifier.state).toEqual({ kind: 'error', failure: refused });
    expect(jest.getTimerCount()).toBe(0);
    // Ten minutes is far beyond the longest rotation delay of 60 seconds, so any scheduled fetch
    // would have shown up.
    await advanceSeconds(600);
    expect(context.fetches()).toBe(1);

    const retry = notifier.refresh();
    // The old error stays visible while the retry is on its way; there is no loading state in
    // between.
    expect(notifier.state).toEqual({ kind: 'error', failure: refused });
    await context.answer(tokenReply('after the retry'));
    await expect(retry).resolves.toBeUndefined();
    expect(tokenOf(notifier)).toBe('after the retry');
    expect(jest.getTimerCount()).toBe(1);
  });

  // An unreadable reply is treated like a refused request: an error state and no timer.
  it('ends in the error state when the reply cannot be read', async () => {
    const notifier = context.create();
    await context.answer({ token: 42 });
    expect(notifier.state).toEqual({ kind: 'error', failure: expect.any(RecordFormatError) });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops rotating when a failure lands after an overlapping success', async () => {
    const notifier = context.create();
    await context.answer(tokenReply('first'));
    void notifier.refresh();
    void notifier.refresh();
    await context.answer(tokenReply('second'));
    expect(jest.getTimerCount()).toBe(1);
    // The failure lands last and so decides: it replaces the token shown and cancels the timer set
    // by the success before it.
    await context.answer(new ApiException('server_error', 'Try later.', 500));
    expect(notifier.state.kind).toBe('error');
    expect(jest.getTimerCount()).toBe(0);
    await advanceSeconds(120);
    expect(context.fetches()).toBe(3);
  });

  it.each<[string, JsonObject | Error]>([
    ['a token', tokenReply('too late')],
    ['a failure', new ApiException('server_error', 'Try later.', 500)],
  ])('drops %s that arrives after disposal', async (_, outcome) => {
    const notifier = context.create();
    const changes = jest.fn();
    notifier.subscribe(changes);
    // Disposed with the first fetch still open, so the state must stay at loading, with no
    // listener called and no timer started by the late outcome.
    notifier.dispose();
    await context.answer(outcome);
    expect(notifier.state.kind).toBe('loading');
    expect(changes).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Covers the other moment of disposal, between two fetches, when a timer is pending rather than
  // a request.
  it('cancels the pending fetch when disposed', async () => {
    const notifier = context.create();
    await context.answer(tokenReply('first'));
    notifier.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await advanceSeconds(120);
    expect(context.fetches()).toBe(1);
  });
});
