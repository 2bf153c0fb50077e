/*
 * Checks the two steps between a service entry and its card: Transaction.fromJson, which turns
 * loose JSON into typed members with defaults, and cardFooter, which decides from those members
 * and the staff right what the card offers. The first group goes from a full entry to empty and
 * ill-typed ones, then takes up refund, settlement and time in turn.
 */
import type { JsonObject } from '@mivora/core/api';

import { cardFooter, Transaction } from './transaction';

const complete: JsonObject = {
  uuid: 'tx-1',
  reference: 'TX-2024-0001',
  formatted_amount: '12,500 Toman',
  status: 'completed',
  status_label: 'Completed',
  is_settled: false,
  refunded_at: null,
  payer: { mobile: '09351234567' },
  created_at: '2024-05-01T10:30:00Z',
  description: 'Bus pass',
};

describe('Transaction.fromJson', () => {
  it('reads a complete entry', () => {
    // toEqual compares members and not classes, so a plain object can be set against an instance
    // whose constructor is private. Months in Date.UTC start at 0, so 4 is May.
    expect(Transaction.fromJson(complete)).toEqual<Transaction>({
      uuid: 'tx-1',
      statusLabel: 'Completed',
      refunded: false,
      settled: false,
      amountText: '12,500 Toman',
      reference: 'TX-2024-0001',
      payerMobile: '09351234567',
      createdAt: new Date(Date.UTC(2024, 4, 1, 10, 30)),
      description: 'Bus pass',
    });
  });

  it.each<[string, JsonObject]>([
    ['an empty entry', {}],
    [
      'an entry of nulls',
      {
        uuid: null,
        reference: null,
        formatted_amount: null,
        status: null,
        status_label: null,
        is_settled: null,
        refunded_at: null,
        payer: null,
        created_at: null,
        description: null,
      },
    ],
    ['a payer without a mobile', { payer: { mobile: null } }],
  ])('gives the defaults for %s', (_, json) => {
    // The defaults differ in kind: uuid, time and description stay null, amount and payer become a
    // dash, and label and reference become empty texts. An absent status reads as 'completed',
    // hence refunded is false.
    expect(Transaction.fromJson(json)).toEqual<Transaction>({
      uuid: null,
      statusLabel: '',
      refunded: false,
      settled: false,
      amountText: '—',
      reference: '',
      payerMobile: '—',
      createdAt: null,
      description: null,
    });
  });

  // A member of another type than the card expects reads as absent instead of failing.
  it.each<[string, JsonObject, Partial<Transaction>]>([
    ['a numeric uuid', { uuid: 42 }, { uuid: null }],
    ['a numeric amount text', { formatted_amount: 125000 }, { amountText: '—' }],
    ['a status label that is a list', { status_label: ['Completed'] }, { statusLabel: '' }],
    ['a reference that is an object', { reference: { id: 1 } }, { reference: '' }],
    ['a payer that is a text', { payer: '0935' }, { payerMobile: '—' }],
    ['a payer that is a list', { payer: [{ mobile: '09351234567' }] }, { payerMobile: '—' }],
    ['a mobile that is a number', { payer: { mobile: 9351234567 } }, { payerMobile: '—' }],
    ['a time that is a number', { created_at: 1714559400000 }, { createdAt: null }],
    ['a time that is no date', { created_at: 'yesterday' }, { createdAt: null }],
    ['a time with a month 13', { created_at: '2024-13-01T10:00:00Z' }, { createdAt: null }],
    ['a description that is a flag', { description: true }, { description: null }],
    ['a status that is a number', { status: 3 }, { refunded: false }],
  ])('reads %s as absent', (_, json, expected) => {
    // A row lists only the member under test; the others are not compared.
    expect(Transaction.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject, boolean]>([
    ['a refund time', { refunded_at: '2024-05-02T08:00:00Z' }, true],
    ['a refund time of another form', { refunded_at: 1714636800 }, true],
    ['the reversed status alone', { status: 'reversed' }, true],
    ['a null refund time', { refunded_at: null, status: 'completed' }, false],
    ['a status that is only like reversed', { status: 'Reversed' }, false],
  ])('counts %s as refunded or not', (_, json, refunded) => {
    // refunded_at counts by being present, so the number 1714636800 is enough, though created_at
    // has to be a text. The status must equal 'reversed' exactly, letter case included.
    expect(Transaction.fromJson(json).refunded).toBe(refunded);
  });

  it.each<[JsonObject['is_settled'], boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('takes is_settled %p as settled: %p', (isSettled, settled) => {
    // Only the boolean true counts; the text 'true' and the number 1 read as not settled.
    expect(Transaction.fromJson({ is_settled: isSettled }).settled).toBe(settled);
  });

  it('reads a time with microseconds and an offset', () => {
    // 14:00 at +03:30 is 10:30 in UTC. A Date holds whole milliseconds, so .123456 of a second
    // ends as 123.
    expect(Transaction.fromJson({ created_at: '2024-05-01T14:00:00.123456+03:30' }).createdAt).toEqual(
      new Date(Date.UTC(2024, 4, 1, 10, 30, 0, 123)),
    );
  });
});

describe('cardFooter', () => {
  // Supplies a text uuid, without which no row could reach 'refund'. The last row goes around this
  // helper so that its uuid of 7 reads as null.
  const entry = (json: JsonObject) => Transaction.fromJson({ uuid: 'tx-1', ...json });

  it.each<[string, ReturnType<typeof cardFooter>, Transaction, boolean]>([
    ['a pending entry, with the right,', 'refund', entry({}), true],
    ['a pending entry, without the right,', 'none', entry({}), false],
    ['a settled entry, with the right,', 'settled-note', entry({ is_settled: true }), true],
    ['a settled entry, without the right,', 'settled-note', entry({ is_settled: true }), false],
    ['a refunded entry', 'none', entry({ refunded_at: '2024-05-02T08:00:00Z' }), true],
    ['a refunded settled entry', 'none', entry({ status: 'reversed', is_settled: true }), true],
    ['an entry without a text uuid', 'none', Transaction.fromJson({ uuid: 7 }), true],
  ])('%s offers %s', (_, footer, transaction, canRefund) => {
    // Refunded wins over settled, and the settled note ignores the right: it comes out whether
    // canRefund is true or false.
    expect(cardFooter(transaction, canRefund)).toBe(footer);
  });
});
