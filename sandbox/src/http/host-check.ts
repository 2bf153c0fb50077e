import type { FastifyInstance } from 'fastify';

import { errors } from '../errors.ts';
import { hostNameOf, isLoopbackHostName, normalizeHostName } from './loopback.ts';

/**
 * Answers only requests addressed to this machine by name. A page on a name the attacker controls
 * can point that name at 127.0.0.1 (DNS rebinding) and so reach the sandbox from a browser as its
 * own origin; its requests still carry the attacker's name in `Host`, and are refused here before
 * anything else, CORS included, looks at them. A request with more than one `Host` is malformed.
 */
export function installHostCheck(app: FastifyInstance, allowedHosts: readonly string[]): void {
  const allowed = new Set(allowedHosts.map(normalizeHostName));
  app.addHook('onRequest', async (request) => {
    // Node keeps the first of several Host headers; HTTP/1.1 has such a request refused.
    if (hostHeaderCount(request.raw.rawHeaders) > 1) throw errors.badRequest();
    const name = hostNameOf(request.headers.host);
    if (name === undefined || !(isLoopbackHostName(name) || allowed.has(name))) {
      throw errors.hostNotAllowed();
    }
  });
}

function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let index = 0; index < rawHeaders.length; index += 2) {
    if (rawHeaders[index]?.toLowerCase() === 'host') count += 1;
  }
  return count;
}
