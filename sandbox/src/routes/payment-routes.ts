/*
 * Serves the payment route, which charges a passenger for the till behind a scanned code.
 * `attempt` wraps `pay` and turns an `ApiError` into a value, so that the idempotency store can
 * keep refusals as well as successful replies. Between the store's check and its record the
 * handler has no `await`, so two requests with the same key cannot both count as new.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api-error.ts';

import { success } from '../envelope.ts';
import { errors } from '../errors.ts';
import { formatMoney, type Locale } from '../format.ts';
import { requestLocale } from '../http/request-context.ts';
import { MAX_PAYMENT_RIALS, passengerBalance, recordPayment } from '../ledger.ts';
import { isValidMobile, normalizeMobile } from '../mobile.ts';
import { terminalJson, transactionJson } from '../presenters.ts';
import type { PaymentOutcome, SandboxState } from '../sandbox-state.ts';
import { SEEDED_MOBILES } from '../seed.ts';

interface PaymentBody {
  token: string;
  amount: number;
  description?: string;
  payer_mobile?: string;
}

// The header as payment services take it: any text a client picks, such as a UUID.
const IDEMPOTENCY_KEY = 'idempotency-key';

/**
 * The server switches type coercion off, so an amount sent as the text "5000" is refused, not
 * converted.
 */
const paymentSchema = {
  headers: {
    type: 'object',
    properties: { [IDEMPOTENCY_KEY]: { type: 'string', minLength: 1, maxLength: 255 } },
  },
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

/**
 * Plays the passenger app: pays the till whose payment code was scanned. A request sent with an
 * `Idempotency-Key` that was seen before with the same body gets the first outcome again and
 * moves no money; the same key with another body is refused.
 */
export function paymentRoutes(state: SandboxState): FastifyPluginAsync {
  // The handler reads `data`, `paymentTokens` and `payments` through `state` on each request,
  // because `reset` replaces those objects and a saved reference would go stale.
  return async (app) => {
    app.post<{ Body: PaymentBody; Headers: { [IDEMPOTENCY_KEY]?: string } }>(
      '/payments',
      { schema: paymentSchema },
      async (request) => {
        const key = request.headers[IDEMPOTENCY_KEY];
        if (key === undefined) return success(pay(state, request.body, requestLocale(request)));
        const replay = state.payments.check(key, request.body);
        if (replay.kind === 'conflict') throw errors.idempotencyKeyReused();
        const outcome =
          replay.kind === 'repeat' ? replay.outcome : attempt(state, request.body, requestLocale(request));
        // Refusals are recorded too: a key first used with an expired payment code gets that
        // refusal again, so a corrected payment needs a new key.
        if (replay.kind === 'new') state.payments.record(key, request.body, outcome);
        if (!outcome.paid) throw outcome.refusal;
        return success(outcome.data);
      },
    );
  };
}

function attempt(state: SandboxState, body: PaymentBody, locale: Locale): PaymentOutcome {
  try {
    return { paid: true, data: pay(state, body, locale) };
  } catch (failure) {
    if (failure instanceof ApiError) return { paid: false, refusal: failure };
    // Other errors leave before `record` runs, so the key stays free for a real retry.
    throw failure;
  }
}

function pay(state: SandboxState, body: PaymentBody, locale: Locale): Record<string, unknown> {
  const now = state.now();
  // Only a missing number falls back to the seeded passenger; an empty string goes on to the
  // validity check.
  const mobile = normalizeMobile(body.payer_mobile ?? SEEDED_MOBILES.passenger);
  if (!isValidMobile(mobile)) throw errors.invalidMobile();
  const payer = state.data.passengers.find((candidate) => candidate.mobile === mobile);
  if (!payer) throw errors.payerNotFound();

  const lookup = state.paymentTokens.lookup(body.token, now);
  if (lookup.kind === 'unknown') throw errors.paymentTokenInvalid();
  if (lookup.kind === 'expired') throw errors.paymentTokenExpired();
  const terminal = state.data.terminals.find((candidate) => candidate.id === lookup.terminalId);
  if (!terminal) throw errors.paymentTokenInvalid();

  // `||` and not `??`, so that a description of spaces alone, empty after `trim`, becomes null.
  const description = body.description?.trim() || null;
  const transaction = recordPayment(state.data, {
    terminal,
    payer,
    amount: body.amount,
    description,
    at: now,
    uuid: randomUUID(),
  });
  // Read after `recordPayment`, so the reply shows what is left once this payment has been taken.
  const balance = passengerBalance(state.data, payer);
  return {
    transaction: transactionJson(state.data, transaction, locale),
    terminal: terminalJson(terminal),
    payer: { mobile: payer.mobile, balance, formatted_balance: formatMoney(balance, locale) },
  };
}
