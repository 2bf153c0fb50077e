/*
 * Drives serverCell and useServerCell through rendered views and compares the text on screen with
 * the outcome each load should leave there. In the first suite every load hangs until the test
 * settles it, so the moment between asking and answering can be seen; the view hands its watched
 * cell out through a module variable, and each step acts on it or on the oldest load, then waits
 * for the text. The second suite lets a queued mock answer at once and follows the latest value
 * through failures.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithScope } from '../testing/render-with-scope';
import { AppText } from '../widgets/text/app-text';
import { Lifetime, serverCell, useServerCell, type WatchedCell } from './server-cell';

/** Loads that the test settles one by one, in the order they were started. */
class HeldLoads {
  /**
   * A queue: load adds at the end and settle takes from the front.
   */
  private readonly pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];

  readonly load = () =>
    new Promise<string>((resolve, reject) => {
      this.pending.push({ resolve, reject });
    });

  /**
   * "fail down" rejects with an Error whose message is "down"; other text resolves as the value
   * itself, so a value cannot begin with "fail ".
   */
  settle(outcome: string) {
    const next = this.pending.shift();
    if (next === undefined) throw new Error('no load is running');
    if (outcome.startsWith('fail ')) next.reject(new Error(outcome.slice('fail '.length)));
    else next.resolve(outcome);
  }
}

let loads = new HeldLoads();
/**
 * The loader looks up `loads` at each call, so this one cell follows the fresh queue that
 * beforeEach puts in place.
 */
const probeCell = serverCell(['probe'], Lifetime.disposedWhenUnwatched, () => loads.load());

let watched: WatchedCell<string> | null = null;

function Probe() {
  const cell = useServerCell(probeCell);
  // Without a dependency list the effect runs after every commit, which keeps `watched` at the
  // result last drawn.
  useEffect(() => {
    watched = cell;
  });
  const { state } = cell;
  const shown =
    state.kind === 'loading'
      ? 'loading'
      : state.kind === 'data'
        ? `data ${state.value}`
        : `error ${(state.failure as Error).message}`;
  return <AppText testID="probe">{`${shown}${cell.isRefreshing ? ' (refreshing)' : ''}`}</AppText>;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const shown = () => screen.getByTestId('probe').props.children as string;

/** Takes one step and waits for the view to settle on what it should show after it. */
async function step(action: string, expected: string) {
  await act(async () => {
    // The refresh is not awaited: its promise resolves only when a later step settles the load, so
    // waiting here would hang.
    if (action === 'refresh') void watched?.refresh();
    else loads.settle(action);
  });
  await waitFor(() => expect(shown()).toBe(expected));
}

describe('the three-state rule of a server cell', () => {
  beforeEach(() => {
    loads = new HeldLoads();
  });

  // Each step settles the oldest running load ("fail …" rejects) or starts a refresh;
  // after it the view must show what the rule says.
  it.each<[string, readonly (readonly [string, string])[]]>([
    ['a first load that succeeds', [['v1', 'data v1']]],
    ['a first load that fails', [['fail down', 'error down']]],
    [
      'a refresh keeps the value until its own arrives',
      [
        ['v1', 'data v1'],
        ['refresh', 'data v1 (refreshing)'],
        ['v2', 'data v2'],
      ],
    ],
    [
      'a refresh that fails replaces the value with the failure',
      [
        ['v1', 'data v1'],
        ['refresh', 'data v1 (refreshing)'],
        ['fail down', 'error down'],
      ],
    ],
    [
      'a retry keeps the failure until its own result arrives',
      [
        ['fail down', 'error down'],
        ['refresh', 'error down (refreshing)'],
        ['v1', 'data v1'],
      ],
    ],
    [
      'a retry that fails again shows the new failure',
      [
        ['fail down', 'error down'],
        ['refresh', 'error down (refreshing)'],
        ['fail still down', 'error still down'],
      ],
    ],
    [
      'an error after data, then a retry, keeps the error',
      [
        ['v1', 'data v1'],
        ['refresh', 'data v1 (refreshing)'],
        ['fail down', 'error down'],
        ['refresh', 'error down (refreshing)'],
        ['v2', 'data v2'],
      ],
    ],
  ])('%s', async (_case, steps) => {
    renderWithScope(<Probe />);
    // The first load is still held, so nothing can have replaced the loading state yet.
    expect(shown()).toBe('loading');
    for (const [action, expected] of steps) await step(action, expected);
  });

  it('resolves a refresh only once its outcome is there, and never rejects', async () => {
    renderWithScope(<Probe />);
    await step('v1', 'data v1');
    let settled = false;
    await act(async () => {
      void watched?.refresh().then(() => (settled = true));
      // Gives a promise that resolved too early a full turn of the event loop to set the flag.
      await flush();
    });
    expect(settled).toBe(false);
    await step('fail down', 'error down');
    // The callback runs only on fulfilment, so the flag also proves that the failed load did not
    // reject the refresh.
    await waitFor(() => expect(settled).toBe(true));
  });
});

let refreshLatest: () => Promise<void> = async () => undefined;
const latestLoad = jest.fn<Promise<string>, []>();
const latestCell = serverCell(['test', 'latest'], Lifetime.keptAlive, () => latestLoad());

/** Shows the state's kind and the latest value, as "kind latest". */
function LatestWatcher() {
  const watched = useServerCell(latestCell);
  useEffect(() => {
    refreshLatest = watched.refresh;
  }, [watched.refresh]);
  return <AppText testID="watched">{`${watched.state.kind} ${watched.latest?.value ?? 'none'}`}</AppText>;
}

const watchedText = () => screen.getByTestId('watched');

describe('the latest value of a server cell', () => {
  it('keeps the latest value through failed refreshes, and has none before the first', async () => {
    // The first load fails, the first refresh brings v1, and every call after that fails.
    latestLoad
      .mockRejectedValueOnce(new Error('first'))
      .mockResolvedValueOnce('v1')
      .mockRejectedValue(new Error('later'));
    renderWithScope(<LatestWatcher />);
    await waitFor(() => expect(watchedText()).toHaveTextContent('error none'));

    // This refresh can be awaited, since the mock settles without the test's help.
    await act(() => refreshLatest());
    await waitFor(() => expect(watchedText()).toHaveTextContent('data v1'));

    // Two rounds take both paths of latestOf: the first failure takes v1 from a successful
    // outcome, the second from the failure before it.
    for (let failures = 0; failures < 2; failures += 1) {
      await act(() => refreshLatest());
      // The second failure reads as the first: wait for the cache to tell its watchers, which it
      // does on the next turn of the event loop, rather than for a text already on screen.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(watchedText()).toHaveTextContent('error v1');
    }
  });
});
