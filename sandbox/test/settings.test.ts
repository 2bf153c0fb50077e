/*
 * Changes the token rotation of a running sandbox over HTTP and checks its effect on tokens issued
 * afterwards. Every test gets a fresh sandbox that starts at 20 seconds, so a reading of 20 after
 * a refusal means nothing was changed. Time moves through the sandbox's manual clock, so expiry
 * needs no real waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { TestSandbox } from './support.ts';

const TOKEN = '/api/v1/merchant/terminals/101/token';

describe('runtime settings', () => {
  let sandbox: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await TestSandbox.start({ rotationSeconds: 20 });
    token = await sandbox.signIn();
  });
  afterEach(() => sandbox.close());

  const setRotation = (body: unknown) => sandbox.request('POST', '/__sandbox/settings', { body });
  const rotation = async () => {
    const reply = await sandbox.request<{ expires_in: number; rotation_seconds: number }>('GET', TOKEN, {
      token,
    });
    // The clock is not advanced between issue and reading, so a fresh token has its full validity
    // left and both numbers equal the rotation.
    return [reply.body.data.expires_in, reply.body.data.rotation_seconds];
  };
  const pay = (paymentToken: string) =>
    sandbox.request('POST', '/api/v1/sandbox/payments', { body: { token: paymentToken, amount: 1000 } });

  it('gives tokens issued after a change the new validity, and expires them by it', async () => {
    const reply = await setRotation({ rotation_seconds: 6 });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body.data, { rotation_seconds: 6 });
    assert.deepEqual(await rotation(), [6, 6]);

    const paymentToken = await sandbox.paymentToken(token);
    // Five of the six seconds have passed, so the token still pays. The second token is left for
    // the full six and is refused, which puts the end of validity at the sixth second itself.
    sandbox.clock.advanceSeconds(5);
    assert.equal((await pay(paymentToken)).status, 200);
    const later = await sandbox.paymentToken(token);
    sandbox.clock.advanceSeconds(6);
    const expired = await pay(later);
    assert.equal(expired.status, 422);
    assert.equal(expired.body.error?.code, 'payment_token_expired');
  });

  it('brings back the rotation it started with on reset', async () => {
    await setRotation({ rotation_seconds: 6 });
    await sandbox.request('POST', '/__sandbox/reset');
    // A new sign-in keeps the check independent of whether the earlier session outlives the reset.
    token = await sandbox.signIn();
    assert.deepEqual(await rotation(), [20, 20]);
  });

  for (const [what, body] of [
    ['no rotation', {}],
    ['a rotation of 0', { rotation_seconds: 0 }],
    ['a fractional rotation', { rotation_seconds: 2.5 }],
    ['a rotation above an hour', { rotation_seconds: 3601 }],
    ['an unknown setting', { rotation_seconds: 6, otp_lifetime: 5 }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const reply = await setRotation(body);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error?.code, 'validation_failed');
      // The case with an unknown setting also carries a valid rotation of 6, so reading 20 here
      // shows that such a body is refused whole and not applied in part.
      assert.deepEqual(await rotation(), [20, 20]);
    });
  }

  it('answers only this machine', async () => {
    // The injected request claims a remote address that is not loopback; the body is a valid one,
    // so only the origin can be the reason for the 403.
    const reply = await sandbox.request('POST', '/__sandbox/settings', {
      body: { rotation_seconds: 6 },
      remoteAddress: '192.0.2.7',
    });
    assert.equal(reply.status, 403);
    assert.deepEqual(await rotation(), [20, 20]);
  });
});
