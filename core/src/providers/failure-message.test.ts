/*
 * Pins which text failureMessage picks for each kind of failure. A table pairs failures with
 * string keys and compares the result in Persian, then in English; separate cases cover a message
 * sent by the service and a caller's fallback key. The language lives in the static Format.locale,
 * which the tests switch and the hook after each test puts back.
 */
import { ApiException, NetworkException, UnreadableReplyException } from '../api/api-exception';
import type { StringKey } from '../l10n/strings-fa';
import { Format } from '../util/formatters';
import { failureMessage } from './failure-message';

// Format.locale outlives a test, so one that ends in 'en' would otherwise hand English to the
// next.
afterEach(() => {
  Format.locale = 'fa';
});

describe('failureMessage', () => {
  it.each<[string, unknown, StringKey]>([
    ['no reply in time', new NetworkException(true), 'error.no_response'],
    ['no connection', new NetworkException(false), 'error.no_connection'],
    ['an unreadable reply', new UnreadableReplyException(502), 'error.unreadable_response'],
    ['a refusal without a message', new ApiException('server_error', null, 422), 'error.unknown'],
    ['a token that could not be read', new ApiException('token_unavailable'), 'error.unknown'],
    ['a sign-in that could not be kept', new ApiException('sign_in_not_kept'), 'auth.sign_in_not_kept'],
    // The app's own words are for its own failures, never for a code the service sent.
    ['the service sending that code', new ApiException('sign_in_not_kept', null, 409), 'error.unknown'],
    ['a reply of the wrong shape', new TypeError('data is not a JSON object.'), 'error.unknown'],
    ['anything else', 'text', 'error.unknown'],
  ])('shows the text of the moment for %s, in both languages', (_case, failure, key) => {
    expect(failureMessage(failure)).toBe(Format.tr(key));
    Format.locale = 'en';
    expect(failureMessage(failure)).toBe(Format.tr(key));
  });

  it("shows the service's own message as it came, whatever the language", () => {
    // The status 422 and the message mark a reply from the service, so neither the code nor the
    // locale affects the text.
    const refusal = new ApiException('already_refunded', 'قبلاً برگشت خورده است.', 422);
    Format.locale = 'en';
    expect(failureMessage(refusal)).toBe('قبلاً برگشت خورده است.');
  });

  // These expected texts are looked up while the table is built, before the tests run, so they
  // match only if the test runs in that same language.
  it.each<[string, unknown, string]>([
    ['not the service failure', new TypeError('bad'), Format.tr('transactions.load_failed')],
    ["the service's", new NetworkException(false), Format.tr('error.no_connection')],
  ])("uses the screen's own text only for a failure %s", (_case, failure, text) => {
    expect(failureMessage(failure, 'transactions.load_failed')).toBe(text);
  });
});
