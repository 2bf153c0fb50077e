/*
 * Generates the seeded data for a hundred seeds at one fixed start time and checks rules that must
 * hold whatever the random draws were. Each settlement's stored figures are compared with totals
 * worked out afresh from the transactions that point to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { totalsOf } from '../src/ledger.ts';
import { seedData } from '../src/seed.ts';
import { START } from './support.ts';

describe('seeded data', () => {
  // Seed 20 once drew a payment in the very millisecond of a settlement and then tried to refund it.
  it('keeps every seed consistent: nothing both settled and refunded, settlements that add up', () => {
    for (let seed = 0; seed < 100; seed += 1) {
      const data = seedData(seed, START);
      for (const transaction of data.transactions) {
        // Only the pair is forbidden: a reversed transaction without a settlement passes, and so
        // does a settled one with any other status. The seed in the message makes a failure
        // repeatable.
        assert.ok(
          !(transaction.status === 'reversed' && transaction.settlementUuid !== null),
          `seed ${seed}: ${transaction.reference} is settled and refunded`,
        );
        assert.ok(transaction.createdAt < START, `seed ${seed}: ${transaction.reference} lies ahead`);
      }
      for (const settlement of data.settlements) {
        const covered = data.transactions.filter((item) => item.settlementUuid === settlement.uuid);
        const totals = totalsOf(covered);
        assert.deepEqual(
          [settlement.transactionCount, settlement.gross, settlement.commission, settlement.net],
          [totals.count, totals.gross, totals.commission, totals.net],
          `seed ${seed}: ${settlement.reference}`,
        );
      }
    }
  });
});
