/*
 * Checks which pairs of status and code count as an authentication failure, and that a lost
 * connection is an ApiException without a status or details, so it never counts as one.
 */
import { ApiException, NetworkException } from './api-exception';

describe('ApiException', () => {
  // Either condition is enough: the code `unauthenticated` counts even with status 200 or null,
  // while 403 with another code does not.
  it.each([
    [401, 'token_expired', true],
    [200, 'unauthenticated', true],
    [null, 'unauthenticated', true],
    [403, 'client_not_permitted', false],
    [null, 'server_error', false],
  ])('with status %p and code %p is an authentication failure: %p', (status, code, expected) => {
    expect(new ApiException(code, 'm', status).isAuthFailure).toBe(expected);
  });

  it('has the text form "ApiException(code): message"', () => {
    expect(String(new ApiException('server_error', 'Boom', 500))).toBe('ApiException(server_error): Boom');
  });
});

describe('NetworkException', () => {
  it('is an ApiException without a reply', () => {
    const failure = new NetworkException('Offline');
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      code: 'network_unavailable',
      message: 'Offline',
      status: null,
      details: null,
    });
    expect(failure.isAuthFailure).toBe(false);
    expect(failure.toString()).toBe('ApiException(network_unavailable): Offline');
  });
});
