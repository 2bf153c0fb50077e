import { ApiException, NetworkException, UnreadableReplyException } from '../api/api-exception';
import type { StringKey } from '../l10n/strings-fa';
import { Format } from '../util/formatters';

/** The code of a sign-in that the service made but this device could not store. */
export const SIGN_IN_NOT_KEPT = 'sign_in_not_kept';

// Failures the app raises itself, with no reply behind them: their words are the app's own.
const OWN_FAILURES: Readonly<Partial<Record<string, StringKey>>> = {
  [SIGN_IN_NOT_KEPT]: 'auth.sign_in_not_kept',
};

/**
 * The words shown for a failure, looked up when it is shown: the service's own message as it
 * came; for a failure without one, the app's text for what happened; for anything that is not
 * the service's failure, `fallbackKey`.
 */
export function failureMessage(failure: unknown, fallbackKey: StringKey = 'error.unknown'): string {
  if (!(failure instanceof ApiException)) return Format.tr(fallbackKey);
  if (failure instanceof NetworkException) {
    return Format.tr(failure.timedOut ? 'error.no_response' : 'error.no_connection');
  }
  if (failure instanceof UnreadableReplyException) return Format.tr('error.unreadable_response');
  if (failure.serviceMessage !== null) return failure.serviceMessage;
  const own = failure.status === null ? OWN_FAILURES[failure.code] : undefined;
  return Format.tr(own ?? 'error.unknown');
}
