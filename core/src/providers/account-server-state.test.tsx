/*
 * Mounts a small view under the app's own providers and checks that an account's cached replies
 * and cells go when the account does. A test sets the sign-in state, the account boundary builds a
 * new account scope for the new uuid, and the view then asks for its balance again. Requests stay
 * open until the test answers them, so replies can arrive late or out of order. `replies` is
 * shared by the whole run and never emptied, so tests use the indexes that `madeBy` returns, not
 * fixed ones.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { accountCell } from '../graph/account-scope';
import { overrideCell, Scope } from '../graph/scope';
import { StateController } from '../graph/state-controller';
import { Lifetime, serverCell, useServerCell } from '../graph/server-cell';
import { AppUser } from '../models/models';
import { TEST_METRICS } from '../testing/render-with-scope';
import { AppText } from '../widgets/text/app-text';
import { AppProviders } from './app-providers';
import { useAccountCell } from './account-boundary';
import { AccountServerState } from './account-server-state';
import type { AuthController } from './auth-controller';
import { AuthState } from './auth-state';
import { authControllerProvider } from './core-providers';

/** Stands in for the controller: the account state only watches who is signed in. */
class ScriptedAuth extends StateController<AuthState> {
  constructor() {
    super(AuthState.signedOut);
  }

  set(next: AuthState) {
    // Inside `act` the re-render and its effects are done when `set` returns, so a test may check
    // the screen on the next line.
    act(() => {
      this.state = next;
    });
  }
}

/**
 * Builds a new `AppUser` at each call. The account is keyed by uuid, so two calls with 'a' still
 * mean the same account.
 */
const user = (uuid: string) => AuthState.signedOut.copyWith({ user: AppUser.fromJson({ uuid, name: uuid }) });

/** Replies that the test hands out, in the order the requests were made. */
class HeldReplies {
  /**
   * Entries stay after they are answered, so an index handed out earlier keeps pointing at its own
   * request.
   */
  private readonly pending: ((value: string) => void)[] = [];

  /**
   * An arrow function held in a field, so it can be passed on as a bare function and still find
   * `this.pending`.
   */
  readonly load = () =>
    new Promise<string>((resolve) => {
      this.pending.push(resolve);
    });

  /** Runs a step and yields the index of the request it made, once it has gone out. */
  async madeBy(step: () => void): Promise<number> {
    // Counted before the step runs, so that a request made during the step is seen too. With 3
    // requests before and 4 after, the index is 3; had the step made two, it would be that of the
    // later one.
    const before = this.pending.length;
    step();
    await waitFor(() => expect(this.pending.length).toBeGreaterThan(before));
    return this.pending.length - 1;
  }

  /** Answers a request and gives the cache a few turns of the event loop to hand it on. */
  async answer(index: number, value: string) {
    await act(async () => {
      this.pending[index]?.(value);
      // A check that a late reply changes nothing proves something only if the reply had time to
      // get through; without these turns it could pass too early.
      for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  get count() {
    return this.pending.length;
  }
}

const replies = new HeldReplies();
const balanceCell = serverCell(['balance'], Lifetime.keptAlive, replies.load);

let disposed: string[] = [];
/**
 * The owner is recorded on disposal as text, so the signed-out account, whose key is null, shows
 * up as 'null'.
 */
const sessionCell = accountCell(
  'sessionCell',
  (account) => ({ owner: account.key }),
  (value) => void disposed.push(String(value.owner)),
);

function Balance() {
  const { state } = useServerCell(balanceCell);
  const session = useAccountCell(sessionCell);
  // Until a value is in, the state's kind is shown instead, which is why the tests look for the
  // word 'loading'.
  const shown = state.kind === 'data' ? state.value : state.kind;
  return <AppText testID="balance">{`${session.owner}: ${shown}`}</AppText>;
}

/** Mounted signed out; resolves once the signed-out view's own request has gone out. */
async function renderSignedOut() {
  const auth = new ScriptedAuth();
  const scope = new Scope([overrideCell(authControllerProvider, auth as unknown as AuthController)]);
  // Waiting for this first request keeps it from being taken for the one that a test's next step
  // makes.
  await replies.madeBy(() =>
    render(
      <AppProviders scope={scope} safeAreaMetrics={TEST_METRICS}>
        <AccountServerState>
          <Balance />
        </AccountServerState>
      </AppProviders>,
    ),
  );
  return auth;
}

const balance = () => screen.getByTestId('balance').props.children;

describe('server state per account', () => {
  beforeEach(() => {
    disposed = [];
  });

  it('drops a reply for an account that signed out before it arrived', async () => {
    const auth = await renderSignedOut();
    const first = await replies.madeBy(() => auth.set(user('a')));
    // Signed out, the view is still there and asks once for nobody's account.
    await replies.madeBy(() => auth.set(AuthState.signedOut));
    const second = await replies.madeBy(() => auth.set(user('b')));

    // The reply for 'a' comes in while 'b' is signed in and still waiting. It must neither show
    // nor end the loading of 'b'.
    await replies.answer(first, 'balance of a');
    expect(balance()).toBe('b: loading');
    await replies.answer(second, 'balance of b');
    await waitFor(() => expect(balance()).toBe('b: balance of b'));
  });

  it('never shows the previous account’s cached value to the next one', async () => {
    const auth = await renderSignedOut();
    await replies.answer(await replies.madeBy(() => auth.set(user('a'))), 'balance of a');
    await waitFor(() => expect(balance()).toBe('a: balance of a'));

    auth.set(user('b'));
    // Checked at once, with no wait: the first render for 'b' must already be free of the balance
    // of 'a'.
    expect(balance()).toBe('b: loading');
  });

  it('keeps the cache while the same account stays signed in', async () => {
    const auth = await renderSignedOut();
    await replies.answer(await replies.madeBy(() => auth.set(user('a'))), 'balance of a');
    await waitFor(() => expect(balance()).toBe('a: balance of a'));
    const requests = replies.count;
    // The state object and the user object are both new, but the uuid is the same, so the account
    // scope stays and no request is added.
    auth.set(user('a').copyWith({ isLoading: true }));
    expect(balance()).toBe('a: balance of a');
    expect(replies.count).toBe(requests);
  });

  it.each([
    ['a sign-out', AuthState.signedOut],
    ['another user’s sign-in', user('b')],
  ])('discards the account’s own state at %s', async (_case, next) => {
    const auth = await renderSignedOut();
    auth.set(user('a'));
    // Being signed out counts as an account of its own, with the key null, and its state is
    // discarded when 'a' signs in.
    expect(disposed).toEqual(['null']);
    auth.set(next);
    expect(disposed).toEqual(['null', 'a']);
  });
});
