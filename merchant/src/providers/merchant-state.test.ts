/*
 * Checks how one reply from the service becomes a MerchantState: a full reply read member by
 * member, defaults for absent or null members, the staff rights, the exact status match and the
 * cutting of fractions. The failure cases lay one bad member over a reply known to parse, so the
 * error can only come from that member. The helpers at the end build those changed replies, parse
 * raw JSON text and fill in a set of rights.
 */
import { isJsonObject, RecordFormatError, type JsonObject, type JsonValue } from '@mivora/core/api';

import { MerchantState } from './merchant-state';

/**
 * The settlement figures agree: 150 / 10,000 of 50,000 is 750, and 50,000 − 750 is 49,250. The
 * parser does no such sum and reads each amount on its own. The second till leaves out its public
 * id and location, to cover optional members inside a list.
 */
const fullReply: JsonObject = {
  merchant: {
    name: 'Setare Bandar',
    code: 'M-1001',
    type_label: 'Shop',
    status: 'active',
    commission_bps: 150,
  },
  staff: { role: 'cashier', can_refund: true, can_view_reports: true },
  wallet: { balance: 1_250_000, formatted_balance: '125,000 Toman' },
  terminals: [
    { id: 101, name: 'Main till', public_id: 'BA-101-A1', location: 'Ground floor' },
    { id: 102, name: 'Second till' },
  ],
  pending_settlement: {
    transaction_count: 11,
    gross_amount: 50_000,
    commission_amount: 750,
    net_amount: 49_250,
  },
};

describe('MerchantState.fromJson', () => {
  it('reads every member of a full reply, tills in reply order', () => {
    const state = MerchantState.fromJson(fullReply);
    expect(state).toMatchObject({
      name: 'Setare Bandar',
      code: 'M-1001',
      typeLabel: 'Shop',
      status: 'active',
      isActive: true,
      balance: 1_250_000,
      formattedBalance: '125,000 Toman',
      canRefund: true,
      canViewReports: true,
      isManager: false,
      commissionBps: 150,
      pendingSettlement: {
        transactionCount: 11,
        grossAmount: 50_000,
        commissionAmount: 750,
        netAmount: 49_250,
      },
    });
    // The absent public id and location must come out as null; toMatchObject would not accept
    // undefined in their place.
    expect(state.terminals).toMatchObject([
      { id: 101, name: 'Main till', publicId: 'BA-101-A1', location: 'Ground floor' },
      { id: 102, name: 'Second till', publicId: null, location: null },
    ]);
  });

  // Absent and null must mean the same at both levels, the section and its members. The "nested
  // nulls" row leaves out the gross and commission amounts, so the last row supplies them as
  // nulls.
  it.each<[string, JsonObject]>([
    ['an empty reply', {}],
    [
      'a reply of nulls',
      { merchant: null, staff: null, wallet: null, terminals: null, pending_settlement: null },
    ],
    [
      'nested nulls',
      {
        merchant: { name: null, type_label: null, status: null, code: null, commission_bps: null },
        staff: { role: null, can_refund: null, can_view_reports: null },
        wallet: { balance: null, formatted_balance: null },
        pending_settlement: { transaction_count: null, net_amount: null },
      },
    ],
    ['pending amounts of nulls', { pending_settlement: { gross_amount: null, commission_amount: null } }],
  ])('gives every default for %s', (_, reply) => {
    const state = MerchantState.fromJson(reply);
    // The count and the net amount fall back to 0, while the balance, the commission rate and the
    // other two amounts stay null, so an unknown figure can be told from a real zero.
    expect(state).toMatchObject({
      name: '—',
      code: null,
      typeLabel: '',
      status: 'pending_approval',
      isActive: false,
      balance: null,
      formattedBalance: '—',
      canRefund: false,
      canViewReports: false,
      isManager: false,
      commissionBps: null,
      terminals: [],
      pendingSettlement: { transactionCount: 0, grossAmount: null, commissionAmount: null, netAmount: 0 },
    });
  });

  it.each<[string, JsonObject]>([
    ['no members', {}],
    ['members of nulls', { id: null, name: null, public_id: null, location: null }],
  ])('gives a till with %s its defaults', (_, till) => {
    expect(MerchantState.fromJson({ terminals: [till] }).terminals).toMatchObject([
      { id: 0, name: '—', publicId: null, location: null },
    ]);
  });

  // Only the literal true grants a flag; 'true', 1 and {} all read as false without failing the
  // reply. The exact role 'manager' opens the reports even against an explicit false, but does not
  // grant refunds.
  it.each<[string, JsonObject, { canRefund: boolean; canViewReports: boolean; isManager: boolean }]>([
    [
      'a manager without the report flag',
      { role: 'manager', can_view_reports: false },
      { canRefund: false, canViewReports: true, isManager: true },
    ],
    ['a role in other letter case', { role: 'Manager', can_view_reports: false }, both(false)],
    ['a role that is not a text', { role: 1 }, both(false)],
    ['the report flag alone', { can_view_reports: true }, { ...both(false), canViewReports: true }],
    ['refund as the text "true"', { can_refund: 'true' }, both(false)],
    ['refund as the number 1', { can_refund: 1 }, both(false)],
    ['refund as an object', { can_refund: {} }, both(false)],
    ['refund as the literal true', { can_refund: true }, { ...both(false), canRefund: true }],
    ['the report flag as the text "true"', { can_view_reports: 'true' }, both(false)],
    ['the report flag as the number 1', { can_view_reports: 1 }, both(false)],
  ])('reads the rights of %s', (_, staff, rights) => {
    // Picking out just the three rights lets toEqual compare them exactly, without the rest of the
    // state.
    const { canRefund, canViewReports, isManager } = MerchantState.fromJson({ staff });
    expect({ canRefund, canViewReports, isManager }).toEqual(rights);
  });

  // The match is exact: another letter case or a leading space makes the merchant inactive rather
  // than failing the reply.
  it.each([
    ['active', true],
    ['Active', false],
    [' active', false],
    ['pending_approval', false],
    ['suspended', false],
  ])('counts the status "%s" as active: %s', (status, active) => {
    expect(MerchantState.fromJson({ merchant: { status } }).isActive).toBe(active);
  });

  // Fractions are cut toward zero, not rounded down: −2.5 gives −2, where rounding down would give
  // −3.
  it.each([
    [29.9, 29],
    [-2.5, -2],
    [-0.5, 0],
    [7, 7],
  ])('keeps the integer part of %d as %d', (given, kept) => {
    // One value goes through four members because the balance is read as an optional integer and
    // the other three as integers with a default; both kinds must cut alike.
    const state = MerchantState.fromJson({
      wallet: { balance: given },
      terminals: [{ id: given }],
      pending_settlement: { transaction_count: given, net_amount: given },
    });
    // toBe tells -0 from 0, so a negative fraction that truncates to zero shows as 0.
    expect(state.balance).toBe(kept);
    expect(state.terminals[0]?.id).toBe(kept);
    expect(state.pendingSettlement.transactionCount).toBe(kept);
    expect(state.pendingSettlement.netAmount).toBe(kept);
  });

  // A wrong type is treated unlike null: null takes the default, a wrong type throws. A null
  // inside the list of tills also throws, although a null in place of the whole list gives an
  // empty one.
  it.each<[string, JsonObject]>([
    ['a name that is a number', { merchant: { name: 12 } }],
    ['a type label that is a list', { merchant: { type_label: ['shop'] } }],
    ['a status that is a flag', { merchant: { status: true } }],
    ['a code that is a number', { merchant: { code: 1001 } }],
    ['a commission that is a text', { merchant: { commission_bps: '150' } }],
    ['a balance that is a text', { wallet: { balance: '100' } }],
    ['a formatted balance that is a number', { wallet: { formatted_balance: 100 } }],
    ['a merchant that is a list', { merchant: [] }],
    ['a staff member that is a text', { staff: 'manager' }],
    ['a wallet that is a number', { wallet: 0 }],
    ['tills that are an object', { terminals: { id: 101 } }],
    ['a till that is not an object', { terminals: [{ id: 101 }, 102] }],
    ['a till that is null', { terminals: [{ id: 101 }, null] }],
    ['a till id that is a text', { terminals: [{ id: '101' }] }],
    ['a till name that is a number', { terminals: [{ id: 101, name: 5 }] }],
    ['a till public id that is a number', { terminals: [{ id: 101, public_id: 5 }] }],
    ['a till location that is an object', { terminals: [{ id: 101, location: {} }] }],
    ['pending totals that are a list', { pending_settlement: [] }],
    ['a pending count that is a text', { pending_settlement: { transaction_count: '3' } }],
    ['a pending net amount that is a flag', { pending_settlement: { net_amount: false } }],
    ['a pending gross amount that is a text', { pending_settlement: { gross_amount: '1' } }],
    ['a pending commission that is a list', { pending_settlement: { commission_amount: [1] } }],
    // JSON.parse reads a number past the range of doubles as Infinity, which no figure can show.
    ['a pending net amount past the number range', parsed('{"pending_settlement":{"net_amount":1e999}}')],
    ['a balance past the number range', parsed('{"wallet":{"balance":-1e999}}')],
  ])('fails as a whole on %s', (_, reply) => {
    // Shows first that the base reply parses; otherwise a fault in it would make each row pass for
    // the wrong reason.
    expect(() => MerchantState.fromJson(fullReply)).not.toThrow();
    expect(() => MerchantState.fromJson(withMembers(fullReply, reply))).toThrow(RecordFormatError);
  });
});

/**
 * Starts from JSON text so that a row gets the number just as a parsed reply would deliver it:
 * 1e999 becomes Infinity.
 */
function parsed(text: string): JsonObject {
  return JSON.parse(text) as JsonObject;
}

/**
 * Sets all three rights to one value; a row then spreads the result and overrides the right it is
 * about.
 */
function both(value: boolean) {
  return { canRefund: value, canViewReports: value, isManager: value };
}

/** The base reply with the given members replaced (nested objects merged), so only they can be at fault. */
function withMembers(base: JsonObject, change: JsonObject): JsonObject {
  // The copy keeps fullReply unchanged, since the rows share it.
  const merged: Record<string, JsonValue> = { ...base };
  for (const [key, value] of Object.entries(change)) {
    const original = base[key];
    // Merging applies only when both sides are objects: { wallet: { balance: '100' } } keeps the
    // formatted balance of the base. A list replaces the old value whole. Spreading [] into the
    // merchant instead would leave it intact, and the row for a merchant that is a list would find
    // nothing to fail on.
    merged[key] = isJsonObject(original) && isJsonObject(value) ? { ...original, ...value } : value;
  }
  return merged;
}
