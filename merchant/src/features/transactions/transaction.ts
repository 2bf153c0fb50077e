import { parseISO } from 'date-fns/parseISO';

import { flag, lenient, type JsonObject } from '@mivora/core/api';

const MISSING = '—';
const REVERSED = 'reversed';

function parseMoment(text: string | null): Date | null {
  if (text === null) return null;
  const moment = parseISO(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** One entry of the merchant's transaction list, read for its card and its refund. */
export class Transaction {
  private constructor(
    /** Null when the entry carries no text uuid: such an entry cannot be refunded. */
    readonly uuid: string | null,
    readonly statusLabel: string,
    readonly refunded: boolean,
    readonly settled: boolean,
    /** The service's formatted amount, or "—"; shown on the card and in the refund dialog. */
    readonly amountText: string,
    readonly reference: string,
    readonly payerMobile: string,
    /** Null when absent or not an ISO 8601 date and time. */
    readonly createdAt: Date | null,
    readonly description: string | null,
  ) {}

  /**
   * Reads one list entry. A member of another JSON type than the card expects reads as
   * absent, so a bad entry shows its defaults instead of breaking the list.
   */
  static fromJson(json: JsonObject): Transaction {
    const status = lenient.text(json, 'status') ?? 'completed';
    return new Transaction(
      lenient.text(json, 'uuid'),
      lenient.text(json, 'status_label') ?? '',
      // Any present value marks the time of the refund, whatever its form.
      lenient.textForm(json, 'refunded_at') !== null || status === REVERSED,
      flag(json, 'is_settled'),
      lenient.text(json, 'formatted_amount') ?? MISSING,
      lenient.text(json, 'reference') ?? '',
      lenient.text(lenient.object(json, 'payer') ?? {}, 'mobile') ?? MISSING,
      parseMoment(lenient.text(json, 'created_at')),
      lenient.text(json, 'description'),
    );
  }
}

/** What the card offers below its details. */
export type CardFooter = 'refund' | 'settled-note' | 'none';

export function cardFooter(transaction: Transaction, canRefund: boolean): CardFooter {
  const refundable = !transaction.refunded && !transaction.settled && transaction.uuid !== null;
  if (canRefund && refundable) return 'refund';
  if (transaction.settled && !transaction.refunded) return 'settled-note';
  return 'none';
}
