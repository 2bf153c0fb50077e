import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Clock } from '../clock.ts';
import { requestPath } from './request-context.ts';

/** Method, path (no query), status, time taken. Headers and bodies never. */
export function requestLogLine(clock: Clock, request: FastifyRequest, reply: FastifyReply): string {
  const stamp = new Date(clock.now()).toISOString();
  return `${stamp} ${request.method} ${requestPath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`;
}

/** One line per request. */
export function installRequestLog(app: FastifyInstance, clock: Clock, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => log(requestLogLine(clock, request, reply)));
}
