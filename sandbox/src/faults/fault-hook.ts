/*
 * Applies the planned faults to a request in a fixed order: the delays, then token expiry, then at
 * most one failure. A request whose rules include no failure goes on to its normal handling, only
 * later or with the tokens expired.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import { errors } from '../errors.ts';
import { decodedRequestPath } from '../http/request-context.ts';
import { sendError } from '../http/error-handling.ts';
import type { FaultPlan } from './fault-plan.ts';
import type { FaultKind } from './fault-rule.ts';

export const ADMIN_PREFIX = '/__sandbox';

const FAILING_KINDS = new Set<FaultKind>(['error', 'non_json', 'close']);
const NON_JSON_BODY = '<html><body><h1>Bad Gateway</h1></body></html>';

export interface FaultHookOptions {
  plan: FaultPlan;
  expireTokens: () => void;
  log: (line: string) => void;
}

/** Makes the matching requests misbehave, before any other work is done on them. */
export function installFaultHook(app: FastifyInstance, { plan, expireTokens, log }: FaultHookOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = decodedRequestPath(request);
    // Skipped before plan.take, so a rule for "*" touches neither preflights nor the admin paths.
    if (request.method === 'OPTIONS' || path.startsWith(ADMIN_PREFIX)) return;
    const rules = plan.take(request.method, path);
    if (rules.length === 0) return;

    // Delays add up: rules of 200 and 300 ms hold the request for 500 ms.
    const delay = rules.reduce((sum, rule) => sum + (rule.kind === 'delay' ? (rule.delay_ms ?? 0) : 0), 0);
    if (delay > 0) await sleep(delay);
    if (rules.some((rule) => rule.kind === 'expire_tokens')) expireTokens();

    const failing = rules.find((rule) => FAILING_KINDS.has(rule.kind));
    if (failing?.kind === 'error') return sendError(request, reply, errors.serverError(failing.status));
    if (failing?.kind === 'non_json') {
      return reply
        .code(failing.status ?? 502)
        .type('text/html; charset=utf-8')
        .send(NON_JSON_BODY);
    }
    if (failing?.kind === 'close') {
      log(`${request.method} ${path} connection closed by fault`);
      // Hijacking tells Fastify not to send a reply of its own on the socket destroyed next.
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
  });
}
