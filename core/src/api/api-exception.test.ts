/*
 * Checks how failed service calls are classified: which ones mean that the sign-in is no longer
 * accepted, how they print, what a lost connection carries, and which leave it open whether the
 * request took effect. The failures are built by hand and judged directly, with no client or
 * server involved.
 */
import { RecordFormatError } from '../models/reply-fields';
import { ApiException, isOutcomeUnknown, NetworkException, UnreadableReplyException } from './api-exception';

describe('ApiException', () => {
  // Either sign is enough: status 401 with any code, or the code "unauthenticated" with any
  // status, even none. A 403 is neither.
  it.each([
    [401, 'token_expired', true],
    [200, 'unauthenticated', true],
    [null, 'unauthenticated', true],
    [403, 'client_not_permitted', false],
    [null, 'server_error', false],
  ])('with status %p and code %p is an authentication failure: %p', (status, code, expected) => {
    expect(new ApiException(code, 'm', status).isAuthFailure).toBe(expected);
  });

  it.each([
    [
      "the service's message",
      new ApiException('server_error', 'Boom', 500),
      'ApiException(server_error): Boom',
    ],
    [
      'the code, without one',
      new ApiException('server_error', null, 500),
      'ApiException(server_error): server_error',
    ],
  ])('has the text form "ApiException(code): message", the message being %s', (_case, failure, text) => {
    // With no service message the code takes its place, which is why it appears twice in the
    // second row.
    expect(String(failure)).toBe(text);
  });
});

describe('NetworkException', () => {
  it.each([true, false])('is an ApiException without a reply (timed out: %p)', (timedOut) => {
    const failure = new NetworkException(timedOut);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      code: 'network_unavailable',
      serviceMessage: null,
      status: null,
      details: null,
      timedOut,
    });
    // With neither a 401 nor the code "unauthenticated", a lost connection cannot pass for a
    // rejected sign-in.
    expect(failure.isAuthFailure).toBe(false);
    expect(failure.toString()).toBe('ApiException(network_unavailable): network_unavailable');
  });
});

describe('isOutcomeUnknown', () => {
  // A missing status does not decide by itself: NetworkException and token_unavailable both have
  // none, yet only the first may have reached the service. Likewise a TypeError counts as a
  // misshapen reply, while a plain Error does not.
  it.each<[string, unknown, boolean]>([
    ['no reply (the connection failed)', new NetworkException(false), true],
    ['no reply in time', new NetworkException(true), true],
    ['an unreadable reply with a success status', new UnreadableReplyException(200), true],
    ["a gateway's page", new UnreadableReplyException(502), true],
    ['a service failure in the envelope', new ApiException('server_error', 'Boom', 500), true],
    ["a gateway's time-out in the envelope", new ApiException('gateway_timeout', 'Late', 504), true],
    ['a reply whose data is of the wrong shape', new TypeError('data is not a JSON object.'), true],
    ['a record of the wrong shape', new RecordFormatError('bad'), true],
    ['a refusal', new ApiException('already_refunded', 'Refunded already.', 422), false],
    ['a refusal of the rights', new ApiException('forbidden', 'No.', 403), false],
    ['an authentication failure', new ApiException('unauthenticated', 'Sign in.', 401), false],
    ['a refusal without a status', new ApiException('token_unavailable'), false],
    ['a failure that is no reply at all', new Error('other'), false],
    ['a value that is no failure', 'text', false],
  ])('%s: %p', (_kind, failure, expected) => {
    expect(isOutcomeUnknown(failure)).toBe(expected);
  });
});
