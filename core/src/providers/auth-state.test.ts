/*
 * Pins how AuthState is built and copied: its two shared states, the tie between confirming and
 * restoring, and how copyWith() treats values left out or given together.
 */
import { AppUser } from '../models/models';
import { AuthState } from './auth-state';

const user = AppUser.fromJson({ uuid: 'u-1' });

describe('AuthState', () => {
  it('has the two fixed states', () => {
    expect(AuthState.initial).toMatchObject({ user: null, isLoading: false, isRestoring: true, error: null });
    expect(AuthState.signedOut).toMatchObject({
      user: null,
      isLoading: false,
      isRestoring: false,
      error: null,
    });
  });

  it('confirms a stored sign-in only while restoring', () => {
    const confirming = AuthState.initial.copyWith({ isConfirmingStoredSignIn: true });
    expect(confirming.isConfirmingStoredSignIn).toBe(true);
    // The flag is not given here and still falls, because the constructor combines it with
    // isRestoring. For the same reason it cannot be raised on signedOut below.
    expect(confirming.copyWith({ user, isRestoring: false }).isConfirmingStoredSignIn).toBe(false);
    expect(AuthState.signedOut.copyWith({ isConfirmingStoredSignIn: true }).isConfirmingStoredSignIn).toBe(
      false,
    );
  });

  it('keeps every value that is not given, including the user', () => {
    const state = AuthState.signedOut.copyWith({ user, error: 'failed' }).copyWith({ isLoading: true });
    expect(state).toMatchObject({ user, isLoading: true, isRestoring: false, error: 'failed' });
  });

  // clearError wins over an error given in the same call: starting from 'old', the pair yields
  // null, not 'new'.
  it.each([
    [{ clearError: true }, null],
    [{ clearError: true, error: 'new' }, null],
    [{ error: 'new' }, 'new'],
  ])('with %j has the error %p', (changes, error) => {
    expect(AuthState.signedOut.copyWith({ error: 'old' }).copyWith(changes).error).toBe(error);
  });
});
