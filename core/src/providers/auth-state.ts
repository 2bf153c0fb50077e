import type { AppUser } from '../models/models';

export interface AuthStateChanges {
  readonly user?: AppUser;
  readonly isLoading?: boolean;
  readonly isRestoring?: boolean;
  readonly isConfirmingStoredSignIn?: boolean;
  readonly error?: string;
  readonly clearError?: boolean;
}

/** The sign-in state of the app. Compared by identity, never by value. */
export class AuthState {
  static readonly initial = new AuthState(null, false, true, null, false);
  static readonly signedOut = new AuthState(null, false, false, null, false);

  /**
   * The restore has found a stored sign-in and is asking the service whose it is: the start is
   * most likely headed for the signed-in screens. Never true once the restore is over.
   */
  readonly isConfirmingStoredSignIn: boolean;

  private constructor(
    readonly user: AppUser | null,
    readonly isLoading: boolean,
    readonly isRestoring: boolean,
    /** The message of the last failed code request or verification. */
    readonly error: string | null,
    isConfirmingStoredSignIn: boolean,
  ) {
    this.isConfirmingStoredSignIn = isRestoring && isConfirmingStoredSignIn;
  }

  /** Cannot remove the user: signing out sets `signedOut` instead. */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.user ?? this.user,
      changes.isLoading ?? this.isLoading,
      changes.isRestoring ?? this.isRestoring,
      changes.clearError === true ? null : (changes.error ?? this.error),
      changes.isConfirmingStoredSignIn ?? this.isConfirmingStoredSignIn,
    );
  }
}
