import { errors } from './errors.ts';
import type { Merchant, Passenger, SandboxData, Settlement, Terminal, Transaction } from './model.ts';

/**
 * The money model. A payment moves the amount out of the passenger's wallet into the merchant's
 * pending side (gross, less the platform commission, is the net). A refund, possible only while
 * the payment is pending, gives the whole amount back to the passenger and drops the payment,
 * its commission included, from the pending side. A settlement moves the pending net into the
 * merchant's wallet balance. Balances are derived from the records, so they cannot drift apart.
 */

export const MAX_PAYMENT_RIALS = 100_000_000;
const BPS_PER_WHOLE = 10_000;

export interface Totals {
  count: number;
  gross: number;
  commission: number;
  net: number;
}

function commissionFor(amount: number, commissionBps: number): number {
  return Math.floor((amount * commissionBps) / BPS_PER_WHOLE);
}

export function totalsOf(transactions: readonly Transaction[]): Totals {
  let gross = 0;
  let commission = 0;
  for (const transaction of transactions) {
    gross += transaction.amount;
    commission += transaction.commission;
  }
  return { count: transactions.length, gross, commission, net: gross - commission };
}

export function pendingOf(data: SandboxData, merchantId: number): Transaction[] {
  return data.transactions.filter(
    (transaction) =>
      transaction.merchantId === merchantId &&
      transaction.status === 'completed' &&
      transaction.settlementUuid === null,
  );
}

function walletBalance(data: SandboxData, merchant: Merchant): number {
  return data.settlements
    .filter((settlement) => settlement.merchantId === merchant.id)
    .reduce((sum, settlement) => sum + settlement.net, merchant.openingBalance);
}

/** What a merchant's state shows of its money: the wallet, and what awaits settlement. */
export interface MerchantMoney {
  balance: number;
  pending: Totals;
}

export function merchantMoney(data: SandboxData, merchant: Merchant): MerchantMoney {
  return { balance: walletBalance(data, merchant), pending: totalsOf(pendingOf(data, merchant.id)) };
}

export function passengerBalance(data: SandboxData, passenger: Passenger): number {
  return data.transactions
    .filter(
      (transaction) => transaction.payerMobile === passenger.mobile && transaction.status === 'completed',
    )
    .reduce((sum, transaction) => sum - transaction.amount, passenger.openingBalance);
}

export interface PaymentInput {
  terminal: Terminal;
  payer: Passenger;
  amount: number;
  description: string | null;
  at: number;
  uuid: string;
}

export function recordPayment(data: SandboxData, input: PaymentInput): Transaction {
  const merchant = data.merchants.find((candidate) => candidate.id === input.terminal.merchantId);
  if (!merchant || merchant.status !== 'active') throw errors.merchantNotActive();
  if (!Number.isSafeInteger(input.amount) || input.amount < 1 || input.amount > MAX_PAYMENT_RIALS) {
    throw errors.validationFailed('amount', { minimum: 1, maximum: MAX_PAYMENT_RIALS });
  }
  const balance = passengerBalance(data, input.payer);
  if (balance < input.amount) throw errors.insufficientFunds(balance);

  data.lastTransactionNumber += 1;
  const transaction: Transaction = {
    uuid: input.uuid,
    reference: `MV${String(data.lastTransactionNumber).padStart(8, '0')}`,
    merchantId: merchant.id,
    terminalId: input.terminal.id,
    payerMobile: input.payer.mobile,
    amount: input.amount,
    commission: commissionFor(input.amount, merchant.commissionBps),
    createdAt: input.at,
    status: 'completed',
    settlementUuid: null,
    settledAt: null,
    refundedAt: null,
    refundReason: null,
    description: input.description,
  };
  data.transactions.push(transaction);
  return transaction;
}

export function refundTransaction(transaction: Transaction, reason: string, at: number): Transaction {
  if (transaction.status === 'reversed') throw errors.alreadyRefunded();
  if (transaction.settlementUuid !== null) throw errors.alreadySettled();
  transaction.status = 'reversed';
  transaction.refundedAt = at;
  transaction.refundReason = reason;
  return transaction;
}

export function settleMerchant(data: SandboxData, merchantId: number, at: number, uuid: string): Settlement {
  const pending = pendingOf(data, merchantId);
  if (pending.length === 0) throw errors.nothingToSettle();
  const totals = totalsOf(pending);
  data.lastSettlementNumber += 1;
  const settlement: Settlement = {
    uuid,
    reference: `ST${String(data.lastSettlementNumber).padStart(6, '0')}`,
    merchantId,
    createdAt: at,
    transactionCount: totals.count,
    gross: totals.gross,
    commission: totals.commission,
    net: totals.net,
  };
  for (const transaction of pending) {
    transaction.settlementUuid = uuid;
    transaction.settledAt = at;
  }
  data.settlements.push(settlement);
  return settlement;
}
