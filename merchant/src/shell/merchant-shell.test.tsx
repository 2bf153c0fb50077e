/*
 * Mounts the merchant shell with a scripted sign-in state and a fake API, then checks which screen
 * shows and how often the signed-in frame's loader is called. Tests drive it through two handles
 * from `renderShell`: `auth.set` moves the sign-in state, and `firstScreen.show` opens the gate
 * that the early load waits behind. The shell keeps one import per loader function, so tests that
 * count or delay imports pass a loader of their own, while those using `loaded` share one import.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppUser } from '@mivora/core/api';
import type { AuthController } from '@mivora/core/auth';
import { AuthState, authControllerProvider, transitApiProvider } from '@mivora/core/auth';
import { overrideCell, StateController } from '@mivora/core/graph';
import { eventLoopTurns, fakeTransitApi, onThisPhone, renderWithScope } from '@mivora/core/testing';
import { firstScreenGateProvider, type FirstScreenGate } from '@mivora/core/sign-in';
import { Format } from '@mivora/core/l10n';
import type { StringKey } from '@mivora/core/strings';

import type { ComponentType } from 'react';

import { MerchantShell } from './merchant-shell';
import { SignedInFrame, type SignedInFrameProps } from './signed-in-frame';

type FrameLoader = () => Promise<ComponentType<SignedInFrameProps>>;

// Jest runs without a dynamic import(): the tests hand the shell the frame themselves.
const loaded: FrameLoader = () => Promise.resolve(SignedInFrame);

/** Stands in for the controller: the shell only watches its state. */
class ScriptedAuth extends StateController<AuthState> {
  /**
   * The default leaves the shell restoring; passing a state makes the very first render start from
   * it, with no restoring render before.
   */
  constructor(first: AuthState = AuthState.initial) {
    super(first);
  }

  /**
   * `act` flushes the renders and effects the change causes, so a test can assert on the next line
   * without waiting.
   */
  set(next: AuthState) {
    act(() => {
      this.state = next;
    });
  }
}

const sara = AppUser.fromJson({ uuid: 'u-1', name: 'Sara', mobile: '989120000001' });
/**
 * Built from `signedOut` rather than `initial`, because `initial` is still restoring and the shell
 * would show its spinner despite the user.
 */
const signedIn = AuthState.signedOut.copyWith({ user: sara });

/**
 * The tabs' screens stay loading: the shell is about which screen shows, and a reply landing
 * after a test's last look would redraw a screen that nobody waits for.
 */
function pendingApi() {
  const api = fakeTransitApi();
  // Makes a new promise at each call, one that never settles, so no reply can cause a state
  // update.
  const never = () => new Promise<never>(() => undefined);
  api.merchantState.mockImplementation(never);
  api.merchantTransactions.mockImplementation(never);
  api.merchantSalesReport.mockImplementation(never);
  return api;
}

function renderShell(loadSignedInFrame = loaded, first?: AuthState) {
  const auth = new ScriptedAuth(first);
  // The controller cell's type is the real controller; the shell uses only what both share.
  const { scope, rerender } = renderWithScope(<MerchantShell loadSignedInFrame={loadSignedInFrame} />, {
    overrides: [
      overrideCell(authControllerProvider, auth as unknown as AuthController),
      overrideCell(transitApiProvider, pendingApi()),
    ],
  });
  // The gate is read from the scope the shell was rendered in, so showing it here releases the
  // shell's own early load.
  return { auth, firstScreen: scope.read(firstScreenGateProvider), rerender };
}

// The tab bar's entries: buttons of a tab bar for VoiceOver, tabs for TalkBack.
const TAB_ROLE = onThisPhone({ ios: 'button', android: 'tab' } as const);

/**
 * Queries rather than gets: a missing title yields null, so the same helper serves checks for
 * presence and for absence.
 */
const title = (key: StringKey) => screen.queryByRole('header', { name: Format.tr(key) });

/** Signs in and waits for the tabs, which load on their own. */
async function signInAndWait(auth: ScriptedAuth) {
  // Even a loader that resolves at once delivers its component in a later microtask, so the tab
  // bar has to be awaited.
  auth.set(signedIn);
  await screen.findByRole(TAB_ROLE, { name: Format.tr('merchant.nav_collect') });
}

async function tapTab(labelKey: StringKey) {
  await act(async () => fireEvent.press(screen.getByRole(TAB_ROLE, { name: Format.tr(labelKey) })));
}

describe('MerchantShell', () => {
  it('shows the spinner while restoring, even when a user is already known', () => {
    const { auth } = renderShell();
    expect(screen.getByTestId('shell-restoring')).toBeOnTheScreen();
    // `copyWith` changes the user alone and the state is still restoring, which the shell checks
    // before it looks at the user.
    auth.set(AuthState.initial.copyWith({ user: sara }));
    expect(screen.getByTestId('shell-restoring')).toBeOnTheScreen();
    expect(title('collect.title')).toBeNull();
  });

  it('shows the merchant sign-in view when nobody is signed in', () => {
    const { auth } = renderShell();
    auth.set(AuthState.signedOut);
    expect(title('merchant.sign_in_title')).toBeOnTheScreen();
    expect(screen.getByText(Format.tr('merchant.sign_in_subtitle'))).toBeOnTheScreen();
    expect(screen.getByTestId('otp-mobile')).toBeOnTheScreen();
  });

  it('shows the collect tab first once a user is signed in', async () => {
    const { auth } = renderShell();
    await signInAndWait(auth);
    expect(title('collect.title')).toBeOnTheScreen();
    expect(screen.getByRole(TAB_ROLE, { name: Format.tr('merchant.nav_collect') })).toBeSelected();
  });

  it('keeps only the selected tab on screen', async () => {
    const { auth } = renderShell();
    await signInAndWait(auth);
    await tapTab('merchant.nav_transactions');
    expect(title('transactions.title')).toBeOnTheScreen();
    expect(title('collect.title')).toBeNull();
    await tapTab('merchant.nav_reports');
    expect(title('reports.title')).toBeOnTheScreen();
    expect(title('transactions.title')).toBeNull();
    // Pressing the tab that is already selected must leave its screen in place.
    await tapTab('merchant.nav_reports');
    expect(title('reports.title')).toBeOnTheScreen();
  });

  it('comes back to the tab last selected after a sign-out and a new sign-in', async () => {
    const { auth } = renderShell();
    await signInAndWait(auth);
    await tapTab('merchant.nav_reports');
    auth.set(AuthState.signedOut);
    expect(title('merchant.sign_in_title')).toBeOnTheScreen();
    auth.set(signedIn);
    // No wait is needed: the selected index lives in the shell, which stays mounted through the
    // sign-out, and the frame is already imported, so it renders at once.
    expect(title('reports.title')).toBeOnTheScreen();
  });
});

describe('MerchantShell loading the tabs', () => {
  // A function, so each rejected promise is created only when the loader is called and its caller
  // handles it.
  const failure = () => Promise.reject(new Error('chunk request failed'));
  const failureView = () => screen.queryByTestId('shell-load-failed');

  // The early load starts once the sign-in view is painted, and settles before anyone signs in.
  async function settle(firstScreen: FirstScreenGate) {
    act(() => firstScreen.show());
    // Showing the gate only schedules the load; these turns let it start and its promise settle,
    // whether it resolves or rejects.
    await act(() => eventLoopTurns());
  }

  async function retry() {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Format.tr('common.retry') })));
  }

  it('starts loading the tabs once the sign-in view is painted, not before', async () => {
    // Never settles, so the test observes only when the load starts, and no frame arrives to
    // change the screen.
    const load = jest.fn<ReturnType<FrameLoader>, []>(() => new Promise(() => undefined));
    const { firstScreen } = renderShell(load, AuthState.signedOut);
    expect(screen.getByTestId('otp-mobile')).toBeOnTheScreen();
    await act(() => eventLoopTurns());
    expect(load).not.toHaveBeenCalled();
    // What the root does once its tree is drawn.
    act(() => firstScreen.show());
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('starts loading the tabs at once when a stored sign-in is being confirmed, and only once', async () => {
    const load = jest.fn<ReturnType<FrameLoader>, []>(() => new Promise(() => undefined));
    const { auth, firstScreen } = renderShell(load);
    expect(screen.getByTestId('shell-restoring')).toBeOnTheScreen();
    // Storage not read yet: this may still be a signed-out start.
    await act(() => eventLoopTurns());
    expect(load).not.toHaveBeenCalled();
    auth.set(AuthState.initial.copyWith({ isConfirmingStoredSignIn: true }));
    // Needs no wait, unlike the painted path: the effect calls `preload` directly, and `auth.set`
    // has already flushed it.
    expect(load).toHaveBeenCalledTimes(1);
    act(() => firstScreen.show());
    // Leaving the confirming state runs the effect again, now through the open gate. That second
    // `preload` finds the import still pending and joins it, so the count stays at 1.
    auth.set(AuthState.signedOut);
    await act(() => eventLoopTurns());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps its import when it is mounted anew, as a change of language does', async () => {
    const load = jest.fn<ReturnType<FrameLoader>, []>(() => new Promise(() => undefined));
    const { auth, rerender } = renderShell(load);
    auth.set(AuthState.initial.copyWith({ isConfirmingStoredSignIn: true }));
    // A different key unmounts the shell and mounts a new one with fresh state; passing the same
    // `load` function is what lets the new shell find the existing import.
    rerender(<MerchantShell key="en" loadSignedInFrame={load} />);
    auth.set(signedIn);
    expect(screen.getByTestId('shell-loading')).toBeOnTheScreen();
    // Leaves real time for a second import to start, since a count checked at once could miss a
    // late one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner on sign-in until the tabs have loaded', async () => {
    let arrive: (frame: ComponentType<SignedInFrameProps>) => void = () => undefined;
    // The promise's executor runs synchronously, so `arrive` holds the real resolver before the
    // shell is rendered.
    const pending = new Promise<ComponentType<SignedInFrameProps>>((resolve) => (arrive = resolve));
    const { auth } = renderShell(() => pending);
    auth.set(AuthState.signedOut);
    auth.set(signedIn);
    expect(screen.getByTestId('shell-loading')).toBeOnTheScreen();
    expect(title('collect.title')).toBeNull();
    await act(async () => arrive(SignedInFrame));
    expect(title('collect.title')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell-loading')).toBeNull();
  });

  it('shows the tabs at once, without the spinner, when the early load is in by the sign-in', async () => {
    const { auth, firstScreen } = renderShell();
    auth.set(AuthState.signedOut);
    await settle(firstScreen);
    auth.set(signedIn);
    // Checked right after the sign-in, because a spinner shown for even one render would count as
    // a failure here.
    expect(screen.queryByTestId('shell-loading')).toBeNull();
    expect(title('collect.title')).toBeOnTheScreen();
  });

  it('imports again at sign-in when the early load failed', async () => {
    const load = jest
      .fn<ReturnType<FrameLoader>, []>()
      .mockImplementationOnce(failure)
      .mockImplementation(loaded);
    const { auth, firstScreen } = renderShell(load);
    auth.set(AuthState.signedOut);
    await settle(firstScreen);
    await signInAndWait(auth);
    expect(failureView()).toBeNull();
    // Call 1 is the early load, whose failure is swallowed and clears the pending import; call 2
    // is the one the sign-in makes.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the offline failure with a retry that imports again, until an import succeeds', async () => {
    // The early load, the sign-in's import and the first retry fail; the second retry loads.
    const load = jest
      .fn<ReturnType<FrameLoader>, []>()
      .mockImplementationOnce(failure)
      .mockImplementationOnce(failure)
      .mockImplementationOnce(failure)
      .mockImplementation(loaded);
    const { auth, firstScreen } = renderShell(load);
    auth.set(AuthState.signedOut);
    await settle(firstScreen);
    auth.set(signedIn);
    expect(await screen.findByTestId('shell-load-failed')).toBeOnTheScreen();
    expect(screen.getByText(Format.tr('error.no_connection'))).toBeOnTheScreen();
    expect(screen.getByTestId('error-state-offline')).toBeOnTheScreen();

    await retry();
    expect(await screen.findByTestId('shell-load-failed')).toBeOnTheScreen();
    // The failure view looks the same after each attempt, so the count proves that the retry
    // imported: early load 1, sign-in 2, first retry 3.
    expect(load).toHaveBeenCalledTimes(3);

    await retry();
    expect(await screen.findByRole('header', { name: Format.tr('collect.title') })).toBeOnTheScreen();
    expect(failureView()).toBeNull();
    expect(load).toHaveBeenCalledTimes(4);

    // The frame that loaded stays loaded for the next sign-in.
    auth.set(AuthState.signedOut);
    // Gives a stray import the chance to start before the count is checked again.
    await settle(firstScreen);
    auth.set(signedIn);
    // The frame mounts anew here and takes its first state from the component already loaded, so
    // the title is there without waiting and the count stays at 4.
    expect(title('collect.title')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(4);
  });
});
