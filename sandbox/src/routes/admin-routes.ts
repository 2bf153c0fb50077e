/*
 * Serves the sandbox's test controls as a Fastify plugin: fault rules, the validity of payment
 * tokens, the newest token of a till, and a reset. One `onRequest` hook guards every route here,
 * health included, before a body is parsed. The handlers then read or change the shared
 * `SandboxState`, so a change shows in whatever else uses that state from the next read on.
 */
import type { FastifyPluginAsync } from 'fastify';

import { success } from '../envelope.ts';
import { errors } from '../errors.ts';
import { faultRuleSchema, type FaultRule } from '../faults/fault-rule.ts';
import { isLoopbackAddress, LOOPBACK_ORIGIN } from '../http/loopback.ts';
import type { SandboxState } from '../sandbox-state.ts';

const MAX_RULES = 50;

const faultsSchema = {
  body: {
    type: 'object',
    required: ['faults'],
    additionalProperties: false,
    properties: { faults: { type: 'array', maxItems: MAX_RULES, items: faultRuleSchema } },
  },
} as const;

const MAX_ROTATION_SECONDS = 3600;

/**
 * The minimum of 1 matters: with 0 a token would expire at the moment of issue, since a lookup
 * counts `expiresAt <= now` as expired.
 */
const settingsSchema = {
  body: {
    type: 'object',
    required: ['rotation_seconds'],
    additionalProperties: false,
    properties: { rotation_seconds: { type: 'integer', minimum: 1, maximum: MAX_ROTATION_SECONDS } },
  },
} as const;

const newestTokenSchema = {
  querystring: {
    type: 'object',
    required: ['till'],
    properties: { till: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const;

/**
 * Throws at the first error rule whose status is below 500, naming its place: 404 in the second
 * rule is reported as `faults.1.status`. A rule without a status passes.
 */
function checkStatuses(rules: readonly FaultRule[]): void {
  rules.forEach((rule, index) => {
    if (rule.kind === 'error' && rule.status !== undefined && rule.status < 500) {
      throw errors.validationFailed(`faults.${index}.status`, { minimum: 500 });
    }
  });
}

/**
 * Test controls, answered only to this machine. A web page elsewhere could still make a local
 * browser send requests here, so a foreign Origin is refused as well.
 */
export function adminRoutes(state: SandboxState): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', async (request) => {
      const origin = request.headers.origin;
      // A missing Origin passes, as command-line clients send none; the literal `null` origin
      // fails the pattern. An undefined remote address is refused too.
      if (
        !isLoopbackAddress(request.socket.remoteAddress) ||
        (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
      ) {
        throw errors.loopbackOnly();
      }
    });

    app.get('/health', async () => success({ status: 'ok' }));

    app.get('/faults', async () => success({ faults: state.faults.list() }));

    app.post<{ Body: { faults: FaultRule[] } }>('/faults', { schema: faultsSchema }, async (request) => {
      // Checked before the replacement, so a refused list leaves the current rules in force.
      checkStatuses(request.body.faults);
      // The new list takes the place of the old one; rules are not added to it.
      state.faults.replace(request.body.faults);
      return success({ faults: state.faults.list() });
    });

    app.delete('/faults', async () => {
      state.faults.replace([]);
      return success({ faults: [] });
    });

    // Tokens issued from now on use the new validity; those already out keep theirs.
    app.post<{ Body: { rotation_seconds: number } }>(
      '/settings',
      { schema: settingsSchema },
      async (request) => {
        state.settings.rotationSeconds = request.body.rotation_seconds;
        return success({ rotation_seconds: state.settings.rotationSeconds });
      },
    );

    // The payment code a till shows, for paying it from a terminal: the screen shows the till's id.
    app.get<{ Querystring: { till: string } }>(
      '/payment-tokens/newest',
      { schema: newestTokenSchema },
      async (request) => {
        const terminal = state.data.terminals.find((candidate) => candidate.publicId === request.query.till);
        if (!terminal) throw errors.terminalNotFound();
        // This may be an expired token, because `newest` does not look at the expiry; paying with
        // it is where that shows.
        const token = state.paymentTokens.newest(terminal.id);
        if (token === undefined) throw errors.noPaymentTokenYet();
        return success({ token });
      },
    );

    app.post('/reset', async () => {
      state.reset();
      return success({ reset: true });
    });
  };
}
