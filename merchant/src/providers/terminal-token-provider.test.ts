/*
 * Checks the chain from an account to its tills' timers: ending the account disposes the family,
 * which disposes each notifier, which clears its timer. The leases are never released, so only the
 * account's end can stop the rotation here.
 */
import type { JsonObject } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { AccountScope, overrideCell } from '@mivora/core/graph';
import { fakeTransitApi, testScope } from '@mivora/core/testing';

import { terminalTokenProvider } from './merchant-cells';

describe('terminalTokenProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("belongs to one account: the account's end stops every till's rotation", async () => {
    const api = fakeTransitApi();
    api.terminalToken.mockImplementation(
      async (id): Promise<JsonObject> => ({ token: `token-${id}`, expires_in: 30 }),
    );
    const root = testScope([overrideCell(transitApiProvider, api)]);
    const account = new AccountScope(root, 'u-1');
    const family = account.read(terminalTokenProvider);
    const tills = [family.acquire(101), family.acquire(102)];
    await jest.advanceTimersByTimeAsync(0);
    expect(tills.map((lease) => lease.member.state.kind)).toEqual(['data', 'data']);
    // One timer for each till, due after 28 seconds.
    expect(jest.getTimerCount()).toBe(2);

    account.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // Two minutes would cover several rotations, yet the count stays at the two initial fetches.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(api.terminalToken).toHaveBeenCalledTimes(2);
    // The next account starts its own.
    expect(new AccountScope(root, 'u-2').read(terminalTokenProvider)).not.toBe(family);
  });
});
