import { randomUUID } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { success } from '../envelope.ts';
import { errors } from '../errors.ts';
import { formatMoney } from '../format.ts';
import { requestLocale } from '../http/request-context.ts';
import { MAX_PAYMENT_RIALS, passengerBalance, recordPayment } from '../ledger.ts';
import { isValidMobile, normalizeMobile } from '../mobile.ts';
import { terminalJson, transactionJson } from '../presenters.ts';
import type { SandboxState } from '../sandbox-state.ts';
import { SEEDED_MOBILES } from '../seed.ts';

interface PaymentBody {
  token: string;
  amount: number;
  description?: string;
  payer_mobile?: string;
}

const paymentSchema = {
  body: {
    type: 'object',
    required: ['token', 'amount'],
    properties: {
      token: { type: 'string', minLength: 1, maxLength: 200 },
      amount: { type: 'integer', minimum: 1, maximum: MAX_PAYMENT_RIALS },
      description: { type: 'string', maxLength: 200 },
      payer_mobile: { type: 'string', maxLength: 32 },
    },
  },
} as const;

/** Plays the passenger app: pays the till whose payment code was scanned. */
export function paymentRoutes(state: SandboxState): FastifyPluginAsync {
  return async (app) => {
    app.post<{ Body: PaymentBody }>('/payments', { schema: paymentSchema }, async (request) => {
      const { body } = request;
      const now = state.now();
      const mobile = normalizeMobile(body.payer_mobile ?? SEEDED_MOBILES.passenger);
      if (!isValidMobile(mobile)) throw errors.invalidMobile();
      const payer = state.data.passengers.find((candidate) => candidate.mobile === mobile);
      if (!payer) throw errors.payerNotFound();

      const lookup = state.paymentTokens.lookup(body.token, now);
      if (lookup.kind === 'unknown') throw errors.paymentTokenInvalid();
      if (lookup.kind === 'expired') throw errors.paymentTokenExpired();
      const terminal = state.data.terminals.find((candidate) => candidate.id === lookup.terminalId);
      if (!terminal) throw errors.paymentTokenInvalid();

      const description = body.description?.trim() || null;
      const transaction = recordPayment(state.data, {
        terminal,
        payer,
        amount: body.amount,
        description,
        at: now,
        uuid: randomUUID(),
      });
      const locale = requestLocale(request);
      const balance = passengerBalance(state.data, payer);
      return success({
        transaction: transactionJson(transaction, terminal, locale),
        terminal: terminalJson(terminal),
        payer: { mobile: payer.mobile, balance, formatted_balance: formatMoney(balance, locale) },
      });
    });
  };
}
