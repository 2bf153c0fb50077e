import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { SEEDED_MOBILES, TestSandbox } from './support.ts';

const REQUEST = '/api/v1/auth/otp/request';
const VERIFY = '/api/v1/auth/otp/verify';

describe('one-time codes', () => {
  let sandbox: TestSandbox;
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
  });
  afterEach(() => sandbox.close());

  const verify = (mobile: string, code: string, client = 'merchant') =>
    sandbox.request('POST', VERIFY, { body: { mobile, code, client, device_name: 'android' } });

  for (const [input, normalized] of [
    ['09120000001', '989120000001'],
    ['۰۹۱۲۰۰۰۰۰۰۱', '989120000001'],
    ['٠٩١٢٠٠٠٠٠٠١', '989120000001'],
    ['+98 912 000 0001', '989120000001'],
    ['00989120000001', '989120000001'],
    ['9120000001', '989120000001'],
  ] as const) {
    it(`normalises ${input} as the app does`, async () => {
      const reply = await sandbox.request('POST', REQUEST, { body: { mobile: input } });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.data.mobile, normalized);
      assert.match(String(reply.body.data.debug_code), /^\d{5}$/);
    });
  }

  for (const input of ['0912000000', '0812000000112', 'abc', '', '0989120000001']) {
    it(`refuses the number "${input}"`, async () => {
      const reply = await sandbox.request('POST', REQUEST, { body: { mobile: input } });
      assert.equal(reply.status, 422);
      assert.equal(reply.body.error?.code, 'validation_failed');
    });
  }

  it('allows one request per minute per number and says how long to wait', async () => {
    await sandbox.requestCode(SEEDED_MOBILES.manager);
    sandbox.clock.advanceSeconds(20);
    const early = await sandbox.request('POST', REQUEST, { body: { mobile: SEEDED_MOBILES.manager } });
    assert.equal(early.status, 429);
    assert.equal(early.body.error?.code, 'too_many_requests');
    assert.equal(early.body.error?.details?.retry_after, 40);
    assert.equal(early.headers['retry-after'], '40');
    assert.match(early.body.error?.message ?? '', /۴۰/);

    const other = await sandbox.request('POST', REQUEST, { body: { mobile: SEEDED_MOBILES.cashier } });
    assert.equal(other.status, 200, 'the limit is per number');

    sandbox.clock.advanceSeconds(40);
    const later = await sandbox.request('POST', REQUEST, { body: { mobile: SEEDED_MOBILES.manager } });
    assert.equal(later.status, 200);
  });

  it('accepts a code once, within its two minutes', async () => {
    const code = await sandbox.requestCode(SEEDED_MOBILES.manager);
    assert.equal((await verify(SEEDED_MOBILES.manager, code)).status, 200);
    const again = await verify(SEEDED_MOBILES.manager, code);
    assert.equal(again.body.error?.code, 'code_expired');

    sandbox.clock.advanceSeconds(60);
    const late = await sandbox.requestCode(SEEDED_MOBILES.manager);
    sandbox.clock.advanceSeconds(120);
    const expired = await verify(SEEDED_MOBILES.manager, late);
    assert.equal(expired.status, 422);
    assert.equal(expired.body.error?.code, 'code_expired');
  });

  it('voids the code after five wrong tries, even for the right code afterwards', async () => {
    const code = await sandbox.requestCode(SEEDED_MOBILES.manager);
    const wrong = code === '00000' ? '11111' : '00000';
    const left: unknown[] = [];
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      const reply = await verify(SEEDED_MOBILES.manager, wrong);
      assert.equal(reply.body.error?.code, 'invalid_code');
      left.push(reply.body.error?.details?.attempts_left);
    }
    assert.deepEqual(left, [4, 3, 2, 1]);
    const fifth = await verify(SEEDED_MOBILES.manager, wrong);
    assert.equal(fifth.status, 429);
    assert.equal(fifth.body.error?.code, 'too_many_attempts');
    const right = await verify(SEEDED_MOBILES.manager, code);
    assert.equal(right.body.error?.code, 'code_expired');
  });

  it('accepts the code typed in Persian digits', async () => {
    const code = await sandbox.requestCode(SEEDED_MOBILES.manager);
    const persian = code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)] ?? digit);
    assert.equal((await verify(SEEDED_MOBILES.manager, persian)).status, 200);
  });

  it('leaves debug_code out when the setting is off', async () => {
    const quiet = await TestSandbox.start({ debugCodes: false });
    try {
      const reply = await quiet.request('POST', REQUEST, { body: { mobile: SEEDED_MOBILES.manager } });
      assert.equal(reply.status, 200);
      assert.equal('debug_code' in reply.body.data, false);
    } finally {
      await quiet.close();
    }
  });

  for (const [who, mobile, client] of [
    ['a passenger in the merchant app', SEEDED_MOBILES.passenger, 'merchant'],
    ['staff in the driver app', SEEDED_MOBILES.manager, 'driver'],
    ['a number without an account', '989121111111', 'merchant'],
  ] as const) {
    it(`answers client_not_permitted to ${who}`, async () => {
      const code = await sandbox.requestCode(mobile);
      const reply = await verify(mobile, code, client);
      assert.equal(reply.status, 403);
      assert.equal(reply.body.error?.code, 'client_not_permitted');
      assert.ok(reply.body.error?.message);
    });
  }
});

describe('bearer tokens', () => {
  let sandbox: TestSandbox;
  beforeEach(async () => {
    sandbox = await TestSandbox.start({ tokenLifetimeSeconds: 3600 });
  });
  afterEach(() => sandbox.close());

  it('signs in with the user, abilities and a 256-bit random token', async () => {
    const code = await sandbox.requestCode(SEEDED_MOBILES.cashier);
    const reply = await sandbox.request<{
      token: string;
      abilities: string[];
      user: Record<string, unknown>;
    }>('POST', VERIFY, {
      body: { mobile: SEEDED_MOBILES.cashier, code, client: 'merchant', device_name: 'android' },
    });
    assert.equal(reply.status, 200);
    const { token, abilities, user } = reply.body.data;
    assert.equal(Buffer.from(token, 'base64url').length, 32);
    assert.deepEqual(abilities, ['merchant.view', 'merchant.collect']);
    assert.equal(user.mobile, SEEDED_MOBILES.cashier);
    assert.deepEqual(user.city, { name: 'بندرعباس' });
    assert.equal(user.is_driver, false);
    assert.ok(Array.isArray(user.roles));

    const me = await sandbox.request<{ user: { uuid: string } }>('GET', '/api/v1/auth/me', { token });
    assert.equal(me.status, 200);
    assert.equal(me.body.data.user.uuid, user.uuid);
  });

  it('revokes the token on logout', async () => {
    const token = await sandbox.signIn();
    assert.equal((await sandbox.request('POST', '/api/v1/auth/logout', { token })).status, 200);
    const me = await sandbox.request('GET', '/api/v1/auth/me', { token });
    assert.equal(me.status, 401);
    assert.equal(me.body.error?.code, 'unauthenticated');
  });

  it('ends the token after its lifetime', async () => {
    const token = await sandbox.signIn();
    sandbox.clock.advanceSeconds(3599);
    assert.equal((await sandbox.request('GET', '/api/v1/merchant/state', { token })).status, 200);
    sandbox.clock.advanceSeconds(1);
    const reply = await sandbox.request('GET', '/api/v1/merchant/state', { token });
    assert.equal(reply.status, 401);
    assert.equal(reply.body.error?.code, 'unauthenticated');
  });

  for (const [label, authorization] of [
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an empty bearer', 'Bearer '],
  ] as const) {
    it(`answers 401 to ${label}`, async () => {
      const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
      for (const url of ['/api/v1/auth/me', '/api/v1/merchant/state']) {
        const reply = await sandbox.request('GET', url, { headers });
        assert.equal(reply.status, 401, url);
        assert.equal(reply.body.error?.code, 'unauthenticated');
      }
    });
  }

  it('keeps a passenger token out of the merchant routes', async () => {
    const token = await sandbox.signIn(SEEDED_MOBILES.passenger, 'passenger');
    assert.equal((await sandbox.request('GET', '/api/v1/auth/me', { token })).status, 200);
    const reply = await sandbox.request('GET', '/api/v1/merchant/state', { token });
    assert.equal(reply.status, 403);
    assert.equal(reply.body.error?.code, 'forbidden');
  });
});
