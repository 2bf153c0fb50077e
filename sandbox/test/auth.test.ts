/*
 * Tests sign-in through the sandbox's routes: one-time codes, the life of bearer tokens, and the
 * hourly limit on wrong tries. Each test gets a fresh `TestSandbox`, so codes, counts and tokens
 * do not carry over to the next. Tests move time by advancing `sandbox.clock`, which lets them
 * check limits to the second without waiting. The expected figures match the default settings
 * (codes valid for 120 seconds, 60 seconds between requests, five tries per code, ten per hour)
 * unless a test starts its sandbox with other options.
 */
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

  // One number in six spellings: Latin, Persian and Arabic digits, a plus with spaces, the 00
  // prefix, and no leading zero. All must come out in the form that the seed data uses.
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

  // One digit short, too long with a wrong prefix, letters, nothing at all, and 98 after a single
  // zero where the accepted spelling above has two.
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
    // The 60-second gap less the 20 seconds already passed.
    assert.equal(early.body.error?.details?.retry_after, 40);
    assert.equal(early.headers['retry-after'], '40');
    // The message gives the same 40 seconds in Persian digits, while the details and the header
    // use Latin ones.
    assert.match(early.body.error?.message ?? '', /۴۰/);

    const other = await sandbox.request('POST', REQUEST, { body: { mobile: SEEDED_MOBILES.cashier } });
    assert.equal(other.status, 200, 'the limit is per number');

    // Now 20 + 40 = 60 seconds after the first request. Success here also shows that the refused
    // request at 20 seconds did not start a new wait.
    sandbox.clock.advanceSeconds(40);
    const later = await sandbox.request('POST', REQUEST, { body: { mobile: SEEDED_MOBILES.manager } });
    assert.equal(later.status, 200);
  });

  it('accepts a code once, within its two minutes', async () => {
    const code = await sandbox.requestCode(SEEDED_MOBILES.manager);
    assert.equal((await verify(SEEDED_MOBILES.manager, code)).status, 200);
    // A used code gets the same error as one that ran out, although no time has passed.
    const again = await verify(SEEDED_MOBILES.manager, code);
    assert.equal(again.body.error?.code, 'code_expired');

    sandbox.clock.advanceSeconds(60);
    const late = await sandbox.requestCode(SEEDED_MOBILES.manager);
    // A code exactly 120 seconds old is already expired; the end of its lifetime is not included.
    sandbox.clock.advanceSeconds(120);
    const expired = await verify(SEEDED_MOBILES.manager, late);
    assert.equal(expired.status, 422);
    assert.equal(expired.body.error?.code, 'code_expired');
  });

  it('voids the code after five wrong tries, even for the right code afterwards', async () => {
    const code = await sandbox.requestCode(SEEDED_MOBILES.manager);
    // Codes are random, so the guess must be wrong whatever was drawn: 00000, or 11111 if the code
    // is 00000 itself.
    const wrong = code === '00000' ? '11111' : '00000';
    const left: unknown[] = [];
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      const reply = await verify(SEEDED_MOBILES.manager, wrong);
      assert.equal(reply.body.error?.code, 'invalid_code');
      left.push(reply.body.error?.details?.attempts_left);
    }
    assert.deepEqual(left, [4, 3, 2, 1]);
    // The fifth wrong try is itself answered with 429, not only the try after it.
    const fifth = await verify(SEEDED_MOBILES.manager, wrong);
    assert.equal(fifth.status, 429);
    assert.equal(fifth.body.error?.code, 'too_many_attempts');
    const right = await verify(SEEDED_MOBILES.manager, code);
    assert.equal(right.body.error?.code, 'code_expired');
  });

  it('accepts the code typed in Persian digits', async () => {
    const code = await sandbox.requestCode(SEEDED_MOBILES.manager);
    // Each Latin digit serves as the index of its Persian counterpart. A match is from 0 to 9, so
    // the fallback to `digit` is not reached at run time.
    const persian = code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)] ?? digit);
    assert.equal((await verify(SEEDED_MOBILES.manager, persian)).status, 200);
  });

  it('leaves debug_code out when the setting is off', async () => {
    // A second sandbox beside the one from `beforeEach`. `afterEach` does not know it, so the
    // `finally` block must close it even when an assertion fails.
    const quiet = await TestSandbox.start({ debugCodes: false });
    try {
      const reply = await quiet.request('POST', REQUEST, { body: { mobile: SEEDED_MOBILES.manager } });
      assert.equal(reply.status, 200);
      assert.equal('debug_code' in reply.body.data, false);
    } finally {
      await quiet.close();
    }
  });

  // The code is right each time, so the refusal concerns the account and the client. A number
  // without an account is still sent a code, and then gets the same answer as an account that
  // belongs to another app.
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
    // One hour instead of the default 30 days; the lifetime test below counts on 3600 seconds.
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
    // Decoded before measuring: 32 bytes are 256 bits, while the base64url text is 43 characters
    // long.
    assert.equal(Buffer.from(token, 'base64url').length, 32);
    // The seeded cashier may neither refund nor view reports, so exactly these two abilities are
    // expected, in this order.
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
    // The clock has not moved, so this 401 comes from the logout and not from expiry.
    const me = await sandbox.request('GET', '/api/v1/auth/me', { token });
    assert.equal(me.status, 401);
    assert.equal(me.body.error?.code, 'unauthenticated');
  });

  it('ends the token after its lifetime', async () => {
    const token = await sandbox.signIn();
    // The token works at 3599 seconds and is refused at 3600, because a session ends as soon as
    // `expiresAt` is not later than now. The request at 3599 also shows that use does not extend
    // the lifetime.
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
      // Without a value the header is left out altogether, which is a different case from the
      // empty bearer.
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
    // Shows first that the token is valid, so the 403 below is about access to the merchant
    // routes; a bad token would give 401.
    assert.equal((await sandbox.request('GET', '/api/v1/auth/me', { token })).status, 200);
    const reply = await sandbox.request('GET', '/api/v1/merchant/state', { token });
    assert.equal(reply.status, 403);
    assert.equal(reply.body.error?.code, 'forbidden');
  });
});

describe('wrong tries across codes', () => {
  let sandbox: TestSandbox;
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
  });
  afterEach(() => sandbox.close());

  const mobile = SEEDED_MOBILES.manager;
  const ask = (number: string = mobile) => sandbox.request('POST', REQUEST, { body: { mobile: number } });
  const verify = (code: string, number: string = mobile) =>
    sandbox.request('POST', VERIFY, { body: { mobile: number, code, client: 'merchant' } });
  const wrongFor = (code: string) => (code === '00000' ? '11111' : '00000');

  /** Asks for a fresh code and tries it wrong `times` times; the replies of the tries. */
  async function failWithNewCode(times: number): Promise<Awaited<ReturnType<typeof verify>>[]> {
    // A number may ask for a new code only every 60 seconds. Each call therefore moves the clock
    // on by a minute, and the waits expected below include it.
    sandbox.clock.advanceSeconds(60);
    const code = await sandbox.requestCode(mobile);
    const replies = [];
    for (let attempt = 0; attempt < times; attempt += 1) replies.push(await verify(wrongFor(code)));
    return replies;
  }

  // Expects `too_many_requests`, the lock on the number, as opposed to `too_many_attempts`, which
  // voids one code. The deep comparison also rules out an `attempts_left` in the details.
  const assertLocked = (reply: Awaited<ReturnType<typeof verify>>, retryAfter: number) => {
    assert.equal(reply.status, 429);
    assert.equal(reply.body.success, false);
    assert.equal(reply.body.error?.code, 'too_many_requests');
    assert.deepEqual(reply.body.error?.details, { retry_after: retryAfter });
    assert.equal(reply.headers['retry-after'], String(retryAfter));
    assert.ok(reply.body.error?.message);
  };

  it('locks the number out after ten wrong tries in an hour, for codes and tries alike', async () => {
    const first = await failWithNewCode(5);
    assert.deepEqual(
      first.map((reply) => reply.body.error?.code),
      ['invalid_code', 'invalid_code', 'invalid_code', 'invalid_code', 'too_many_attempts'],
    );
    const second = await failWithNewCode(5);
    assert.deepEqual(
      second.slice(0, 4).map((reply) => reply.body.error?.details?.attempts_left),
      [4, 3, 2, 1],
    );
    // The tenth wrong try, 60 s after the first five: locked until the first is an hour old.
    assertLocked(second[4]!, 3600 - 60);
    // 160 seconds after the first wrong tries. The wait has gone down by exactly these 100
    // seconds, so calls refused during the lock do not lengthen it.
    sandbox.clock.advanceSeconds(100);
    assertLocked(await ask(), 3600 - 160);
    // The last code was voided by its fifth wrong try, so without the lock this would answer
    // `code_expired`: the lock is checked first.
    assertLocked(await verify('12345'), 3600 - 160);

    const other = await ask(SEEDED_MOBILES.cashier);
    assert.equal(other.status, 200, 'the lockout is per number');

    // The first five wrong tries were at START + 60 s; one second before they leave the window.
    sandbox.clock.advanceSeconds(3600 - 160 - 1);
    assertLocked(await ask(), 1);
    sandbox.clock.advanceSeconds(1);
    // The five oldest tries have just turned an hour old. Five remain, below the limit of ten, so
    // a code is issued again.
    const code = await sandbox.requestCode(mobile);
    assert.equal((await verify(code)).status, 200);
  });

  it('counts the tries still in the window, so the next wrong one locks again', async () => {
    await failWithNewCode(5); // at 60 s
    // From 60 to 660 seconds; the next call adds its own minute, which gives 720.
    sandbox.clock.advanceSeconds(600);
    const later = await failWithNewCode(5); // at 720 s
    assert.equal(later[3]?.body.error?.details?.attempts_left, 1, 'one try left in the hour');
    assertLocked(later[4]!, 3600 - 660);

    // At 3660 s the five tries of 60 s have left the window; the five of 720 s still count.
    sandbox.clock.advanceSeconds(3600 - 660);
    const code = await sandbox.requestCode(mobile);
    const replies = [];
    // Five tries from 720 seconds still count, so the fifth one here is the tenth in the window
    // and locks the number. Its details hold only `retry_after`, hence the undefined at the end.
    for (let attempt = 0; attempt < 5; attempt += 1) replies.push(await verify(wrongFor(code)));
    assert.deepEqual(
      replies.map((reply) => reply.body.error?.details?.attempts_left),
      [4, 3, 2, 1, undefined],
    );
    // The oldest try still counted is from 720 seconds and leaves the window at 4320. Seen from
    // 3660, that is 660 seconds away.
    assertLocked(replies.at(-1)!, 720 + 3600 - 3660);
  });

  it('keeps the wrong tries counted after a successful sign-in', async () => {
    await failWithNewCode(5);
    // Nine wrong tries so far, one short of the lock.
    await failWithNewCode(4);
    sandbox.clock.advanceSeconds(60);
    const good = await sandbox.requestCode(mobile);
    assert.equal((await verify(good)).status, 200);

    sandbox.clock.advanceSeconds(60);
    const next = await sandbox.requestCode(mobile);
    // The tenth wrong try, at 240 seconds; the first were at 60, so 180 seconds of their hour have
    // passed. Had the sign-in cleared the count, this would be a plain `invalid_code`.
    assertLocked(await verify(wrongFor(next)), 3600 - 180);
  });

  it('follows the setting, and forgets the tries on reset', async () => {
    // Only the hourly limit changes; the five tries per code stay. After one wrong try the code
    // would allow four more but the hour just one, and `attempts_left` reports the smaller number.
    const strict = await TestSandbox.start({ otp: { maxFailuresPerHour: 2 } });
    try {
      const code = await strict.requestCode(mobile);
      const once = await strict.request('POST', VERIFY, {
        body: { mobile, code: wrongFor(code), client: 'merchant' },
      });
      assert.equal(once.body.error?.details?.attempts_left, 1);
      const twice = await strict.request('POST', VERIFY, {
        body: { mobile, code: wrongFor(code), client: 'merchant' },
      });
      assert.equal(twice.status, 429);
      // Both tries fell at the same clock reading, so the full hour remains.
      assert.equal(twice.body.error?.details?.retry_after, 3600);

      assert.equal((await strict.request('POST', '/__sandbox/reset')).status, 200);
      // The clock still has not moved, so without the reset both the lock and the 60-second gap
      // would refuse this request.
      assert.equal((await strict.request('POST', REQUEST, { body: { mobile } })).status, 200);
    } finally {
      await strict.close();
    }
  });

  it('does not count a try without a live code', async () => {
    // Twelve tries exceed the hourly limit of ten; had they counted, the request after the loop
    // would be refused.
    for (let attempt = 0; attempt < 12; attempt += 1) {
      assert.equal((await verify('00000')).body.error?.code, 'code_expired');
    }
    assert.equal((await ask()).status, 200);
  });
});
