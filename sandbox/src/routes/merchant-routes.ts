/*
 * Serves a merchant's staff: the merchant's state, its payments, sales reports, till tokens,
 * settlements and refunds. The plugin's `onRequest` hook runs before each route, and reports,
 * settlements and refunds add a check of a specific right after it. Handlers take the merchant
 * from `staffCaller`, never from the request's parameters, and narrow every lookup to that
 * merchant's id. Changes of money go through the ledger functions, and the presenters shape the
 * answers for the request's locale.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { dayOf, dayText, FIRST_SERVED_DAY, LAST_SERVED_DAY, parseDayText } from '../calendar.ts';
import { success } from '../envelope.ts';
import { errors } from '../errors.ts';
import { requireRight, requireStaff, staffCaller } from '../http/access.ts';
import { requestLocale } from '../http/request-context.ts';
import { merchantMoney, refundTransaction, settleMerchant } from '../ledger.ts';
import type { Transaction } from '../model.ts';
import { merchantStateJson, salesReportJson, settlementJson, transactionJson } from '../presenters.ts';
import { salesReport } from '../sales-report.ts';
import type { SandboxState } from '../sandbox-state.ts';
import { hasVisibleCharacter } from '../visible-text.ts';

const PER_PAGE = 20;
const DEFAULT_REPORT_DAYS = 14;
const MAX_REPORT_DAYS = 366;
const MAX_REASON_LENGTH = 200;

interface TransactionsQuery {
  page?: string;
}

interface ReportQuery {
  from?: string;
  to?: string;
}

/**
 * Checks the shape only: `2024-13-45` matches, so `parseDay` still has to handle text that is no
 * real date.
 */
const DAY_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';

/**
 * Allows 1 to 999999 without leading zeros, so `Number(page)` can be neither 0 nor NaN and the
 * slice never starts below 0.
 */
const transactionsSchema = {
  querystring: {
    type: 'object',
    properties: { page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } },
  },
} as const;

const reportSchema = {
  querystring: {
    type: 'object',
    properties: {
      from: { type: 'string', pattern: DAY_PATTERN },
      to: { type: 'string', pattern: DAY_PATTERN },
    },
  },
} as const;

const terminalTokenSchema = {
  params: { type: 'object', properties: { id: { type: 'string', maxLength: 20 } } },
} as const;

const settlementSchema = { body: { type: 'object' } } as const;

/**
 * The limit of 1000 bounds the raw text; the handler trims it and then applies
 * `MAX_REASON_LENGTH`.
 */
const refundSchema = {
  params: { type: 'object', properties: { uuid: { type: 'string', maxLength: 64 } } },
  body: {
    type: 'object',
    required: ['reason'],
    properties: { reason: { type: 'string', maxLength: 1000 } },
  },
} as const;

/**
 * An absent day stays undefined, so the report route can choose a default that depends on the
 * other end.
 */
function parseDay(text: string | undefined, field: string): number | undefined {
  if (text === undefined) return undefined;
  const day = parseDayText(text);
  if (day === undefined) throw errors.validationFailed(field, { rule: 'date' });
  if (day < FIRST_SERVED_DAY || day > LAST_SERVED_DAY) {
    throw outOfRange(field);
  }
  return day;
}

function outOfRange(field: string) {
  return errors.dateOutOfRange(field, dayText(FIRST_SERVED_DAY), dayText(LAST_SERVED_DAY));
}

export function merchantRoutes(state: SandboxState): FastifyPluginAsync {
  const paymentJson = (transaction: Transaction, request: FastifyRequest) =>
    transactionJson(
      transaction,
      state.data.terminals.find((candidate) => candidate.id === transaction.terminalId),
      requestLocale(request),
    );

  return async (app) => {
    app.addHook('onRequest', requireStaff(state));

    app.get('/state', async (request) => {
      const { merchant, staff } = staffCaller(request);
      const terminals = state.data.terminals.filter((terminal) => terminal.merchantId === merchant.id);
      const money = merchantMoney(state.data, merchant);
      return success(merchantStateJson({ merchant, staff, terminals, money }, requestLocale(request)));
    });

    app.get<{ Querystring: TransactionsQuery }>(
      '/transactions',
      { schema: transactionsSchema },
      async (request) => {
        const { merchant } = staffCaller(request);
        const page = Number(request.query.page ?? '1');
        // `filter` makes a new array, so the in-place `reverse` and `sort` below leave the shared
        // records oldest first.
        const own = state.data.transactions.filter((transaction) => transaction.merchantId === merchant.id);
        // Reversed before the (stable) sort, so payments made in the same millisecond stay newest first.
        const newestFirst = own.reverse().sort((a, b) => b.createdAt - a.createdAt);
        // Page 2 takes indexes 20 to 39. A page past the end gives an empty list, not an error.
        const items = newestFirst.slice((page - 1) * PER_PAGE, page * PER_PAGE);
        // 41 payments give a `last_page` of 3; none at all still gives 1.
        return success(
          items.map((transaction) => paymentJson(transaction, request)),
          {
            current_page: page,
            per_page: PER_PAGE,
            total: own.length,
            last_page: Math.max(1, Math.ceil(own.length / PER_PAGE)),
          },
        );
      },
    );

    // Route-level `onRequest` hooks run after the plugin's own, so the staff check has passed by
    // the time the right is checked.
    const reportOptions = { schema: reportSchema, onRequest: requireRight('reports') };
    app.get<{ Querystring: ReportQuery }>('/reports/sales', reportOptions, async (request) => {
      const { merchant } = staffCaller(request);
      const offset = state.settings.utcOffsetMinutes;
      const today = dayOf(state.now(), offset);
      const givenFrom = parseDay(request.query.from, 'from');
      const givenTo = parseDay(request.query.to, 'to');
      // With only `from` given, the report runs to today, or is that single day when `from` lies
      // in the future, so the default never inverts the range.
      const to = givenTo ?? (givenFrom === undefined ? today : Math.max(givenFrom, today));
      // Both ends count, hence the minus 1: with `to` at day 100 the start is day 87, which makes
      // 14 days.
      const from = givenFrom ?? to - (DEFAULT_REPORT_DAYS - 1);
      // A derived start is held to the served days as a given one is.
      if (from < FIRST_SERVED_DAY) throw outOfRange('from');
      // Days 1 to 366 are exactly 366 days and pass; 1 to 367 do not. A lone `from` too far back
      // fails here as well, since its end defaults to today.
      if (from > to || to - from + 1 > MAX_REPORT_DAYS) throw errors.invalidDateRange();
      const report = salesReport(state.data, merchant.id, from, to, offset);
      return success(salesReportJson(report, requestLocale(request)));
    });

    app.get<{ Params: { id: string } }>(
      '/terminals/:id/token',
      { schema: terminalTokenSchema },
      async (request) => {
        const { merchant } = staffCaller(request);
        // Ids are compared as text, so `07` does not find terminal 7. Another merchant's terminal
        // gets the same answer as one that does not exist.
        const terminal = state.data.terminals.find(
          (candidate) => String(candidate.id) === request.params.id && candidate.merchantId === merchant.id,
        );
        if (!terminal) throw errors.terminalNotFound();
        if (merchant.status !== 'active') throw errors.merchantNotActive();
        // Read once, so the token's real expiry and the `expires_in` told to the till come from
        // the same value.
        const lifetime = state.settings.rotationSeconds;
        const token = state.paymentTokens.issue(terminal.id, state.now(), lifetime);
        return success({
          token,
          public_id: terminal.publicId,
          expires_in: lifetime,
          rotation_seconds: lifetime,
        });
      },
    );

    const settlementOptions = { schema: settlementSchema, onRequest: requireRight('settle') };
    app.post('/settlements/request', settlementOptions, async (request) => {
      const { merchant } = staffCaller(request);
      // Settles everything pending at once and throws when nothing is. It runs without an await,
      // so no other request can add or refund a payment between the sum and the marking. Settled
      // payments can no longer be refunded.
      const settlement = settleMerchant(state.data, merchant.id, state.now(), randomUUID());
      return success(settlementJson(settlement, requestLocale(request)));
    });

    app.post<{ Params: { uuid: string }; Body: { reason: string } }>(
      '/transactions/:uuid/refund',
      { schema: refundSchema, onRequest: requireRight('refund') },
      async (request) => {
        const { merchant } = staffCaller(request);
        const reason = request.body.reason.trim();
        // Spreading counts code points, so an emoji made of a surrogate pair counts as one, not
        // two.
        if (!hasVisibleCharacter(reason) || [...reason].length > MAX_REASON_LENGTH) {
          throw errors.validationFailed('reason', { minLength: 1, maxLength: MAX_REASON_LENGTH });
        }
        const transaction = state.data.transactions.find(
          (candidate) => candidate.uuid === request.params.uuid && candidate.merchantId === merchant.id,
        );
        if (!transaction) throw errors.transactionNotFound();
        // Changes the stored record in place and throws if it is already reversed or settled.
        // Balances and pending totals are computed from the records, so nothing else needs
        // updating.
        refundTransaction(transaction, reason, state.now());
        return success(paymentJson(transaction, request));
      },
    );
  };
}
