import { ApiException } from '../api/api-exception';
import type { TransitApi } from '../api/transit-api';
import type { TokenStore } from '../storage/token-store';
import { Format } from '../util/formatters';
import { AuthState } from './auth-state';
import { StateController } from '../graph/state-controller';
import { failureMessage, SIGN_IN_NOT_KEPT } from './failure-message';

/** Looked up at the moment of use, never at construction. */
export interface AuthServices {
  readonly tokens: () => TokenStore;
  readonly api: () => TransitApi;
  /** Sent as `device_name` at sign-in. */
  readonly deviceName: string;
}

// Faults in the program rather than failures of the outside world.
const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/** Owns the sign-in state: restore at start, the two sign-in steps, sign-out. */
export class AuthController extends StateController<AuthState> {
  constructor(private readonly services: AuthServices) {
    super(AuthState.initial);
    void this.restore();
  }

  private get tokens(): TokenStore {
    return this.services.tokens();
  }

  private get api(): TransitApi {
    return this.services.api();
  }

  /** A stored sign-in that cannot be confirmed, for whatever reason, is dropped. */
  private async restore(): Promise<void> {
    try {
      if (!(await this.tokens.hasToken())) {
        this.state = this.state.copyWith({ isRestoring: false });
        return;
      }
      this.state = this.state.copyWith({ isConfirmingStoredSignIn: true });
      const user = await this.api.me();
      this.state = this.state.copyWith({ user, isRestoring: false });
    } catch {
      try {
        await this.tokens.clear();
      } catch {
        // Signed out in memory either way.
      }
      this.state = AuthState.signedOut;
    }
  }

  /** Yields the service's test copy of the code, if any. */
  async requestOtp(mobile: string): Promise<string | null> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const debugCode = await this.api.requestOtp(mobile);
      this.state = this.state.copyWith({ isLoading: false });
      return debugCode;
    } catch (failure) {
      this.recordFailure(failure);
      throw failure;
    }
  }

  /**
   * The token is stored before the user is set, so the first signed-in requests carry it. A
   * token that cannot be stored would be lost with the page: its session is ended on the
   * service, and the failure says so in words of its own.
   */
  async verifyOtp(mobile: string, code: string, client: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const { token, abilities, user } = await this.api.verifyOtp(
        mobile,
        code,
        this.services.deviceName,
        client,
      );
      try {
        await this.tokens.write(token, abilities);
      } catch {
        await this.endUnkeptSignIn(token);
        throw new ApiException(SIGN_IN_NOT_KEPT);
      }
      this.state = this.state.copyWith({ user, isLoading: false, isRestoring: false });
    } catch (failure) {
      this.recordFailure(failure);
      throw failure;
    }
  }

  /** Best effort: the service may be out of reach, storage may refuse the delete too. */
  private async endUnkeptSignIn(token: string): Promise<void> {
    try {
      await this.api.logout();
    } catch {
      // The session then ends with its lifetime.
    }
    try {
      await this.tokens.forget(token);
    } catch {
      // Forgotten in memory either way.
    }
  }

  /** Ends signed out even when the service cannot be reached; only a failed clear is raised. */
  async signOut(): Promise<void> {
    try {
      await this.api.logout();
    } catch {
      // The service may be unreachable or the token already revoked.
    }
    await this.tokens.clear();
    this.state = AuthState.signedOut;
  }

  /** For the API client, which has already cleared the token. */
  forceSignOut(): void {
    this.state = AuthState.signedOut;
  }

  /** The text recorded in `error` for a failure: its text form, in the words a view shows. */
  message(failure: unknown): string {
    const isException =
      failure instanceof Error && !PROGRAMMING_ERRORS.some((kind) => failure instanceof kind);
    if (!isException) return Format.tr('common.unknown_error');
    const textForm =
      failure instanceof ApiException
        ? `ApiException(${failure.code}): ${failureMessage(failure)}`
        : String(failure);
    return textForm.replace('Exception: ', '');
  }

  private recordFailure(failure: unknown): void {
    this.state = this.state.copyWith({ isLoading: false, error: this.message(failure) });
  }
}
