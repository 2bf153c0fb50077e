import { parseISO } from 'date-fns/parseISO';

import type { JsonObject } from '@mivora/core/api';

import { objectOrEmpty, textOrNull } from '../shared/lenient-fields';

const MISSING = '—';
const REVERSED = 'reversed';

/** One entry of the merchant's transaction list, read for its card and its refund. */
export interface Transaction {
  /** Null when the entry carries no text uuid: such an entry cannot be refunded. */
  readonly uuid: string | null;
  readonly statusLabel: string;
  readonly refunded: boolean;
  readonly settled: boolean;
  /** The service's formatted amount, or "—"; shown on the card and in the refund dialog. */
  readonly amountText: string;
  readonly reference: string;
  readonly payerMobile: string;
  /** Null when absent or not an ISO 8601 date and time. */
  readonly createdAt: Date | null;
  readonly description: string | null;
}

function parseMoment(text: string | null): Date | null {
  if (text === null) return null;
  const moment = parseISO(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * Reads one list entry. A member of another JSON type than the card expects reads as
 * absent, so a bad entry shows its defaults instead of breaking the list.
 */
export function readTransaction(json: JsonObject): Transaction {
  const status = textOrNull(json, 'status') ?? 'completed';
  const refundedAt = json.refunded_at;
  return {
    uuid: textOrNull(json, 'uuid'),
    statusLabel: textOrNull(json, 'status_label') ?? '',
    // Any present value marks the time of the refund, whatever its form.
    refunded: (refundedAt !== undefined && refundedAt !== null) || status === REVERSED,
    settled: json.is_settled === true,
    amountText: textOrNull(json, 'formatted_amount') ?? MISSING,
    reference: textOrNull(json, 'reference') ?? '',
    payerMobile: textOrNull(objectOrEmpty(json, 'payer'), 'mobile') ?? MISSING,
    createdAt: parseMoment(textOrNull(json, 'created_at')),
    description: textOrNull(json, 'description'),
  };
}

/** What the card offers below its details. */
export type CardFooter = 'refund' | 'settled-note' | 'none';

export function cardFooter(transaction: Transaction, canRefund: boolean): CardFooter {
  const refundable = !transaction.refunded && !transaction.settled && transaction.uuid !== null;
  if (canRefund && refundable) return 'refund';
  if (transaction.settled && !transaction.refunded) return 'settled-note';
  return 'none';
}
