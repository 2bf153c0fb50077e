/*
 * Checks which requests HeadStart sends, in which order, and to whom it hands the replies. A
 * scripted auth state drives it, and a fake API writes each request into one `order` list, so a
 * test can compare the whole sequence at once. State replies are held back until the test answers
 * or refuses them, which lets the user change while a request is still open. Token replies resolve
 * at once.
 */
import { AppUser, type JsonObject } from '@mivora/core/api';
import {
  AuthState,
  authControllerProvider,
  transitApiProvider,
  type AuthController,
} from '@mivora/core/auth';
import { overrideCell, StateController } from '@mivora/core/graph';
import { fakeTransitApi, testScope } from '@mivora/core/testing';

import { HeadStart } from './head-start';

/** Stands in for the controller: the head start only watches its state. */
class ScriptedAuth extends StateController<AuthState> {
  /**
   * The initial state counts as still restoring, so a head start that begins here waits instead of
   * deciding that nobody is signed in.
   */
  constructor() {
    super(AuthState.initial);
  }

  /**
   * Subscribers run within this assignment: the tests expect the state request to be in `order`
   * right after a `set`.
   */
  set(next: AuthState) {
    this.state = next;
  }
}

/**
 * The two users differ in `uuid`, the field HeadStart compares to tell whether the same user is
 * still there.
 */
const sara = AppUser.fromJson({ uuid: 'u-1', name: 'Sara', mobile: '989120000001' });
const reza = AppUser.fromJson({ uuid: 'u-2', name: 'Reza', mobile: '989120000002' });
/**
 * Built on `signedOut` rather than `initial`, so the restore is over in both cases, with or
 * without a user.
 */
const restored = (user: AppUser | null) =>
  user === null ? AuthState.signedOut : AuthState.signedOut.copyWith({ user });

const merchant = (status: string, terminals: JsonObject[]): JsonObject => ({
  merchant: { name: 'Setare Bandar', status },
  staff: { role: 'manager' },
  terminals,
});
/**
 * The first till has the higher id, so a token for 102 proves that list order decides and not the
 * smallest id.
 */
const TILLS = [
  { id: 102, name: 'Main till' },
  { id: 101, name: 'Second till' },
];

/**
 * The head start is already running when this returns, so each test begins with the first change
 * of the auth state.
 */
function setUp() {
  const api = fakeTransitApi();
  const order: string[] = [];
  // Both functions do nothing until `merchantState` is called; each call then points them at its
  // own promise.
  let answerState: (reply: JsonObject) => void = () => undefined;
  let refuseState: (failure: Error) => void = () => undefined;
  api.merchantState.mockImplementation(() => {
    order.push('state');
    return new Promise((resolve, reject) => {
      answerState = resolve;
      refuseState = reject;
    });
  });
  api.terminalToken.mockImplementation((id) => {
    order.push(`token ${id}`);
    return Promise.resolve({ token: `t-${id}` });
  });
  const auth = new ScriptedAuth();
  const scope = testScope([
    overrideCell(transitApiProvider, api),
    overrideCell(authControllerProvider, auth as unknown as AuthController),
  ]);
  const headStart = new HeadStart(scope);
  headStart.start();
  // Lets the reply's reactions run: the head start's come first, as they were added first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    api,
    auth,
    order,
    headStart,
    // Waiting here matters: the token request is sent in a reaction to this reply, so `order`
    // would not show it yet without the pause.
    answerState: async (reply: JsonObject) => {
      answerState(reply);
      await settle();
    },
    refuseState: async (failure: Error) => {
      refuseState(failure);
      await settle();
    },
  };
}

describe('HeadStart', () => {
  it('asks for the state once the stored sign-in is confirmed, then the first till’s token', async () => {
    const { auth, order, answerState, headStart } = setUp();
    // Confirming a stored sign-in is still part of the restore, hence no request yet.
    auth.set(AuthState.initial.copyWith({ isConfirmingStoredSignIn: true }));
    expect(order).toEqual([]);
    auth.set(restored(sara));
    expect(order).toEqual(['state']);
    // Taken before the reply is in, which must not stop the token request that follows from the
    // same promise.
    const state = headStart.takeState();
    await answerState(merchant('active', TILLS));
    expect(order).toEqual(['state', 'token 102']);
    await expect(state).resolves.toMatchObject({ terminals: TILLS });
    // Asking for another till returns null and leaves the held token in place for 102.
    expect(headStart.takeToken(101)).toBeNull();
    const token = headStart.takeToken(102);
    expect(token?.arrived).toMatchObject({ json: { token: 't-102' } });
    await expect(token?.reply).resolves.toMatchObject({ json: { token: 't-102' } });
    // Each reply is taken once; the screens ask for the next ones themselves.
    expect(headStart.takeState()).toBeNull();
    expect(headStart.takeToken(102)).toBeNull();
    // The departure ends the subscription, so even the same user signing in again sends nothing
    // more.
    auth.set(restored(null));
    auth.set(restored(sara));
    expect(order).toEqual(['state', 'token 102']);
  });

  // The first two replies parse but fail the check for an active merchant or a first till; the
  // third makes the parsing throw, which HeadStart swallows.
  it.each([
    ['an inactive merchant', merchant('pending', TILLS)],
    ['a merchant without tills', merchant('active', [])],
    ['a reply of the wrong shape', { terminals: 'none' }],
  ])('asks for no token for %s', async (_, reply) => {
    const { auth, order, answerState } = setUp();
    auth.set(restored(sara));
    await answerState(reply);
    expect(order).toEqual(['state']);
  });

  // The first finished restore settles the matter: with no user the head start stops listening.
  it('asks for nothing when the start ends signed out, nor at a later sign-in', () => {
    const { auth, order, headStart } = setUp();
    auth.set(restored(null));
    auth.set(AuthState.signedOut.copyWith({ isLoading: true }));
    auth.set(restored(sara));
    expect(order).toEqual([]);
    expect(headStart.takeState()).toBeNull();
  });

  it('gives another user nothing of the first one’s', async () => {
    const { auth, answerState, headStart } = setUp();
    auth.set(restored(sara));
    await answerState(merchant('active', TILLS));
    // The differing `uuid` clears both the untaken state and the untaken token.
    auth.set(restored(reza));
    expect(headStart.takeState()).toBeNull();
    expect(headStart.takeToken(102)).toBeNull();
  });

  it('asks for no token once the user has gone before the state’s reply', async () => {
    const { auth, order, answerState, headStart } = setUp();
    auth.set(restored(sara));
    auth.set(restored(null));
    // The reply lands after the user was cleared, so its user id no longer matches and no token is
    // requested.
    await answerState(merchant('active', TILLS));
    auth.set(restored(sara));
    expect(order).toEqual(['state']);
    expect(headStart.takeState()).toBeNull();
  });

  it('leaves a refused state to the screen that takes it', async () => {
    const { auth, order, refuseState, headStart } = setUp();
    auth.set(restored(sara));
    const state = headStart.takeState();
    const refused = new Error('offline');
    await refuseState(refused);
    // The taker gets the very promise of the request, so the original error reaches it unchanged.
    await expect(state).rejects.toBe(refused);
    expect(order).toEqual(['state']);
  });
});
