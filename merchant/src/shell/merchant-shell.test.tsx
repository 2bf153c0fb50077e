import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUser } from '@mivora/core/api';
import type { AuthController } from '@mivora/core/auth';
import { AuthState, authControllerProvider } from '@mivora/core/auth';
import { overrideCell, StateController } from '@mivora/core/graph';
import { renderWithScope } from '@mivora/core/testing';
import { Format, type StringKey } from '@mivora/core/l10n';

import { MerchantShell } from './merchant-shell';

/** Stands in for the controller: the shell only watches its state. */
class ScriptedAuth extends StateController<AuthState> {
  constructor() {
    super(AuthState.initial);
  }

  set(next: AuthState) {
    act(() => {
      this.state = next;
    });
  }
}

const sara = AppUser.fromJson({ uuid: 'u-1', name: 'Sara', mobile: '989120000001' });
const signedIn = AuthState.signedOut.copyWith({ user: sara });

function renderShell() {
  const auth = new ScriptedAuth();
  // The controller cell's type is the real controller; the shell uses only what both share.
  renderWithScope(<MerchantShell />, {
    overrides: [overrideCell(authControllerProvider, auth as unknown as AuthController)],
  });
  return auth;
}

const title = (key: StringKey) => screen.queryByRole('header', { name: Format.tr(key) });

async function tapTab(labelKey: StringKey) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: Format.tr(labelKey) })));
}

describe('MerchantShell', () => {
  it('shows the spinner while restoring, even when a user is already known', () => {
    const auth = renderShell();
    expect(screen.getByTestId('shell-restoring')).toBeOnTheScreen();
    auth.set(AuthState.initial.copyWith({ user: sara }));
    expect(screen.getByTestId('shell-restoring')).toBeOnTheScreen();
    expect(title('collect.title')).toBeNull();
  });

  it('shows the merchant sign-in view when nobody is signed in', () => {
    const auth = renderShell();
    auth.set(AuthState.signedOut);
    expect(title('merchant.sign_in_title')).toBeOnTheScreen();
    expect(screen.getByText(Format.tr('merchant.sign_in_subtitle'))).toBeOnTheScreen();
    expect(screen.getByTestId('otp-mobile')).toBeOnTheScreen();
  });

  it('shows the collect tab first once a user is signed in', () => {
    const auth = renderShell();
    auth.set(signedIn);
    expect(title('collect.title')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: Format.tr('merchant.nav_collect') })).toBeSelected();
  });

  it('keeps only the selected tab on screen', async () => {
    const auth = renderShell();
    auth.set(signedIn);
    await tapTab('merchant.nav_transactions');
    expect(title('transactions.title')).toBeOnTheScreen();
    expect(title('collect.title')).toBeNull();
    await tapTab('merchant.nav_reports');
    expect(title('reports.title')).toBeOnTheScreen();
    expect(title('transactions.title')).toBeNull();
    await tapTab('merchant.nav_reports');
    expect(title('reports.title')).toBeOnTheScreen();
  });

  it('comes back to the tab last selected after a sign-out and a new sign-in', async () => {
    const auth = renderShell();
    auth.set(signedIn);
    await tapTab('merchant.nav_reports');
    auth.set(AuthState.signedOut);
    expect(title('merchant.sign_in_title')).toBeOnTheScreen();
    auth.set(signedIn);
    expect(title('reports.title')).toBeOnTheScreen();
  });
});
