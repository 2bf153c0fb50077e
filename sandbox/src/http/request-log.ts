import type { FastifyInstance } from 'fastify';

import type { Clock } from '../clock.ts';
import { requestPath } from './request-context.ts';

/** One line per request: method, path (no query), status, time taken. Headers and bodies never. */
export function installRequestLog(app: FastifyInstance, clock: Clock, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const stamp = new Date(clock.now()).toISOString();
    log(
      `${stamp} ${request.method} ${requestPath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}
