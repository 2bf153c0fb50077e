/*
 * Checks how `optionsFrom` turns environment variables into server options, and that it throws on
 * values it cannot use. The variables are passed in as plain objects, so the cases do not depend
 * on the real environment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { optionsFrom } from '../src/environment.ts';

describe('settings from the environment', () => {
  for (const [env, expected] of [
    [{}, undefined],
    [{ HOST: '127.0.0.1' }, undefined],
    [{ HOST: '127.0.0.2' }, undefined],
    [{ HOST: 'localhost' }, undefined],
    [{ HOST: '::1' }, undefined],
    [{ HOST: '0.0.0.0' }, false],
    [{ HOST: '::' }, false],
    [{ HOST: '192.168.1.4' }, false],
    [{ HOST: '0.0.0.0', SANDBOX_DEBUG_CODES: 'on' }, true],
    [{ HOST: '127.0.0.1', SANDBOX_DEBUG_CODES: 'off' }, false],
  ] as const) {
    it(`sets test codes to ${String(expected)} for ${JSON.stringify(env)}`, () => {
      assert.equal(optionsFrom(env).debugCodes, expected, 'undefined keeps the default, on');
    });
  }

  it('reads the allowed host names', () => {
    // Covers trimming, lower-casing, brackets put around a bare IPv6 address but not doubled, and
    // the empty entry after the last comma being dropped.
    const env = { SANDBOX_ALLOWED_HOSTS: ' Sandbox.Test , 192.168.1.4,fd00::1,[fd00::2],' };
    assert.deepEqual(optionsFrom(env).allowedHosts, [
      'sandbox.test',
      '192.168.1.4',
      '[fd00::1]',
      '[fd00::2]',
    ]);
    assert.equal(optionsFrom({}).allowedHosts, undefined);
    // A scheme, a port, a path or a space makes an entry unusable, and the error has to name the
    // variable.
    for (const bad of ['http://sandbox.test', 'sandbox.test:8787', 'sandbox.test/api', 'a b']) {
      assert.throws(() => optionsFrom({ SANDBOX_ALLOWED_HOSTS: bad }), /SANDBOX_ALLOWED_HOSTS/);
    }
  });

  it('reads the lockout and the time-outs', () => {
    const options = optionsFrom({
      SANDBOX_OTP_MAX_FAILURES_PER_HOUR: '20',
      SANDBOX_REQUEST_TIMEOUT_MS: '15000',
      SANDBOX_HEADERS_TIMEOUT_MS: '4000',
      SANDBOX_CONNECTION_TIMEOUT_MS: '120000',
    });
    assert.equal(options.otp?.maxFailuresPerHour, 20);
    assert.deepEqual(options.timeouts, { requestMs: 15_000, headersMs: 4000, connectionMs: 120_000 });
    // Zero, words and fractions are refused.
    for (const [name, value] of [
      ['SANDBOX_OTP_MAX_FAILURES_PER_HOUR', '0'],
      ['SANDBOX_REQUEST_TIMEOUT_MS', '0'],
      ['SANDBOX_HEADERS_TIMEOUT_MS', 'soon'],
      ['SANDBOX_CONNECTION_TIMEOUT_MS', '1.5'],
    ] as const) {
      assert.throws(() => optionsFrom({ [name]: value }), new RegExp(name));
    }
  });
});
